// Coupons that customers received, and their redemption.
import { callOperation } from './operation';
import type { apiResult } from './types';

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
export function getBranchCouponList(
  pid: id | undefined,
  bid: id | undefined,
  key: string,
  status: number,
  page: number,
  size: number,
): Promise<apiResult<customerCoupon[]>> {
  return callOperation('getBranchCouponList', [pid, bid, key, status, page, size]);
}

/** One page of a member's coupons. */
export function getManageCouponList(
  pid: id | undefined,
  bid: id | undefined,
  cid: id,
  page: number,
  size: number,
): Promise<apiResult<customerCoupon[]>> {
  return callOperation('getManageCouponList', [pid, bid, cid, page, size]);
}

/** Redeems a customer coupon, with a remark that may be empty. */
export function useCoupon(id: id, remark: string): Promise<apiResult<null>> {
  return callOperation('useCoupon', [id, remark]);
}
