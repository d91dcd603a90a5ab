/*
 * Checks the way from a store's payment-account record to the page that opens, in three layers.
 * The first tables test the IPS rule by itself, on records that each vary one field. The next ones
 * run `paymentAccountEntry` for the five ways in, where the same store can lead to different pages
 * depending on the way and on the manager's or partner's pay type. The last case goes through
 * `enterPaymentAccount` with navigation replaced by spies, so it sees which `Route` method is
 * called without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { hkBranchInfo } from '@/common/api/branch-api';
import { Route } from '@/common/context';
import {
  enterPaymentAccount,
  hasIPSAccount,
  ipsEntryPage,
  paymentAccountEntry,
  type paymentAccountContext,
  type paymentAccountWay,
} from './ipsEntry';

describe('ipsEntryPage', () => {
  // The rows pin the order of the checks as well as their results. 'IPSUserId "0"' is verified and
  // settled but still goes to the account form, because the account is tested first; 'photo
  // refused' is settled but stops at the photo page. A missing `IPSTrxStatus` or `IsSettle`
  // becomes NaN through `Number`, equals neither 2 nor 1, and so counts as not verified or not
  // settled.
  it.each<[string, hkBranchInfo, string | undefined]>([
    ['IPSUserId "0"', { IPSUserId: '0', IPSTrxStatus: 2, IsSettle: 1 }, 'accountManagerRegisterIPS'],
    ['IPSUserId empty', { IPSUserId: '', IPSTrxStatus: 2, IsSettle: 1 }, 'accountManagerRegisterIPS'],
    ['IPSUserId missing', { IsSettle: 1 }, 'accountManagerRegisterIPS'],
    ['IPSUserId null', { IPSUserId: null }, 'accountManagerRegisterIPS'],
    ['photo not uploaded', { IPSUserId: 'U1', IPSTrxStatus: 0, IsSettle: 1 }, 'uploadPhotoCopy'],
    ['photo being verified', { IPSUserId: 'U1', IPSTrxStatus: 1 }, 'uploadPhotoCopy'],
    ['photo refused', { IPSUserId: 'U1', IPSTrxStatus: 3, IsSettle: 1 }, 'uploadPhotoCopy'],
    ['photo state missing', { IPSUserId: 'U1', IsSettle: 1 }, 'uploadPhotoCopy'],
    ['verified and settled', { IPSUserId: 'U1', IPSTrxStatus: 2, IsSettle: 1 }, 'accountManagerBindCode'],
    ['verified, not settled', { IPSUserId: 'U1', IPSTrxStatus: 2, IsSettle: 0 }, undefined],
    ['verified, settlement missing', { IPSUserId: 'U1', IPSTrxStatus: 2 }, undefined],
  ])('%s leads to %s', (_case, info, page) => {
    expect(ipsEntryPage(info)).toBe(page);
  });

  // "0" is a non-empty string and therefore truthy, so it has to be ruled out by value; a plain
  // truth test would report an account.
  it.each([
    ['0', false],
    ['', false],
    ['IPS0101', true],
  ])('IPSUserId %j: has an account %s', (id, has) => {
    expect(hasIPSAccount({ IPSUserId: id })).toBe(has);
  });
});

/**
 * These stores are chosen so that the ways in disagree about them. This one fails the first check
 * of the IPS rule.
 */
const noAccount: hkBranchInfo = { SysNo: 121, IPSUserId: '0', IsSettle: 0 };
/**
 * Settled while the photo is still being verified: the IPS rule stops at the photo page, but the
 * onboarding task looks only at `IsSettle` and goes to the merchant-code page.
 */
const photoPending: hkBranchInfo = { SysNo: 122, IPSUserId: 'IPS122', IPSTrxStatus: 1, IsSettle: 1 };
const settled: hkBranchInfo = { SysNo: 101, IPSUserId: 'IPS101', IPSTrxStatus: 2, IsSettle: 1 };
/**
 * Passes the account and photo checks but is not settled, so the IPS rule has no page for it. The
 * onboarding task still opens the account form.
 */
const notSettled: hkBranchInfo = { SysNo: 125, IPSUserId: 'IPS125', IPSTrxStatus: 2, IsSettle: 0 };
/**
 * The manager side of a store row: pay type 1 follows the IPS rule, pay type 2 goes to the
 * Allinpay form whatever the store's IPS state.
 */
const ips = { PartnerPayType: 1 };
const allin = { PartnerPayType: 2 };

describe('ways into the payment-account pages', () => {
  // The last two columns are optional, and a row that leaves them out expects no page. The 'C1'
  // rows pass differing contexts, null and Allinpay among them, to show that the tab ignores the
  // pay type. 'home, no partner profile' traces the fallback: `isIPS` is missing, `Number` gives
  // NaN, which is not 2, so the onboarding rule decides, and `IsSettle` 0 leads to the account
  // form.
  it.each<
    [string, paymentAccountWay, hkBranchInfo | undefined, paymentAccountContext | null, string?, string?]
  >([
    // a row of the manager's store list
    ['IPS row, no account', 'storeRow', noAccount, ips, 'open', Route.url.accountManagerRegisterIPS],
    ['IPS row, photo pending', 'storeRow', photoPending, ips, 'open', Route.url.uploadPhotoCopy],
    ['IPS row, settled', 'storeRow', settled, ips, 'open', Route.url.accountManagerBindCode],
    ['IPS row, verified but not settled', 'storeRow', notSettled, ips],
    ['Allinpay row', 'storeRow', settled, allin, 'open', `${Route.url.registerAllinUser}?t=0`],
    [
      'Allinpay row of a store without IPS',
      'storeRow',
      noAccount,
      allin,
      'open',
      `${Route.url.registerAllinUser}?t=0`,
    ],
    ['row of another pay type', 'storeRow', noAccount, { PartnerPayType: 3 }],
    ['row without a manager record', 'storeRow', noAccount, null],
    // the approval status of a row
    [
      'approval status',
      'approvalStatus',
      settled,
      ips,
      'open',
      `${Route.url.registerWechatInfo}?dt=-1&id=101`,
    ],
    [
      'approval status, Allinpay',
      'approvalStatus',
      noAccount,
      allin,
      'open',
      `${Route.url.registerWechatInfo}?dt=-1&id=121`,
    ],
    // the "C1" tab
    ['C1, no account', 'bankTab', noAccount, null, 'replace', Route.url.accountManagerRegisterIPS],
    [
      'C1, photo pending, Allinpay partner',
      'bankTab',
      photoPending,
      allin,
      'replace',
      Route.url.uploadPhotoCopy,
    ],
    ['C1, settled', 'bankTab', settled, ips, 'replace', Route.url.accountManagerBindCode],
    ['C1, verified but not settled', 'bankTab', notSettled, ips],
    // onboarding task 2
    ['task, settled', 'onboardingTask', settled, null, 'open', Route.url.accountManagerBindCode],
    [
      'task, settled with the photo pending',
      'onboardingTask',
      photoPending,
      null,
      'open',
      Route.url.accountManagerBindCode,
    ],
    ['task, not settled', 'onboardingTask', notSettled, null, 'open', Route.url.accountManagerRegisterIPS],
    ['task, no account', 'onboardingTask', noAccount, null, 'open', Route.url.accountManagerRegisterIPS],
    // the home page's payment-account menu item, by the partner's isIPS
    [
      'home, Allinpay partner',
      'homeMenu',
      settled,
      { isIPS: 2 },
      'open',
      `${Route.url.registerAllinUser}?t=1`,
    ],
    [
      'home, IPS partner, settled',
      'homeMenu',
      settled,
      { isIPS: 1 },
      'open',
      Route.url.accountManagerBindCode,
    ],
    ['home, no partner profile', 'homeMenu', notSettled, null, 'open', Route.url.accountManagerRegisterIPS],
  ])('%s', (_case, way, store, manager, how, address) => {
    const entry = paymentAccountEntry(way, store, manager);
    // Comparing the whole entry checks `how` together with the address, so a tab that opened on
    // top instead of replacing the page would fail here.
    expect(entry).toEqual(how ? { how, address } : undefined);
  });

  // The store is tested before the IPS rule runs; without that guard `ipsEntryPage` would throw on
  // reading a field of undefined. The contexts passed are ones that open a page from a store row
  // once there is a store, so the undefined result comes from the missing store.
  it.each<paymentAccountWay>(['storeRow', 'approvalStatus', 'bankTab', 'onboardingTask', 'homeMenu'])(
    '%s without a stored store opens nothing',
    (way) => {
      expect(paymentAccountEntry(way, undefined, ips)).toBeUndefined();
      expect(paymentAccountEntry(way, null, allin)).toBeUndefined();
    },
  );

  it('opens on top or replaces the page as the way asks, and opens nothing when there is no page', () => {
    // The empty implementations record the address and stop the real navigation.
    // `enterPaymentAccount` looks the method up on `Route` at each call, which is why replacing it
    // there takes effect.
    const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
    const replaced = vi.spyOn(Route, 'redirectTo').mockImplementation(() => undefined);
    enterPaymentAccount('storeRow', noAccount, ips);
    enterPaymentAccount('bankTab', photoPending);
    // Verified but not settled gives no entry, so neither spy may be called by this line.
    enterPaymentAccount('bankTab', notSettled);
    // The full call lists are compared: one call on each spy, with the address as its only
    // argument. A stray navigation from the third call would show up as an extra item.
    expect(opened.mock.calls).toEqual([[Route.url.accountManagerRegisterIPS]]);
    expect(replaced.mock.calls).toEqual([[Route.url.uploadPhotoCopy]]);
  });
});
