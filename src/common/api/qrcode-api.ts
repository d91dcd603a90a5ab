// The enterprise QR codes bound to a store.
import { operation, type pageArgs } from './operation';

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
export const getQRListByBranchId = operation<[bid: id | undefined, type: number, ...pageArgs], qrCodeItem[]>(
  'getQRListByBranchId',
);

/** Binds a code of a kind to a store by its number; `data` is the new row. */
export const bindQRCode = operation<[bid: id | undefined, type: number, code: string], qrCodeItem>(
  'bindQRCode',
);
