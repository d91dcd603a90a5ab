// The bank look-ups of the marketing server.
import { callOperation, operation, type searchPageArgs } from './operation';
import type { apiResult } from './types';
import type { bankItem } from '@/common/utils';

/** A page of banks or bank branches. */
export interface bankPage {
  items?: bankItem[] | null;
}

/**
 * Bank branches matching the key: a bank name, optionally followed by "," and the typed text, or the
 * typed text alone.
 */
export function getBankList(key: string, page: number, size: number): Promise<apiResult<bankPage>> {
  // The store module has an operation of the same name; this one's contract key carries its module.
  return callOperation('marketingapi_getBankList', [key, page, size]);
}

/** The banks of the bank-account channel matching the search text. */
export const getZBankBranchList = operation<searchPageArgs, bankPage>('getZBankBranchList');
