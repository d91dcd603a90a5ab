// What the Allinpay and bank-account page tests share: the pages' paths and a store handed over the
// way the manager's store list hands it over.
import { demoAccounts } from '@mocks/model';
import { handOverStore, signInManager, signInStore } from '@/test-support/kit';
import type { hkBranchInfo } from '@/common/api/branch-api';
import type { accountManagerBranchInfo } from '@/common/types';

export const allinPaths = {
  user: '/pages/no_verify/account_manager/register_allin/user',
  contract: '/pages/no_verify/account_manager/register_allin/contract_app',
  bank: '/pages/no_verify/account_manager/register_allin/bank',
  info: '/pages/no_verify/account_manager/register_allin/info',
  zBank: '/pages/no_verify/account_manager/z_bank/register',
  storeList: '/pages/no_verify/account_manager/branch_list/branch_list',
  home: '/pages/businesspage/me/me',
} as const;

/**
 * Signs the Allinpay partner's manager in (the channel tabs shown unless the changes say otherwise)
 * and hands the store over under `select-branch-info`.
 */
export async function managerHandsOver(
  bid: number,
  changes: Partial<accountManagerBranchInfo> = {},
): Promise<hkBranchInfo> {
  await signInManager(changes, demoAccounts.allinManager);
  return handOver(bid);
}

/** Signs the demo merchant in (no manager record) and hands its own store over. */
export async function merchantHandsOver(): Promise<hkBranchInfo> {
  await signInStore();
  return handOver(101);
}

const handOver = (bid: number): Promise<hkBranchInfo> => handOverStore(bid);
