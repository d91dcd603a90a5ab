// The enterprise QR codes bound to a store.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A store id or record id: a number, or the text of a page query. */
type id = number | string;

/** A QR code bound to a store. */
export interface qrCodeItem {
  SysNo: number;
  /** The code's number. */
  QRCodeNo?: string;
  UpdateDate?: string;
}

/** One page of the codes of a kind (3: enterprise codes) bound to a store. */
export function getQRListByBranchId(
  bid: id | undefined,
  type: number,
  page: number,
  size: number,
): Promise<apiResult<qrCodeItem[]>> {
  return callOperation('getQRListByBranchId', [bid, type, page, size]);
}

/** Binds a code of a kind to a store by its number; `data` is the new row. */
export function bindQRCode(bid: id | undefined, type: number, code: string): Promise<apiResult<qrCodeItem>> {
  return callOperation('bindQRCode', [bid, type, code]);
}
