/*
 * Drives the store registration page in a mounted app against the mock server, then runs the SMS
 * code link both here and on the identity check page. A test mounts a path, fills the form through
 * the small helpers and compares the requests sent, the open pages and what was kept in the model,
 * storage and credentials. Requests are recorded from the moment `traffic` is called, so a test
 * that looks at loading requests calls it before mounting. Failures are staged with `answer`
 * before the page makes the request concerned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { model } from '@mocks/model';
import { demoSmsCode } from '@mocks/ops/register';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, inputWith, tap, type as typeInto } from '@/test-support/kit';
import { defaultBranchModel, uniPushAppId } from '@/common/config';
import type { OperationName } from '@/common/api/contract';

const registerPath = '/pages/businesspage/branch/register';
const newMobile = '13912345678';

/** What reached the stand-in from now on: each request's address, JSON body and answer text. */
function traffic() {
  // Entries hold promises because the listeners cannot wait for a body; pushing at once keeps the
  // order in which the requests started.
  const seen: { id: string; url: string; body: Promise<unknown>; answer?: Promise<string> }[] = [];
  server.events.on('request:start', ({ request, requestId }) => {
    // A body can be read once, so a clone is parsed and the handler keeps the original. Requests
    // other than POST count as having no body.
    const body = request.method === 'POST' ? request.clone().json() : Promise.resolve(undefined);
    seen.push({ id: requestId, url: request.url, body });
  });
  // The request id pairs an answer with its request, even when two calls to the same operation
  // overlap.
  server.events.on('response:mocked', ({ response, requestId }) => {
    const entry = seen.find((s) => s.id === requestId);
    // A request that started before `traffic` was called has no entry, and its answer is ignored.
    if (entry) entry.answer = response.clone().text();
  });
  // The query is cut off before comparing, so GET requests match whatever parameters they carry.
  const of = (name: OperationName) => seen.filter((s) => s.url.split('?')[0] === operationUrl(name));
  return {
    bodies: (name: OperationName) => Promise.all(of(name).map((s) => s.body)),
    urls: (name: OperationName) => of(name).map((s) => s.url),
    // A request still waiting for its answer gives an empty string, which JSON.parse would reject.
    answers: (name: OperationName) => Promise.all(of(name).map((s) => s.answer ?? '')),
  };
}

// The countdown tests fake the interval functions; without this the next test would inherit a
// clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

const type = (app: MountedApp, placeholder: string, value: string) =>
  typeInto(app, inputWith(app, placeholder), value);
/**
 * The trimmed text must match exactly, so a longer text containing the label does not count.
 */
const spans = (app: MountedApp, text: string) =>
  [...app.top().querySelectorAll<HTMLElement>('span')].filter((s) => s.textContent?.trim() === text);
const tapText = (app: MountedApp, text: string) => tap(app, spans(app, text)[0]);
const tick = (app: MountedApp) => tapText(app, '已阅读并同意');
const button = (app: MountedApp) => app.wrapper.find('.submit');
const submit = (app: MountedApp) => tap(app, button(app).element);
/**
 * An absent warning element and an empty one both read as ''.
 */
const warning = (app: MountedApp) => app.top().querySelector('.warning')?.textContent ?? '';

/**
 * The number comes first because the code link appears only at 11 characters. The agreement and
 * the registration code are left alone, so a test sets those itself.
 */
async function fillForm(app: MountedApp, code = demoSmsCode, password = 'secret88') {
  await type(app, '请输入您的手机号', newMobile);
  await tapText(app, '获取验证码');
  await type(app, '请输入验证码', code);
  await type(app, '请输入密码', password);
  await type(app, '请再次输入密码', password);
}

describe('store registration', () => {
  it('registers the store with the link’s inviter and code, signs it in and opens its first set-up', async () => {
    // Set before mounting; the value must come back as CID in the sign-in request.
    memory.setClientId('cid-7');
    const seen = traffic();
    // The link values reach the registration body as t → uType '2', id → uId '1001', incd →
    // invitationCode, and pid → the number 5.
    const app = await mountApp(`${registerPath}?t=2&id=1001&pid=5&incd=DEMO101`);
    expect(app.top().querySelector('.heading')?.textContent).toBe('Verlumo企业注册');
    expect(inputWith(app, '请输入注册码')!.value).toBe('DEMO101');

    await fillForm(app);
    await tick(app);
    await submit(app);

    // The new store is the last one in the model; its number is read from there because the server
    // assigns it.
    const branch = model().branches.at(-1)!;
    // A single path means the registration page was replaced, so going back cannot return to the
    // filled form.
    expect(app.paths()).toEqual(['/pages/businesspage/branch/set']);
    expect(app.topQuery()).toEqual({ t: '1', si: '1', pid: '5', bid: String(branch.SysNo) });

    const [code] = seen.urls('getVerifyCode');
    expect(new URL(code).searchParams.get('mobile')).toBe(newMobile);
    // The data of this answer must travel back inside the registration body, which is why it is
    // parsed here and spread below.
    const codeAnswer = JSON.parse((await seen.answers('getVerifyCode'))[0]);
    // The SMS code itself never travels in an answer.
    expect(JSON.stringify(codeAnswer)).not.toContain(demoSmsCode);
    // The whole body is compared, so an extra field fails too. The typed SMS code goes out as
    // cardno, and the one password fills both password fields.
    expect(await seen.bodies('getBrachAdd')).toEqual([
      {
        sysno: 0,
        pid: 5,
        branchTypeSysNo: 45,
        name: ' ',
        phone: newMobile,
        mobile: newMobile,
        address: '',
        latitude: 0,
        longitude: 0,
        remark: '',
        note: '',
        userid: 0,
        logoImg: defaultBranchModel.defaultLogo,
        imgList: [defaultBranchModel.defaultImg],
        password: 'secret88',
        passwordV2: 'secret88',
        cardno: demoSmsCode,
        ...codeAnswer.data,
        type: 1,
        uId: '1001',
        uType: '2',
        invitationCode: 'DEMO101',
        version: 2,
      },
    ]);

    // One object serves three checks: the sign-in body and both remembered credentials must be
    // equal to it.
    const signIn = {
      usname: newMobile,
      uspass: 'secret88',
      pageUrl: '',
      isCheck: 1,
      CID: 'cid-7',
      AppId: uniPushAppId,
      AppType: 'android',
    };
    expect(await seen.bodies('businessLogin')).toEqual([signIn]);
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(signIn);
    expect(memory.credentialData.get('x-manager-loginModel')).toEqual(signIn);
    expect(memory.storage.get('x-branch-info')).toMatchObject({
      ParentSysNo: 0,
      IsLogin: 0,
      QORVBranchSysNo: branch.SysNo,
      PartnerSysNo: 5,
    });
    // The user created by the registration must point to the new store.
    expect(model().users.find((u) => u.UserName === newMobile)).toMatchObject({ BranchSysNo: branch.SysNo });
    // The password lives only in the protected credential store.
    expect([...memory.storageData.values()].join('\n')).not.toContain('secret88');
    expect(app.overlayText()).not.toContain('注册中……');
  });

  it('a link whose incd is "null" leaves the code empty; without pid it asks for partner 5; "注册" stops at the code', async () => {
    const seen = traffic();
    const app = await mountApp(`${registerPath}?t=1&id=9&incd=null`);
    // The partner number falls back to 5 already when the profile is loaded, not just at
    // registration.
    expect(new URL(seen.urls('getPartnerInfoV2')[0]).searchParams.get('pid')).toBe('5');
    expect(inputWith(app, '请输入注册码')!.value).toBe('');

    await fillForm(app);
    await tick(app);
    await submit(app);
    // Everything else is filled in and ticked, so the empty registration code is the sole reason
    // for stopping.
    expect(app.overlayText()).toContain('请输入注册码');
    expect(await seen.bodies('getBrachAdd')).toEqual([]);
  });

  it('the heading stays empty when the partner profile fails, and the store joins the partner the link named', async () => {
    answer('getPartnerInfoV2', { code: 1, description: '平台不存在', data: null });
    const seen = traffic();
    const app = await mountApp(`${registerPath}?incd=DEMO102`);
    expect(app.top().querySelector('.heading')?.textContent).toBe('');
    expect(app.overlayText()).toBe('');
    await fillForm(app);
    await tick(app);
    await submit(app);
    // Without id and t the inviter fields are the number 0, whereas values taken from a link are
    // strings.
    expect(await seen.bodies('getBrachAdd')).toMatchObject([{ pid: 5, uId: 0, uType: 0 }]);
    expect(app.topPath()).toBe('/pages/businesspage/branch/set');
  });

  it('warns while the two passwords differ and keeps "注册" off until the form is complete', async () => {
    const app = await mountApp(`${registerPath}?incd=DEMO101`);
    const disabled = () => button(app).attributes('disabled') !== undefined;
    expect(disabled()).toBe(true);
    await fillForm(app);
    // The agreement is still unticked here: it does not hold the button back but is checked on the
    // tap.
    expect(disabled()).toBe(false);
    expect(warning(app)).toBe('');

    await type(app, '请再次输入密码', 'secret89');
    expect(warning(app)).toBe('两次密码不一致！');
    expect(disabled()).toBe(true);
    // An empty repeat field counts as unfinished, not as different: the warning goes away while
    // the button stays off.
    await type(app, '请再次输入密码', '');
    expect(warning(app)).toBe('');
    expect(disabled()).toBe(true);
  });

  // Each case breaks one condition. The second number has 11 digits, so it passes the length check
  // and fails on its form.
  it.each([
    ['the agreement is not ticked', false, newMobile, '请先勾选同意后再进行注册'],
    ['the number is not a mobile number', true, '12345678901', '手机号码不正确！'],
  ])('when %s "注册" says so and sends nothing', async (_case, ticked, mobile, message) => {
    const seen = traffic();
    const app = await mountApp(`${registerPath}?incd=DEMO101`);
    await fillForm(app);
    // Typed over the valid number that fillForm needed to get the code link.
    await type(app, '请输入您的手机号', mobile);
    if (ticked) await tick(app);
    await submit(app);
    expect(app.overlayText()).toContain(message);
    expect(await seen.bodies('getBrachAdd')).toEqual([]);
  });

  it('a refused registration stays on the page; the second one is sent with one default picture again', async () => {
    const seen = traffic();
    const app = await mountApp(`${registerPath}?incd=DEMO101`);
    await fillForm(app, '000000');
    await tick(app);
    await submit(app);
    expect(app.overlayText()).toContain('验证码错误');
    expect(app.paths()).toEqual([registerPath]);
    expect(memory.credentialData.size).toBe(0);

    // Only the code is retyped; the other fields and the tick must have survived the refusal.
    await type(app, '请输入验证码', demoSmsCode);
    await submit(app);
    const sent = (await seen.bodies('getBrachAdd')) as { imgList: string[]; cardno: string }[];
    // A picture list that grew with each attempt would hold two entries in the second body.
    expect(sent.map((b) => [b.cardno, b.imgList])).toEqual([
      ['000000', [defaultBranchModel.defaultImg]],
      [demoSmsCode, [defaultBranchModel.defaultImg]],
    ]);
    expect(app.topPath()).toBe('/pages/businesspage/branch/set');
  });

  it('a second tap while the registration is on its way sends nothing more', async () => {
    const seen = traffic();
    const app = await mountApp(`${registerPath}?incd=DEMO101`);
    await fillForm(app);
    await tick(app);
    // trigger waits for Vue's next update, not for the server, so the second tap lands while the
    // first request is open.
    await button(app).trigger('click');
    await submit(app);
    expect(await seen.bodies('getBrachAdd')).toHaveLength(1);
  });

  it('when the new store’s sign-in fails the store exists, nothing is remembered and the page stays', async () => {
    answer('businessLogin', { code: 1, description: '登录失败，请稍后再试', data: null });
    const app = await mountApp(`${registerPath}?incd=DEMO101`);
    await fillForm(app);
    await tick(app);
    await submit(app);
    expect(app.overlayText()).toContain('登录失败，请稍后再试');
    expect(app.paths()).toEqual([registerPath]);
    expect(memory.credentialData.size).toBe(0);
    expect(memory.storageData.has('x-branch-info')).toBe(false);
    // Registration and sign-in are two requests; the first has already created the user when the
    // second is refused.
    expect(model().users.some((u) => u.UserName === newMobile)).toBe(true);
  });

  it('an account manager’s answer keeps the manager record and opens the store list', async () => {
    // ParentSysNo is 1 here, while the store record kept in the first test has 0.
    answer('businessLogin', {
      code: 0,
      description: '',
      data: { SysNo: 2001, ParentSysNo: 1, PartnerSysNo: 5, PartnerPayType: 1 },
    });
    const app = await mountApp(`${registerPath}?incd=DEMO101`);
    await fillForm(app);
    await tick(app);
    await submit(app);
    expect(app.paths()).toEqual(['/pages/no_verify/account_manager/branch_list/branch_list']);
    // OldPartnerSysNo is not in the answer; it is filled with the same 5 as PartnerSysNo.
    expect(memory.storage.get('account-manager-branch-info')).toMatchObject({
      SysNo: 2001,
      PartnerSysNo: 5,
      OldPartnerSysNo: 5,
    });
    expect(memory.credentialData.get('x-manager-loginModel')).toMatchObject({ usname: newMobile });
    expect(memory.credentialData.has('x-branch-loginModel')).toBe(false);
    expect(memory.storageData.has('x-branch-info')).toBe(false);
  });

  it('the agreement tick starts off at every visit', async () => {
    const app = await mountApp(`${registerPath}?incd=DEMO101`);
    const checked = () => app.top().querySelector('.van-checkbox')?.getAttribute('aria-checked');
    expect(checked()).toBe('false');
    await tick(app);
    expect(checked()).toBe('true');
  });

  it.each([
    ['隐私政策', '77'],
    ['用户协议', '78'],
  ])('"%s" opens the notice %s on top', async (label, sysno) => {
    const app = await mountApp(registerPath);
    await tapText(app, label);
    // The notice lies on top, so the registration page stays open beneath it.
    expect(app.paths()).toEqual([registerPath, '/pages/marketing/notice_info/notice_info']);
    expect(app.topQuery()).toEqual({ sysno });
  });
});

// Both pages must share the placeholder, the link text and the .code-count class for these tests
// to run on either.
describe.each([
  ['store registration', registerPath],
  ['identity check', '/pages/businesspage/forgetpassword/forgetpassword'],
])('the SMS code link of the %s', (_name, path) => {
  it('shows only for 11 characters, refuses a number that is not a mobile one, and counts 120 s down', async () => {
    // Only the interval functions are faked, so promises and other timers that requests and
    // settling may need keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = traffic();
    const app = await mountApp(path);
    const link = () => spans(app, '获取验证码').length === 1;
    const count = () => app.top().querySelector('.code-count')?.textContent ?? '';
    const later = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      await app.settle();
    };

    await type(app, '请输入您的手机号', '1391234567');
    expect(link()).toBe(false);
    await type(app, '请输入您的手机号', '12345678901');
    await tapText(app, '获取验证码');
    expect(app.overlayText()).toContain('手机号码不正确！');
    // One second passes without a countdown appearing, which shows that the refused number did not
    // start one.
    await later(1000);
    expect(link()).toBe(true);
    expect(seen.urls('getVerifyCode')).toEqual([]);

    await type(app, '请输入您的手机号', newMobile);
    await tapText(app, '获取验证码');
    expect(seen.urls('getVerifyCode')).toHaveLength(1);
    expect(new URL(seen.urls('getVerifyCode')[0]).searchParams.get('pid')).toBe('5');
    expect(link()).toBe(false);
    expect(count()).toBe('120s后获取');
    await later(1000);
    expect(count()).toBe('119s后获取');
    // Editing the number does not bring the link back during the countdown.
    await type(app, '请输入您的手机号', '1391234567');
    expect(count()).toBe('119s后获取');
    await type(app, '请输入您的手机号', newMobile);
    // The count was 119, so 119 more ticks bring it to 0. The link returns one tick later, 121
    // seconds after the tap.
    await later(119_000);
    expect(count()).toBe('0s后获取');
    expect(link()).toBe(false);
    await later(1000);
    expect(link()).toBe(true);
    expect(count()).toBe('');
    // The timer stopped itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused code request shows its description and the countdown goes on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    answer('getVerifyCode', { code: 1, description: '发送过于频繁', data: null });
    const app = await mountApp(path);
    await type(app, '请输入您的手机号', newMobile);
    await tapText(app, '获取验证码');
    expect(app.overlayText()).toContain('发送过于频繁');
    // Three ticks take 120 to 117, so the refusal neither stops nor resets the countdown.
    vi.advanceTimersByTime(3000);
    await app.settle();
    expect(app.top().querySelector('.code-count')?.textContent).toBe('117s后获取');
  });
});
