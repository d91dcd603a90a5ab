// What the payment-account pages keep in storage, with its one writer and one reader each: the store
// chosen for them (`select-branch-info`, chosen on the manager's store list, the home page's menu or
// the onboarding task) and the signed-in account manager's record; and where a road that ends on the
// manager's store list ends when a merchant walked it.
import { Route } from '@/common/context';
import { storageKeys } from '@/common/storageKeys';
import type { hkBranchInfo } from '@/common/api/branch-api';
import type { accountManagerBranchInfo } from '@/common/types';
import { platform } from '@/platform';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/** Chooses the store the payment-account pages work on. */
export function chooseStore(store: hkBranchInfo | null | undefined): void {
  platform().storage.set(storageKeys.selectBranchInfo, store);
}

/** The store handed over to the payment-account pages, or null. */
export function handedOverStore(): hkBranchInfo | null {
  const store = platform().storage.get<hkBranchInfo>(storageKeys.selectBranchInfo);
  return isRecord(store) ? store : null;
}

/** The signed-in account manager's record, or null when no manager is signed in. */
export function managerRecord(): accountManagerBranchInfo | null {
  const record = platform().storage.get<accountManagerBranchInfo>(storageKeys.accountManagerBranchInfo);
  return isRecord(record) ? record : null;
}

/** Keeps the signed-in account manager's record (at sign-in, and when the manager switches partner). */
export function keepManagerRecord(record: accountManagerBranchInfo): void {
  platform().storage.set(storageKeys.accountManagerBranchInfo, record);
}

/** Forgets the account manager's record: the manager signed out on this phone. */
export function forgetManagerRecord(): void {
  platform().storage.remove(storageKeys.accountManagerBranchInfo);
}

/** `ShowBindWXPayment` of the manager's record; undefined when no manager is signed in. */
export function managerShowsTabs(): number | undefined {
  const record = managerRecord();
  return record ? Number(record.ShowBindWXPayment) || 0 : undefined;
}

/**
 * The manager's store list, or the home page when no manager is signed in: a merchant on the road
 * would only be sent on to the sign-in page by the store list.
 */
export function storeListOrHome(): string {
  return managerRecord() ? Route.url.accountManagerBranchList : Route.url.businessMe;
}
