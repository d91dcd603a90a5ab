/*
 * Follows the identity check of a forgotten password from typing the number and the SMS code to
 * the reset page. The mock server accepts a code only after one was asked for, so a successful run
 * has to call `askCode` before `submit`. A passed check leaves the number in storage for the
 * reset; the refused ones tested here leave no such key.
 */
import { describe, expect, it } from 'vitest';
import { demoSmsCode } from '@mocks/ops/register';
import { mountApp, type MountedApp } from '@/test-support/app';
import { holdOnce, inputWith, tap, type as typeInto, watch } from '@/test-support/kit';

const checkPath = '/pages/businesspage/forgetpassword/forgetpassword';

/**
 * Picks the field by its placeholder, which tells the number input from the code input.
 */
const type = (app: MountedApp, placeholder: string, value: string) =>
  typeInto(app, inputWith(app, placeholder), value);
const askCode = (app: MountedApp) => tap(app, 'span', '获取验证码');
const button = (app: MountedApp) => app.wrapper.find('.submit');
const submit = (app: MountedApp) => tap(app, '.submit');

describe('identity check of a forgotten password', () => {
  it('proves the number with its SMS code, keeps it for the reset and replaces itself with the reset page', async () => {
    const sent = watch('getBrachpassAdd');
    const app = await mountApp(checkPath);
    expect(app.top().querySelector('.heading')?.textContent).toBe('身份验证');
    await type(app, '请输入您的手机号', '13800000000');
    await askCode(app);
    await type(app, '请输入验证码', demoSmsCode);
    await submit(app);

    // A single path on the stack: the reset page took this page's place, so there is no check page
    // to go back to.
    expect(app.paths()).toEqual(['/pages/businesspage/resetpass/resetpass']);
    expect(memory.storage.get('branchresetpass-id')).toBe('13800000000');
    const [body] = sent.map((r) => r.body as Record<string, unknown>);
    // The number goes out twice, as `phone` and `mobile`, and the SMS code travels in `cardno`.
    expect(body).toMatchObject({
      sysno: 0,
      pid: 5,
      phone: '13800000000',
      mobile: '13800000000',
      cardno: demoSmsCode,
      type: 1,
    });
    // These three are checked for presence alone; their values are not pinned here.
    for (const key of ['key', 'expire', 'sign']) expect(body[key]).toBeTruthy();
  });

  it('"提交" stays off until the number has 11 characters and a code is typed', async () => {
    const app = await mountApp(checkPath);
    const disabled = () => button(app).attributes('disabled') !== undefined;
    expect(disabled()).toBe(true);
    await type(app, '请输入您的手机号', '13800000000');
    expect(disabled()).toBe(true);
    // One character of code is enough to enable the button, while the number needs its full
    // length: cutting it to 10 characters below turns the button off again.
    await type(app, '请输入验证码', '1');
    expect(disabled()).toBe(false);
    await type(app, '请输入您的手机号', '1380000000');
    expect(disabled()).toBe(true);
  });

  it.each([
    ['a wrong code', '13800000000', '000000', '验证码错误'],
    ['a number nobody registered', '13712345678', demoSmsCode, '该手机号未注册'],
  ])('%s is refused with the answer, and nothing is kept', async (_case, mobile, code, message) => {
    const app = await mountApp(checkPath);
    await type(app, '请输入您的手机号', mobile);
    // A code is asked for in both cases, so the refusal comes from the wrong code or the unknown
    // number, not from a missing request.
    await askCode(app);
    await type(app, '请输入验证码', code);
    await submit(app);
    expect(app.overlayText()).toContain(message);
    expect(app.paths()).toEqual([checkPath]);
    expect(memory.storageData.has('branchresetpass-id')).toBe(false);
  });

  it('sends one check however fast "提交" is tapped while it is on its way', async () => {
    const sent = watch('getBrachpassAdd');
    const app = await mountApp(checkPath);
    await type(app, '请输入您的手机号', '13800000000');
    await type(app, '请输入验证码', demoSmsCode);
    // Keeps the first check unanswered until `release()`, so the second tap meets a pending
    // request. The held answer is a refusal, which leaves the page where it is.
    const release = holdOnce('getBrachpassAdd', { code: 1, description: '请先获取验证码', data: null });
    await submit(app);
    await submit(app);
    release();
    await app.settle();
    expect(sent).toHaveLength(1);
  });

  it('a code that was never asked for is refused by the server', async () => {
    const app = await mountApp(checkPath);
    await type(app, '请输入您的手机号', '13800000000');
    // Both fields are filled, so the button is on and the refusal has to come from the server's
    // answer.
    await type(app, '请输入验证码', demoSmsCode);
    await submit(app);
    expect(app.overlayText()).toContain('请先获取验证码');
    expect(memory.storageData.has('branchresetpass-id')).toBe(false);
  });
});
