// The store's orders and the membership orders.
import { callOperation, operation, type pageArgs } from './operation';
import type { apiResult } from './types';
import type { goldenBeansOrder } from './branch-vip';
import type { orderPayRequest } from './business-api';
import type { payOrder } from '@/common/launchers';

/** A store id, partner id or record id: a number, or the text of a page query. */
type id = number | string;

/** A store order. */
export interface branchOrder {
  SysNo: number;
  PartnerSysNo?: number;
  OrderType?: number;
  /** Paid. */
  IsPay?: number | boolean;
  /** 0 pending, 1 completed. */
  OrderStatus?: number;
  /** The ordering store. */
  QORVBranchSysNo?: number;
  BranchName?: string;
  /** Order picture key. */
  Avatar?: string;
  OrderNo?: string;
  CreateDate?: string;
  PayAmount?: number;
  /** The buyer (detail only). */
  Name?: string;
  Mobile?: string;
  Address?: string;
  CardNo?: string;
  Note?: string;
}

/** A line of an order. */
export interface ordercommodity {
  CommodityImage?: string;
  CommodityName?: string;
  CommodityPrice?: number;
  Quantity?: number;
}

export interface orderDetail {
  order?: branchOrder;
  orderCommoditList?: ordercommodity[];
}

/** A membership order as asked for: the same record as a golden-bean order. */
export type branchVipOrderRecord = goldenBeansOrder;

export interface branchVipOrder {
  /** Yuan. */
  PayAmount?: number;
  [field: string]: unknown;
}

/** One page of the store's orders, searched by mobile or order number, on a status tab (0 pending, 1 completed). */
export const getOrderListV2 = operation<
  [pid: id | undefined, bid: id | undefined, page: number, size: number, key: string, status: number],
  branchOrder[]
>('getOrderListV2');

/** One page of a member's orders at the store. */
export const getOrderConsumerManage = operation<
  [cid: id, pid: id | undefined, bid: id | undefined, ...pageArgs],
  branchOrder[]
>('getOrderConsumerManage');

/**
 * An order with its lines. Given a store id, code 9999 means the order belongs to another store;
 * the member's order page sends none.
 */
export const getOrderInfo = operation<[id: id, bid?: id], orderDetail>('getOrderInfo');

/** Marks an order completed, with a remark that may be empty. */
export const getComplete = operation<[id: id, remark: string], null>('getComplete');

/** Creates a membership order; `data` is the order id, paid in the payment mini program. */
export function branchVipOrderV2(
  record: branchVipOrderRecord,
  requestKey?: string,
): Promise<apiResult<string | number>> {
  return callOperation('branchVipOrderV2', record, { requestKey });
}

/** A membership order, for its amount. */
export const branchVipOrderInfo = operation<[id: id], branchVipOrder>('branchVipOrderInfo');

/** The WeChat in-app payment parameters of a membership order. */
export function rechargeOrderPay(record: orderPayRequest, requestKey?: string): Promise<apiResult<payOrder>> {
  return callOperation('rechargeOrderPay', record, { requestKey });
}
