// What one page leaves in storage for another page to pick up, each under the key the system uses,
// with the type of what it carries written once here. Pages give, take and clear; none of them names
// a storage key.
import { platform } from '@/platform';
import { storageKeys } from './storageKeys';
import type { clueInfo } from './api/clue-api';
import type { customerLeadInfo } from './api/customer-lead-api';
import type { consumerInfo } from './api/business-api';
import type { listToolResults } from './rowMenus';

export type storageKeyName = keyof typeof storageKeys;

export interface HandOver<T> {
  /** Leaves the value for the page to come, in place of whatever was left before. */
  give(value: T): void;
  /** What was left, or undefined; it stays until cleared. */
  take(): T | undefined;
  /** Removes what was left. */
  clear(): void;
}

/** The give / take / clear of one storage key. */
export function handOver<T>(key: storageKeyName): HandOver<T> {
  const name = storageKeys[key];
  return {
    give: (value) => platform().storage.set(name, value),
    take: () => platform().storage.get<T>(name),
    clear: () => platform().storage.remove(name),
  };
}

/** The sales-lead activity row the lead list opens in the lead editor (cleared for a new one). */
export const leadRow = handOver<clueInfo>('branchClueInfo');

/** The customer row the account manager's customer list opens in the customer editor. */
export const customerRow = handOver<customerLeadInfo>('selectCustomerManagerItem');

/** The member row the points list opens on the points page; cleared once the points have changed. */
export const memberRow = handOver<consumerInfo>('consumerInfo');

/** The bank picked on the bank list, for the IPS account's bank card form. */
export const pickedBankId = handOver<listToolResults['sysno']>('selectBankId');

/** The bank row picked on the WeChat Pay bank list. */
export const pickedWechatBank = handOver<Record<string, unknown>>('selectBankInfo');

/** The mobile number that passed the identity check, for the password reset; kept until a reset succeeds. */
export const resetPhone = handOver<number | string>('branchResetPassId');

/** The store whose public home page opens when the page is opened without a store of its own. */
export const storeHomeId = handOver<number | string | undefined>('selectBranchId');

/** The case type last opened; a menu tap on the home page clears it. */
export const openedCaseType = handOver<number | string>('caseType');

/** The consumer agreed to the user agreement. */
export const userAgreement = handOver<number>('userAgree');

/** The customer-service hotline is shown on the home page when this holds 1. */
export const showsHotline = handOver<number | string>('showKefu');
