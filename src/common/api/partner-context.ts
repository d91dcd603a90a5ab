// Partner look-ups beside the app context's cached partner record.
import { callOperation, operation } from './operation';
import type { apiResult } from './types';

/** The partner profile that pages fetch by partner id. */
export interface partnerInfoV2 {
  partnerId?: number;
  partnerName?: string;
  domain?: string;
  vlmDomain?: string;
  pidlogo?: string;
  mobile?: string;
  /** Host names allowed for collection codes, joined by "$". */
  CollectionDomain?: string;
  /** 2 = payment accounts are opened with Allinpay. */
  isIPS?: number;
  switchInfo?: { MassSMS?: number; [name: string]: unknown };
  [field: string]: unknown;
}

/** An entry of the partner list. */
export interface partnerListItem {
  /** Partner id. */
  id: number;
  /** Shown in the partner pickers. */
  name?: string;
  /** Copied into the manager's record as BankId on a partner switch. */
  bankId?: number | string;
  /** The kind of merchant code the store opening form asks for. */
  paymentCodeType?: number;
}

/** The profile of a partner, by its id (a number, or the text of a page query). */
export const getPartnerInfoV2 = operation<[pid: number | string | undefined], partnerInfoV2>(
  'getPartnerInfoV2',
);

/** The partners a store or a manager may belong to; every caller sends 1. */
export function getPartnerList(type = 1): Promise<apiResult<partnerListItem[]>> {
  return callOperation('getPartnerList', [type]);
}
