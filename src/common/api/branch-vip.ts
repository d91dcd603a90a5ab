// Membership and golden-bean packages for sale, and the golden-bean recharge order.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A package for sale. */
export interface vipPackage {
  id: number;
  name?: string;
  price?: number;
  /** Struck-out former price. */
  oldPrice?: number;
  type?: number;
}

/**
 * The order of a package to create (golden beans here, membership with branchVipOrderV2). A partner
 * or store left undefined is not sent.
 */
export interface goldenBeansOrder {
  pid: number | string | undefined;
  bid: number | string | undefined;
  /** The chosen package. */
  id: number;
  /** Always 1. */
  type: number;
}

/**
 * The packages of a type (0 membership, 1 golden beans). `isBuy` is the store's membership state as
 * the VIP check answered it (false when the check failed); the server reads it as text.
 */
export function getVIPCommodity(
  type: number,
  isBuy: boolean | number | string | null | undefined,
): Promise<apiResult<vipPackage[] | null>> {
  return callOperation('getVIPCommodity', [type, String(isBuy)]);
}

/** Creates a golden-bean order; `data` is the order id, paid in the payment mini program. */
export function rechargeGoldenBeans(
  order: goldenBeansOrder,
  requestKey?: string,
): Promise<apiResult<number | string>> {
  return callOperation('rechargeGoldenBeans', order, { requestKey });
}
