import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoSmsCode } from '@mocks/ops/register';
import { mountApp, type MountedApp } from '@/test-support/app';

const checkPath = '/pages/businesspage/forgetpassword/forgetpassword';

/** Bodies of the identity checks that reach the stand-in from now on. */
function sentChecks() {
  const bodies: Promise<unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url === operationUrl('getBrachpassAdd')) bodies.push(request.clone().json());
  });
  return () => Promise.all(bodies);
}
afterEach(() => server.events.removeAllListeners());

const type = (app: MountedApp, placeholder: string, value: string) =>
  app.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value);
async function askCode(app: MountedApp) {
  const link = [...app.top().querySelectorAll<HTMLElement>('span')].find(
    (s) => s.textContent === '获取验证码',
  );
  link!.click();
  await app.settle();
}
const button = (app: MountedApp) => app.wrapper.find('.submit');
async function submit(app: MountedApp) {
  await button(app).trigger('click');
  await app.settle();
}

describe('identity check of a forgotten password', () => {
  it('proves the number with its SMS code, keeps it for the reset and replaces itself with the reset page', async () => {
    const sent = sentChecks();
    const app = await mountApp(checkPath);
    expect(app.top().querySelector('.heading')?.textContent).toBe('身份验证');
    await type(app, '请输入您的手机号', '13800000000');
    await askCode(app);
    await type(app, '请输入验证码', demoSmsCode);
    await submit(app);

    expect(app.paths()).toEqual(['/pages/businesspage/resetpass/resetpass']);
    expect(memory.storage.get('branchresetpass-id')).toBe('13800000000');
    const [body] = (await sent()) as Record<string, unknown>[];
    expect(body).toMatchObject({
      sysno: 0,
      pid: 5,
      phone: '13800000000',
      mobile: '13800000000',
      cardno: demoSmsCode,
      type: 1,
    });
    for (const key of ['key', 'expire', 'sign']) expect(body[key]).toBeTruthy();
  });

  it('"提交" stays off until the number has 11 characters and a code is typed', async () => {
    const app = await mountApp(checkPath);
    const disabled = () => button(app).attributes('disabled') !== undefined;
    expect(disabled()).toBe(true);
    await type(app, '请输入您的手机号', '13800000000');
    expect(disabled()).toBe(true);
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
    await askCode(app);
    await type(app, '请输入验证码', code);
    await submit(app);
    expect(app.overlayText()).toContain(message);
    expect(app.paths()).toEqual([checkPath]);
    expect(memory.storageData.has('branchresetpass-id')).toBe(false);
  });

  it('a code that was never asked for is refused by the server', async () => {
    const app = await mountApp(checkPath);
    await type(app, '请输入您的手机号', '13800000000');
    await type(app, '请输入验证码', demoSmsCode);
    await submit(app);
    expect(app.overlayText()).toContain('请先获取验证码');
    expect(memory.storageData.has('branchresetpass-id')).toBe(false);
  });
});
