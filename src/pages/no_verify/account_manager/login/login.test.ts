/*
 * These tests cover the login page from the typed form to the page it leads to and the values it
 * leaves behind. Helpers fill the fields, tick the agreement and submit; the assertions then
 * compare the page stack, the request bodies and two separate stores, `credentialData` for login
 * forms and `storageData` for session records. Remembered logins are placed in the credential
 * store before the mount, since the page reads them while it is being created. The answer's kind
 * of account decides both the target page and the record that is written.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { inputWith, requestsTo, tap, type } from '@/test-support/kit';
import { uniPushAppId } from '@/common/config';

/** Bodies of the sign-in requests that reached the stand-in. */
const sentLogins = () => requestsTo('businessLogin');

/**
 * Sets both fields each time, so an empty string clears or leaves empty that field, which the
 * button test relies on.
 */
async function fill(app: MountedApp, usname: string, uspass: string) {
  await type(app, inputWith(app, '请输入用户名'), usname);
  await type(app, inputWith(app, '请输入密码'), uspass);
}
const tick = (app: MountedApp) => tap(app, '.van-checkbox__label');
const submit = (app: MountedApp) => tap(app, '.submit');
/**
 * Puts the values of plain storage into one text, so a single search for a password does not
 * depend on the key it might be under.
 */
const storedText = () => [...memory.storageData.values()].join('\n');
const openLogin = () => mountApp('/pages/no_verify/account_manager/login/login');

describe('sign-in page', () => {
  // Each row ties an account to its target page, the exact query, the storage key of its record
  // and whether the store's copy of the login is kept. The merchant in first set-up is told apart
  // by the target page and by `pid` and `bid` in the query.
  it.each([
    {
      kind: 'a merchant whose set-up is finished',
      account: demoAccounts.merchant,
      path: '/pages/businesspage/me/me',
      query: { t: '1' },
      storeCopy: true,
      stored: 'x-branch-info',
    },
    {
      kind: 'a merchant in first set-up',
      account: demoAccounts.unfinished,
      path: '/pages/businesspage/branch/set',
      query: { t: '1', si: '1', pid: '5', bid: '102' },
      storeCopy: true,
      stored: 'x-branch-info',
    },
    {
      kind: 'an account manager',
      account: demoAccounts.manager,
      path: '/pages/no_verify/account_manager/branch_list/branch_list',
      query: {},
      storeCopy: false,
      stored: 'account-manager-branch-info',
    },
  ])('$kind is remembered and routed', async ({ account, path, query, storeCopy, stored }) => {
    const app = await openLogin();
    await fill(app, account.usname, account.uspass);
    await tick(app);
    await submit(app);

    // One path means that the login page was replaced, so going back cannot lead to it.
    expect(app.paths()).toEqual([path]);
    expect(app.topQuery()).toEqual(query);
    const manager = memory.credentialData.get('x-manager-loginModel') as Record<string, unknown>;
    expect(manager).toMatchObject({ usname: account.usname, uspass: account.uspass, isCheck: 1 });
    // The manager copy is written for every kind of account, the branch copy only for merchants,
    // and then with the same content.
    expect(memory.credentialData.has('x-branch-loginModel')).toBe(storeCopy);
    if (storeCopy) expect(memory.credentialData.get('x-branch-loginModel')).toEqual(manager);

    // Picks the key of the opposite account kind, which must stay unset so that one sign-in never
    // leaves two kinds of record.
    const other = stored === 'x-branch-info' ? 'account-manager-branch-info' : 'x-branch-info';
    expect(memory.storageData.has(other)).toBe(false);
    const record = memory.storage.get<Record<string, unknown>>(stored)!;
    if (storeCopy) {
      // The finished merchant has no `bid` in its query, so 101 applies; for the one in first
      // set-up the string '102' becomes the number 102 and must equal the stored branch.
      expect(record).toMatchObject({ ParentSysNo: 0, QORVBranchSysNo: Number(query.bid ?? 101) });
    } else {
      expect(record).toMatchObject({ ParentSysNo: 1, SysNo: 2001, PartnerSysNo: 5, OldPartnerSysNo: 5 });
    }
    // The password lives only in the protected credential store.
    expect(storedText()).not.toContain(account.uspass);
  });

  it('sends the form once, with isCheck 1, the push client id, the push application id and the platform', async () => {
    // Client id and platform are set before the page opens, so they are in place whenever the page
    // reads them.
    memory.setClientId('cid-42');
    memory.setPlatformName('ios');
    const sent = sentLogins();
    const app = await openLogin();
    await fill(app, demoAccounts.merchant.usname, demoAccounts.merchant.uspass);
    await tick(app);
    // A second tap while the answer is awaited sends nothing more.
    await app.wrapper.find('.submit').trigger('click');
    await submit(app);
    const expected = {
      ...demoAccounts.merchant,
      pageUrl: '',
      isCheck: 1,
      CID: 'cid-42',
      AppId: uniPushAppId,
      AppType: 'ios',
    };
    // An exact match on a one-element array checks two things at once: a single request was sent,
    // and it has no fields beyond these. The same object is then expected as the remembered login.
    expect(sent).toEqual([expected]);
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(expected);
  });

  it('without the tick only asks for agreement, and the button stays off until both fields are typed', async () => {
    const sent = sentLogins();
    const app = await openLogin();
    // A missing attribute reads as `undefined` and a present one as a string, possibly empty. So
    // defined means the button is off, and testing for truthiness would go wrong.
    const button = () => app.wrapper.find('.submit').attributes('disabled');
    expect(button()).toBeDefined();
    expect(app.overlayText()).toBe('');
    // A user name alone is not enough to enable the button.
    await fill(app, 'someone', '');
    expect(button()).toBeDefined();
    await fill(app, 'someone', 'x');
    expect(button()).toBeUndefined();
    await submit(app);
    expect(app.overlayText()).toContain('请先勾选同意后再进行登录');
    expect(sent).toEqual([]);
    // Asking for agreement must happen before anything is sent or remembered.
    expect(memory.credentialData.size).toBe(0);
  });

  it('with both values remembered, the attempt at creation asks for agreement; ticked, it signs in with them', async () => {
    // The stored `isCheck` is 1, yet the page still asks for agreement: the tick itself is not
    // restored and has to be given anew on each visit.
    memory.credentialData.set('x-manager-loginModel', { ...demoAccounts.manager, isCheck: 1 });
    const sent = sentLogins();
    const app = await openLogin();
    expect(app.overlayText()).toContain('请先勾选同意后再进行登录');
    expect(sent).toEqual([]);
    const inputs = app.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value);
    expect(inputs).toEqual([demoAccounts.manager.usname, demoAccounts.manager.uspass]);

    await tick(app);
    await submit(app);
    // The fields are not typed again, so the request proves that the remembered values are what
    // gets sent.
    expect(sent).toMatchObject([demoAccounts.manager]);
    expect(app.topPath()).toBe('/pages/no_verify/account_manager/branch_list/branch_list');
  });

  it('a remembered user name without a password fills the form and makes no attempt', async () => {
    // With the password empty, the attempt at creation must not start; otherwise the overlay would
    // already ask for agreement.
    memory.credentialData.set('x-manager-loginModel', { usname: 'manager01', uspass: '' });
    const sent = sentLogins();
    const app = await openLogin();
    expect((app.wrapper.find('input').element as HTMLInputElement).value).toBe('manager01');
    expect(app.overlayText()).toBe('');
    expect(sent).toEqual([]);
  });

  it('a failed answer shows its description and leaves every remembered value as it was', async () => {
    // Values that differ from the typed account and from each other, so an overwrite, a removal or
    // a mix-up of the two copies would be noticed.
    const before = {
      branchCopy: {
        usname: 'old-store',
        uspass: 'p1',
        pageUrl: '',
        isCheck: 1,
        CID: '',
        AppId: '',
        AppType: '',
      },
      managerCopy: {
        usname: 'old-manager',
        uspass: 'p2',
        pageUrl: '',
        isCheck: 1,
        CID: '',
        AppId: '',
        AppType: '',
      },
    };
    memory.credentialData.set('x-branch-loginModel', before.branchCopy);
    memory.credentialData.set('x-manager-loginModel', before.managerCopy);
    memory.storage.set('x-branch-info', { QORVBranchSysNo: 7 });
    memory.storage.set('account-manager-branch-info', { SysNo: 8 });
    // Copies the map because `storageData` is the live store; comparing it with itself would pass
    // whatever had changed. Taken before the mount, it also covers writes made while the page
    // opens.
    const storageBefore = new Map(memory.storageData);

    const app = await openLogin();
    await fill(app, demoAccounts.merchant.usname, 'wrong-password');
    await tick(app);
    await submit(app);

    expect(app.overlayText()).toContain('用户名或密码错误');
    expect(app.paths()).toEqual(['/pages/no_verify/account_manager/login/login']);
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(before.branchCopy);
    expect(memory.credentialData.get('x-manager-loginModel')).toEqual(before.managerCopy);
    expect(memory.storageData).toEqual(storageBefore);
    expect(storedText()).not.toContain('wrong-password');
  });

  // The query column is compared exactly. Both legal texts share one page and differ only in
  // `sysno`, so swapped links would fail here.
  it.each([
    ['新用户注册', '/pages/businesspage/branch/register', {}],
    ['忘记密码', '/pages/businesspage/forgetpassword/forgetpassword', {}],
    ['隐私政策', '/pages/marketing/notice_info/notice_info', { sysno: '77' }],
    ['用户协议', '/pages/marketing/notice_info/notice_info', { sysno: '78' }],
  ])('"%s" opens its page on top', async (label, path, query) => {
    const app = await openLogin();
    // The label has to be the whole text of the span; a longer text that merely contains it is not
    // matched.
    const link = app.wrapper.findAll('span').find((s) => s.text() === label)!;
    await link.trigger('click');
    await app.settle();
    // The login page stays underneath, unlike after a successful sign-in, so the user can return
    // to it.
    expect(app.paths()).toEqual(['/pages/no_verify/account_manager/login/login', path]);
    expect(app.topQuery()).toEqual(query);
  });
});
