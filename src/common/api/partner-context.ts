// Partner look-ups beside the app context's cached partner record.
import { callOperation } from './operation';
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

export function getPartnerInfoV2(pid: number | undefined): Promise<apiResult<partnerInfoV2>> {
  return callOperation('getPartnerInfoV2', [pid]);
}
