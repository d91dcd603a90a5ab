// The IPS entry rule, and every way into the payment-account pages: which page a store's
// payment-account record leads to, and how it is opened.
import type { hkBranchInfo } from '@/common/api/branch-api';
import type { RouteKey } from '@/common/pages';
import type { accountManagerBranchInfo } from '@/common/types';
import { Route } from '@/common/context';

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

/**
 * Where a payment-account page is entered from: a row of the manager's store list, the approval
 * status of such a row, the "C1" tab of the payment-channel tabs, the onboarding task of the
 * payment account, or the home page's payment-account menu item.
 */
export type paymentAccountWay = 'storeRow' | 'approvalStatus' | 'bankTab' | 'onboardingTask' | 'homeMenu';

/** What a way in decides by besides the store: the manager's partner pay type, the partner's `isIPS`. */
export type paymentAccountContext = Partial<Pick<accountManagerBranchInfo, 'PartnerPayType'>> & {
  /** Of the signed-in store's partner profile: 2 = accounts are opened with Allinpay. */
  isIPS?: unknown;
};

export interface paymentAccountEntry {
  /** The page's address, query included. */
  address: string;
  /** 'open' puts the page on top; 'replace' puts it in place of the page the way starts from. */
  how: 'open' | 'replace';
}

const open = (address: string): paymentAccountEntry => ({ address, how: 'open' });

/**
 * The page that a way in opens for the handed-over store, or undefined when it opens none. Without a
 * store there is nothing to act on, and no page opens. A store row follows the manager's partner pay
 * type (1 IPS, 2 Allinpay); the "C1" tab follows the IPS rule whatever the pay type.
 */
export function paymentAccountEntry(
  way: paymentAccountWay,
  store: hkBranchInfo | null | undefined,
  manager?: paymentAccountContext | null,
): paymentAccountEntry | undefined {
  if (!store || typeof store !== 'object') return undefined;
  const ips = ipsEntryPage(store);
  switch (way) {
    case 'storeRow': {
      const payType = Number(manager?.PartnerPayType);
      if (payType === 1) return ips ? open(Route.url[ips]) : undefined;
      if (payType === 2) return open(`${Route.url.registerAllinUser}?t=0`);
      return undefined;
    }
    case 'approvalStatus':
      return open(`${Route.url.registerWechatInfo}?dt=-1&id=${store.SysNo ?? ''}`);
    case 'bankTab':
      return ips ? { address: Route.url[ips], how: 'replace' } : undefined;
    case 'onboardingTask':
      return open(
        Number(store.IsSettle) === 1 ? Route.url.accountManagerBindCode : Route.url.accountManagerRegisterIPS,
      );
    case 'homeMenu':
      // The Allinpay road of the home page ends on the home page again (t=1).
      if (Number(manager?.isIPS) === 2) return open(`${Route.url.registerAllinUser}?t=1`);
      return paymentAccountEntry('onboardingTask', store);
  }
}

/** Opens the page that the way in leads to, if any; returns what was opened. */
export function enterPaymentAccount(
  way: paymentAccountWay,
  store: hkBranchInfo | null | undefined,
  manager?: paymentAccountContext | null,
): paymentAccountEntry | undefined {
  const entry = paymentAccountEntry(way, store, manager);
  if (entry?.how === 'open') Route.navigateTo(entry.address);
  else if (entry?.how === 'replace') Route.redirectTo(entry.address);
  return entry;
}
