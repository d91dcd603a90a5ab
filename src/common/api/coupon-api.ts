// Coupons that customers received, and their redemption.
import { operation, type pageArgs } from './operation';

/** A store id, partner id or record id: a number, or the text of a page query. */
type id = number | string;

/** A coupon a customer received. */
export interface customerCoupon {
  SysNo: number;
  Name?: string;
  Describe?: string;
  /** 2 = amount off, else discount. */
  CouponType?: number;
  /** Amount off. */
  JMReduction?: number;
  /** Discount. */
  KCoupon?: number;
  CouponCode?: string;
  /** 0 not used, 1 used, other = expired. */
  Status?: number;
  ValidityStartYear?: string;
  ValidityEndYear?: string;
  /** The customer. */
  Mobile?: string;
  /** The issuing store (member coupons only). */
  brname?: string;
}

/** One page of the store's customer coupons, searched by mobile or code, on a status tab (0, 1, -2 expired). */
export const getBranchCouponList = operation<
  [pid: id | undefined, bid: id | undefined, key: string, status: number, ...pageArgs],
  customerCoupon[]
>('getBranchCouponList');

/** One page of a member's coupons. */
export const getManageCouponList = operation<
  [pid: id | undefined, bid: id | undefined, cid: id, ...pageArgs],
  customerCoupon[]
>('getManageCouponList');

/** Redeems a customer coupon, with a remark that may be empty. */
export const useCoupon = operation<[id: id, remark: string], null>('useCoupon');
