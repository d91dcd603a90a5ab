/*
 * Follows a password change from the form to the server and on to the login data remembered on the
 * device. The session lives in storage under x-branch-info, and the remembered logins live in
 * credentialData under one key for the store and one for the manager. The server is asked first;
 * the remembered copies are rewritten and the home page opened only once the success modal is
 * closed. A refused change leaves the copies as they were.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { mountApp, settle, type MountedApp } from '@/test-support/app';
import { dialogButton, inputWith, requestsTo, signInStore, type as typeInto } from '@/test-support/kit';
import { businessLogin } from '@/common/api/business-api';

const changePath = '/pages/businesspage/change_password/change_password';
const homePath = '/pages/businesspage/me/me';
const loginPath = '/pages/no_verify/account_manager/login/login';

/**
 * Holds more than name and password on purpose: the extra fields have to survive the rewrite, in
 * which only uspass changes.
 */
const storeCopy = {
  ...demoAccounts.merchant,
  pageUrl: '',
  isCheck: 1,
  CID: 'cid-1',
  AppId: 'a',
  AppType: 'ios',
};

/** Signs the demo merchant in the way the sign-in page leaves it. */
async function signIn() {
  await signInStore();
  memory.credentialData.set('x-branch-loginModel', storeCopy);
}

/**
 * Recording starts when this is called; the returned function lets pending work finish before
 * handing over the bodies. An empty result therefore means that nothing was sent, not that the
 * test looked too early.
 */
function sentChanges() {
  const bodies = requestsTo('businessMiMa');
  return async () => {
    await settle();
    return bodies;
  };
}

const type = (app: MountedApp, placeholder: string, value: string) =>
  typeInto(app, inputWith(app, placeholder), value);
const button = (app: MountedApp) => app.wrapper.find('.submit');
/**
 * The repeat defaults to the new password, so a caller passes it only to make the two differ. The
 * click goes out whether or not the button is grey.
 */
async function save(app: MountedApp, old: string, password: string, repeat = password) {
  await type(app, '请输入旧密码', old);
  await type(app, '请输入新密码', password);
  await type(app, '请再次输入新密码', repeat);
  await button(app).trigger('click');
  await app.settle();
}
const closeModal = (app: MountedApp) => dialogButton(app, 'confirm');

describe('password change', () => {
  it('changes the password, and after the modal writes it into both remembered copies and opens the home page', async () => {
    await signIn();
    memory.credentialData.set('x-manager-loginModel', { usname: 'manager01', uspass: 'demo1234' });
    const sent = sentChanges();
    const app = await mountApp(changePath);
    expect(app.top().querySelector('.van-nav-bar__title')?.textContent).toBe('修改密码');
    await save(app, 'demo1234', 'brand-new9');

    // The three passwords are old, new and repeat, in that order. The user number is not typed
    // anywhere on the page.
    expect(await sent()).toEqual([
      { JmPass: 'demo1234', XmPass: 'brand-new9', XmPass2: 'brand-new9', UserSysNo: 1001 },
    ]);
    expect(app.overlayText()).toContain('密码修改成功！');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    // Nothing is rewritten until the modal is closed.
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(storeCopy);

    await closeModal(app);
    const rewritten = { ...storeCopy, uspass: 'brand-new9' };
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(rewritten);
    // The manager's copy ends up equal to the store's rewritten one, user name included, not
    // merely with a new password.
    expect(memory.credentialData.get('x-manager-loginModel')).toEqual(rewritten);
    // Home is the only page left, so there is no way back to the form.
    expect(app.paths()).toEqual([homePath]);
    // Signing in with the new password shows that the mock server's account really changed.
    expect((await businessLogin({ ...demoAccounts.merchant, uspass: 'brand-new9' })).code).toBe(0);
  });

  // Three empty fields give the same-as-old message, because an empty repeat equals an empty old
  // password. In the second row the repeat matches the old password and differs from the new one,
  // so both rules are broken; the message shows that the old password is compared first, and with
  // the repeat.
  it.each([
    ['all three fields are empty', '', '', '', '新密码不能与旧密码一致!'],
    ['the repeat equals the old password', 'demo1234', 'other-pass', 'demo1234', '新密码不能与旧密码一致!'],
    ['the repeat differs from the new password', 'demo1234', 'brand-new9', 'brand-new8', '两次密码不一致!'],
  ])('when %s the tap says so and sends nothing', async (_case, old, password, repeat, message) => {
    await signIn();
    const sent = sentChanges();
    const app = await mountApp(changePath);
    await save(app, old, password, repeat);
    expect(app.overlayText()).toContain(message);
    expect(await sent()).toEqual([]);
  });

  it('the button is drawn grey until all three fields hold text', async () => {
    await signIn();
    const app = await mountApp(changePath);
    expect(button(app).classes()).toContain('grey');
    // Grey is only a look. The button stays enabled, so a tap on incomplete fields can still
    // explain what is wrong.
    expect(button(app).attributes('disabled')).toBeUndefined();
    await type(app, '请输入旧密码', 'a');
    await type(app, '请输入新密码', 'b');
    expect(button(app).classes()).toContain('grey');
    await type(app, '请再次输入新密码', 'b');
    expect(button(app).classes()).not.toContain('grey');
  });

  it('a refused change shows the answer and rewrites nothing', async () => {
    await signIn();
    const app = await mountApp(changePath);
    // The two new entries match and differ from the old one, so the page lets the request through
    // and the refusal comes from the server.
    await save(app, 'not-the-old', 'brand-new9');
    expect(app.overlayText()).toContain('旧密码不正确');
    expect(app.paths()).toEqual([changePath]);
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(storeCopy);
  });

  it('with nothing remembered it rewrites nothing and still opens the home page', async () => {
    // Signs in without the helper above: only the session is stored, so nothing is remembered.
    const res = await businessLogin(demoAccounts.merchant);
    memory.storage.set('x-branch-info', res.data);
    const app = await mountApp(changePath);
    await save(app, 'demo1234', 'brand-new9');
    await closeModal(app);
    expect(memory.credentialData.size).toBe(0);
    // The home page finds nobody remembered and sends the user to the sign-in page.
    expect(app.paths()).toEqual([loginPath]);
  });

  it('a lone manager copy is left alone: the password that changed is the merchant’s', async () => {
    const res = await businessLogin(demoAccounts.merchant);
    memory.storage.set('x-branch-info', res.data);
    const managerCopy = { ...demoAccounts.manager, pageUrl: '', isCheck: 1 };
    // Only the manager's login is remembered here. In the first case the manager's copy was
    // rewritten, but there a store copy existed too.
    memory.credentialData.set('x-manager-loginModel', managerCopy);
    const app = await mountApp(changePath);
    await save(app, 'demo1234', 'brand-new9');
    await closeModal(app);
    expect(memory.credentialData.get('x-manager-loginModel')).toEqual(managerCopy);
    // No store copy is created where there was none.
    expect(memory.credentialData.has('x-branch-loginModel')).toBe(false);
  });

  it('a second tap while the change is on its way sends nothing more', async () => {
    await signIn();
    const sent = sentChanges();
    const app = await mountApp(changePath);
    await type(app, '请输入旧密码', 'demo1234');
    await type(app, '请输入新密码', 'brand-new9');
    await type(app, '请再次输入新密码', 'brand-new9');
    const submit = button(app).element as HTMLElement;
    // Native clicks in direct succession, with no await that would let the page redraw between
    // them.
    submit.click();
    submit.click();
    await app.settle();
    expect(await sent()).toHaveLength(1);
    expect(app.overlayText()).toContain('密码修改成功！');
  });
});
