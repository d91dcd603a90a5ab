/*
 * Covers the store sign-in form: what it sends, where it leads, and what it leaves in the
 * credential store, in ordinary storage and in BranchInfo. Tests put a remembered account into the
 * credential store before mounting, because the page reads it on opening and may sign in without a
 * tap. The others fill the two fields and press the button through the helpers below.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { BranchInfo } from '@/common/context';
import { watch } from '@/test-support/kit';

const businessLoginPath = '/pages/businesspage/login/login';

/** The bodies of the sign-ins that reach the stand-in from now on. */
function sentLogins() {
  // The returned function maps the list when it is called, so it also includes sign-ins sent after
  // sentLogins returned.
  const seen = watch('businessLogin');
  return () => seen.map((r) => r.body);
}

async function fill(app: MountedApp, usname: string, uspass: string) {
  await app.wrapper.find('input[placeholder="请输入用户名"]').setValue(usname);
  await app.wrapper.find('input[placeholder="请输入密码"]').setValue(uspass);
}
const button = (app: MountedApp) => app.wrapper.find('.submit');
async function signIn(app: MountedApp, account: { usname: string; uspass: string }) {
  await fill(app, account.usname, account.uspass);
  await button(app).trigger('click');
  // Waits for the page to settle, so callers can usually check the result straight away.
  await app.settle();
}

describe('business sign-in', () => {
  it.each([
    ['a store whose set-up is finished', demoAccounts.merchant, 101],
    ['a store whose first set-up is not finished', demoAccounts.unfinished, 102],
  ])('%s goes straight to the home page with its name and password remembered', async (_c, account, bid) => {
    const managerCopy = { usname: 'manager01', uspass: 'demo1234' };
    // Seeds the account manager's copy under its own key, to show further down that a store
    // sign-in leaves it untouched.
    memory.credentialData.set('x-manager-loginModel', managerCopy);
    const sent = sentLogins();
    const app = await mountApp(businessLoginPath);
    await signIn(app, account);

    // One sign-in in total, whose body holds the name and password and nothing else.
    expect(sent()).toEqual([account]);
    expect(app.paths()).toEqual(['/pages/businesspage/me/me']);
    expect(app.topQuery()).toEqual({ t: '1' });
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(account);
    expect(memory.credentialData.get('x-manager-loginModel')).toEqual(managerCopy);
    expect(memory.storage.get('x-branch-info')).toMatchObject({ QORVBranchSysNo: bid });
    expect(BranchInfo.Bid).toBe(bid);
    // The password may be kept in the credential store only. Joining all values of ordinary
    // storage catches it under any key, even inside a longer string.
    expect([...memory.storageData.values()].join('\n')).not.toContain(account.uspass);
  });

  it('an account manager gets "该账号无此权限" and nothing is remembered or stored', async () => {
    const app = await mountApp(businessLoginPath);
    await signIn(app, demoAccounts.manager);
    expect(app.overlayText()).toContain('该账号无此权限');
    // The message has no cancel button: it is a notice to acknowledge, not a question.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    expect(app.paths()).toEqual([businessLoginPath]);
    expect(memory.credentialData.size).toBe(0);
    expect(memory.storageData.has('x-branch-info')).toBe(false);
    // Neither the store's own key nor the account manager's may be written, since a leftover entry
    // would look like a signed-in store.
    expect(memory.storageData.has('account-manager-branch-info')).toBe(false);
  });

  it('a refused sign-in shows the answer and remembers nothing', async () => {
    const app = await mountApp(businessLoginPath);
    await signIn(app, { usname: demoAccounts.merchant.usname, uspass: 'wrong' });
    // The refusal is shown once its answer is in, which a busy machine may bring after the taps settle.
    await vi.waitFor(() => expect(app.overlayText()).toContain('用户名或密码错误'));
    expect(app.paths()).toEqual([businessLoginPath]);
    expect(memory.credentialData.size).toBe(0);
  });

  it('a remembered store copy fills the form and signs in at once', async () => {
    // The remembered copy carries two extra fields. The body expected below has just the name and
    // password, so the page must pick those two and not send the copy as it is.
    memory.credentialData.set('x-branch-loginModel', { ...demoAccounts.merchant, isCheck: 1, CID: 'x' });
    const sent = sentLogins();
    const app = await mountApp(businessLoginPath);
    expect(sent()).toEqual([demoAccounts.merchant]);
    expect(app.paths()).toEqual(['/pages/businesspage/me/me']);
  });

  it('a remembered user name without a password only fills the form', async () => {
    // With an empty password there is nothing to sign in with, so the name is filled in, no
    // request goes out and the button stays disabled.
    memory.credentialData.set('x-branch-loginModel', { usname: '13800000000', uspass: '' });
    const sent = sentLogins();
    const app = await mountApp(businessLoginPath);
    expect((app.wrapper.find('input').element as HTMLInputElement).value).toBe('13800000000');
    expect(sent()).toEqual([]);
    expect(button(app).attributes('disabled')).toBeDefined();
  });

  it('shows its heading and notice line; "登录" is on only while both fields hold text', async () => {
    const app = await mountApp(businessLoginPath);
    expect(app.top().querySelector('.heading')?.textContent).toBe('企业登录');
    expect(app.text()).toContain('点击登录即表示您已阅读并同意《用户隐私协议》《用户服务协议》');
    expect(app.top().querySelector('.van-checkbox')).toBeNull();
    // A disabled button has the attribute, whatever its value, and an enabled one lacks it, hence
    // the checks for defined and undefined.
    expect(button(app).attributes('disabled')).toBeDefined();
    await fill(app, 'x', 'y');
    expect(button(app).attributes('disabled')).toBeUndefined();
  });

  it.each([
    ['《用户隐私协议》', '77'],
    ['《用户服务协议》', '78'],
  ])('"%s" opens the notice %s on top', async (label, sysno) => {
    const app = await mountApp(businessLoginPath);
    // Compares the whole text of each span, so the surrounding notice line, which contains both
    // titles, is not clicked by mistake.
    [...app.top().querySelectorAll<HTMLElement>('span')].find((s) => s.textContent === label)!.click();
    await app.settle();
    expect(app.paths()).toEqual([businessLoginPath, '/pages/marketing/notice_info/notice_info']);
    expect(app.topQuery()).toEqual({ sysno });
  });
});
