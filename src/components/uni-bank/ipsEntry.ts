// The IPS entry rule: which IPS account page a store's payment-account record leads to.
import type { hkBranchInfo } from '@/common/api/branch-api';
import type { RouteKey } from '@/common/pages';

/** The pages the IPS entry rule can pick. */
export type ipsEntryRoute = Extract<
  RouteKey,
  'accountManagerRegisterIPS' | 'uploadPhotoCopy' | 'accountManagerBindCode'
>;

/** True when the store has an IPS account: its `IPSUserId` is neither "0" nor empty. */
export function hasIPSAccount(info: Pick<hkBranchInfo, 'IPSUserId'>): boolean {
  const id = info.IPSUserId === undefined || info.IPSUserId === null ? '' : String(info.IPSUserId);
  return id !== '' && id !== '0';
}

/** True when the hand-held identity photo of the store's IPS account has been verified. */
export function isPhotoVerified(info: Pick<hkBranchInfo, 'IPSTrxStatus'>): boolean {
  return Number(info.IPSTrxStatus) === 2;
}

/**
 * The page a store is sent to, first match wins: no IPS account, the account-opening form; photo not
 * verified, the hand-held photo page; settlement account open, the merchant-code page; otherwise none.
 */
export function ipsEntryPage(info: hkBranchInfo): ipsEntryRoute | undefined {
  if (!hasIPSAccount(info)) return 'accountManagerRegisterIPS';
  if (!isPhotoVerified(info)) return 'uploadPhotoCopy';
  if (Number(info.IsSettle) === 1) return 'accountManagerBindCode';
  return undefined;
}
