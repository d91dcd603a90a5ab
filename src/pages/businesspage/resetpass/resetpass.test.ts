/*
 * Checks the last step of a password reset: the page reads the phone from storage, sends the new
 * password and moves on to sign-in. The identity check leaves two separate traces, a proof on the
 * server and the phone in storage, and a reset needs both. Tests set these up independently, save
 * through the form, then sign in through the API to see which password really holds.
 */
import { describe, expect, it } from 'vitest';
import { demoSmsCode } from '@mocks/ops/register';
import { mountApp, type MountedApp } from '@/test-support/app';
import { getVerifyCode } from '@/common/api/user-api';
import { getBrachpassAdd, getBrachResetPass } from '@/common/api/branch-api';
import { businessLogin } from '@/common/api/business-api';
import { watch } from '@/test-support/kit';

const resetPath = '/pages/businesspage/resetpass/resetpass';
const phone = '13800000000';

/** Passes the identity check for the phone, as the step before leaves it. */
async function proveIdentity(number = phone) {
  // The key, expire and sign returned with the code have to be sent back unchanged together with
  // the code itself.
  const code = await getVerifyCode(5, number);
  const res = await getBrachpassAdd({
    sysno: 0,
    pid: 5,
    phone: number,
    mobile: number,
    cardno: demoSmsCode,
    key: code.data.key!,
    expire: code.data.expire!,
    sign: code.data.sign!,
    type: 1,
  });
  // Fails here if the setup is refused, instead of later with a misleading message.
  expect(res.code).toBe(0);
  memory.storage.set('branchresetpass-id', number);
}

/** Requests to the reset that reach the stand-in: query and body. */
const sentResets = () => watch('getBrachResetPass');

const type = (app: MountedApp, placeholder: string, value: string) =>
  app.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value);
const button = (app: MountedApp) => app.wrapper.find('.submit');
/**
 * Both fields are filled before the click because the button is disabled until then. Leaving out
 * repeat types the same password twice.
 */
async function save(app: MountedApp, password: string, repeat = password) {
  await type(app, '请输入新密码', password);
  await type(app, '请再次输入新密码', repeat);
  await button(app).trigger('click');
  await app.settle();
}

describe('password reset', () => {
  it('sets the new password of the proven phone in the request body, forgets the phone and opens the sign-in page', async () => {
    await proveIdentity();
    const sent = sentResets();
    const app = await mountApp(resetPath);
    expect(app.top().querySelector('.heading')?.textContent).toBe('重置密码');
    await save(app, 'fresh-pass1');

    expect(app.paths()).toEqual(['/pages/no_verify/account_manager/login/login']);
    expect(memory.storageData.has('branchresetpass-id')).toBe(false);
    expect(sent).toHaveLength(1);
    // The passwords travel in the body only, never in the address.
    expect(sent[0].query).toEqual({});
    expect(sent[0].body).toEqual({ password: 'fresh-pass1', passwordV2: 'fresh-pass1', phone });
    expect((await businessLogin({ usname: phone, uspass: 'fresh-pass1' })).code).toBe(0);
    // The old password must stop working, otherwise the reset would merely have added a second
    // one.
    expect((await businessLogin({ usname: phone, uspass: 'demo1234' })).code).not.toBe(0);
  });

  it('two different passwords are refused on the page; "保存" stays off until both are typed', async () => {
    await proveIdentity();
    const sent = sentResets();
    const app = await mountApp(resetPath);
    expect(button(app).attributes('disabled')).toBeDefined();
    await type(app, '请输入新密码', 'a');
    // One filled field is not enough to enable the button.
    expect(button(app).attributes('disabled')).toBeDefined();
    await save(app, 'fresh-pass1', 'fresh-pass2');
    expect(app.overlayText()).toContain('两次输入的密码不一致');
    expect(sent).toEqual([]);
  });

  // Storage holds a phone in both cases, so only the server can notice that this phone was never
  // proven.
  it.each([
    ['no identity check was passed', () => undefined],
    ['the check was passed by another phone', () => proveIdentity('13800000001')],
  ])('when %s the server refuses and the kept phone stays for the next visit', async (_case, arrange) => {
    await arrange();
    // Overwrites the number proveIdentity stored, so in the second case the proof belongs to
    // 13800000001 and the form sends 13800000000.
    memory.storage.set('branchresetpass-id', phone);
    const app = await mountApp(resetPath);
    await save(app, 'fresh-pass1');
    expect(app.overlayText()).toContain('请先完成身份验证');
    expect(app.paths()).toEqual([resetPath]);
    expect(memory.storage.get('branchresetpass-id')).toBe(phone);
    // The old password still signs in, so the refused reset changed nothing.
    expect((await businessLogin({ usname: phone, uspass: 'demo1234' })).code).toBe(0);
  });

  it('a passed check serves one reset only', async () => {
    await proveIdentity();
    const first = await mountApp(resetPath);
    await save(first, 'fresh-pass1');
    expect(first.topPath()).toBe('/pages/no_verify/account_manager/login/login');

    // Calls the API directly because the page has already dropped the phone from storage. The
    // proof was used up by the first reset, so the same phone is refused.
    const again = await getBrachResetPass('fresh-pass2', 'fresh-pass2', phone);
    expect(again).toMatchObject({ code: 1, description: '请先完成身份验证' });
  });
});
