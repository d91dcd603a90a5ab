/*
 * Tests the real-name page, where the Allinpay road begins. At each show the page asks for the
 * member's state and either replaces itself with the first step still missing or shows the form.
 * From the form, an SMS code is requested and the binding sent, whose answer may name the contract
 * page to go to. Hand-over, stubs and fake timers are set before openUser, since the state check
 * runs during mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contractPageUrl } from '@mocks/ops/allin';
import { demoSmsCode } from '@mocks/ops/register';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, holdOnce, inputWith, requestsTo, tap, type } from '@/test-support/kit';
import { payHost } from '@/common/config';
import { Route } from '@/common/context';
import { allinPaths, managerHandsOver } from '@/test-support/allinKit';

// Two tests below fake the interval of the countdown, and the real one has to be back before the
// next test starts.
afterEach(() => vi.useRealTimers());

const openUser = (t = 0) => mountApp(`${allinPaths.user}?t=${t}`);
const field = (app: MountedApp, placeholder: string) => inputWith(app, placeholder)!;
/**
 * Null means the link is not on show: the number does not have 11 characters, or the countdown is
 * running.
 */
const codeLink = (app: MountedApp) => app.top().querySelector('.get-code');
/**
 * This reads the look of the button and nothing more: a dimmed button still reacts to a tap, as
 * the test of the missing code shows.
 */
const submitActive = (app: MountedApp) => !app.top().querySelector('.submit')!.classList.contains('dimmed');

/**
 * The mobile number is not typed here, because the page fills it in from the store.
 */
async function fill(app: MountedApp, code = demoSmsCode) {
  await type(app, field(app, '请输入姓名'), '赵禾木');
  await type(app, field(app, '请输入身份证号'), '33010619880101123X');
  await type(app, field(app, '请输入验证码'), code);
}

describe('Allinpay real-name page', () => {
  // The demo stores stand at different points of the road: 203 still has to sign its contract, 204
  // lacks its bank card, and 205 has nothing left to do and gets the details page, without a
  // query.
  it.each([
    [203, 0, allinPaths.contract, { t: '0', urls: contractPageUrl(203) }],
    [203, 1, allinPaths.contract, { t: '1', urls: contractPageUrl(203) }],
    [204, 0, allinPaths.bank, { id: '204', t: '0' }],
    [204, 1, allinPaths.bank, { id: '204', t: '1' }],
    [205, 0, allinPaths.info, {}],
  ])('store %i with t=%i moves on to the first missing step', async (bid, t, path, query) => {
    await managerHandsOver(bid);
    const app = await openUser(t);
    // A single path means the real-name page was replaced, not covered, so going back does not
    // lead to it again.
    expect(app.paths()).toEqual([path]);
    expect(app.topQuery()).toEqual(query);
  });

  it.each([
    ['nothing bound', 201, undefined],
    ['only the phone bound', 202, undefined],
    ['a refused state check', 203, { code: 1, description: '会员服务暂不可用', data: null }],
    ['phone and identity bound without a state', 203, { code: 0, description: '', data: null }],
  ])('shows the form, without a message, for %s', async (_case, bid, state) => {
    await managerHandsOver(bid);
    // The first two rows carry no state and rely on the demo backend. In the others a refused or
    // empty answer must end at the form without troubling the user with a message.
    if (state) answer('getAllinUserInfoStatu', state);
    const app = await openUser();
    expect(app.paths()).toEqual([allinPaths.user]);
    expect(field(app, '请输入姓名')).not.toBeNull();
    expect(app.overlayText()).toBe('');
  });

  it('asks with the member record: the store, its mobile and the hand-over pages', async () => {
    // The helper returns the store record it handed over, so the expected phone below is read from
    // the same data as the page's.
    const store = await managerHandsOver(201);
    const asked = requestsTo('getAllinUserInfoStatu');
    await openUser();
    // Name, identity number and code are still empty, as this request goes out before anything is
    // typed.
    expect(asked).toEqual([
      {
        id: 201,
        name: '',
        identityNo: '',
        phone: store.Moblie,
        code: '',
        jumpUrl: `${payHost}/QORV/H5/ContractTansferSign.html`,
        noContractUrl: `${payHost}/QORV/H5/ContractTansfer.html`,
        type: 2,
      },
    ]);
  });

  it('shows the tabs, the store, the fields and a button that lights up once all four are filled', async () => {
    await managerHandsOver(201);
    const app = await openUser();
    const text = app.text();
    expect(text).toContain('C1');
    expect(text).toContain('禾木咖啡');
    expect(app.top().querySelector<HTMLImageElement>('.logo img')!.src).toContain('demo/allin-201.png');
    expect(field(app, '请输入手机号').value).toBe('13700020100');
    // 22 characters are typed and the field keeps the first 18.
    await type(app, field(app, '请输入身份证号'), '3301061988010112345678');
    expect(field(app, '请输入身份证号').value).toBe('330106198801011234');
    // The identity number and the prefilled mobile make two of four fields, so the button stays
    // dimmed until fill adds the name and the code.
    expect(submitActive(app)).toBe(false);
    await fill(app);
    expect(submitActive(app)).toBe(true);
  });

  it('hides the tabs for a manager without them', async () => {
    await managerHandsOver(201, { ShowBindWXPayment: 0 });
    const app = await openUser();
    expect(app.top().querySelector('.uni-bank-tab')).toBeNull();
  });

  it('puts the store’s mobile back at each show and checks the state again', async () => {
    await managerHandsOver(201);
    const asked = requestsTo('getAllinUserInfoStatu');
    const app = await openUser();
    // This number is meant to be lost: the next show puts the store's own mobile back over it.
    await type(app, field(app, '请输入手机号'), '13911112222');
    Route.navigateTo(`${Route.url.noticeInfo}?sysno=77`);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(field(app, '请输入手机号').value).toBe('13700020100');
    // One check belongs to the first show and one to the return.
    expect(asked).toHaveLength(2);
  });

  it('shows "获取验证码" only for 11 characters, sends the member record and counts down from 120', async () => {
    await managerHandsOver(201);
    const sent = requestsTo('creatceMeberSendSmS');
    // Only the intervals are faked, so promises and timeouts still run and settle() can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openUser();
    await type(app, field(app, '请输入手机号'), '1370002010');
    expect(codeLink(app)).toBeNull();
    // Twelve characters are cut to eleven, which gives 13700020100, whereas the ten typed before
    // hid the link.
    await type(app, field(app, '请输入手机号'), '137000201001');
    expect(field(app, '请输入手机号').value).toBe('13700020100');
    await type(app, field(app, '请输入手机号'), '13700020100');
    await tap(app, codeLink(app));

    expect(sent).toEqual([expect.objectContaining({ id: 201, phone: '13700020100', type: 2 })]);
    expect(codeLink(app)).toBeNull();
    expect(app.text()).toContain('120s后获取');
    // The countdown starts at 120 and loses one per second, so after 120 seconds it reads 0 and
    // the link is still away. It takes one more tick, the 121st, to bring the link back.
    vi.advanceTimersByTime(120_000);
    await app.settle();
    expect(app.text()).toContain('0s后获取');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(codeLink(app)?.textContent).toBe('获取验证码');
  });

  it('shows a refused code request and counts down all the same', async () => {
    await managerHandsOver(201);
    answer('creatceMeberSendSmS', { code: 1, description: '短信发送过于频繁', data: null });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openUser();
    await tap(app, codeLink(app));
    // The refusal is shown, yet the countdown has started anyway: one second later it reads 119.
    expect(app.overlayText()).toContain('短信发送过于频繁');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(app.text()).toContain('119s后获取');
  });

  it('refuses a mobile number that is not one', async () => {
    await managerHandsOver(201);
    const sent = requestsTo('creatceMeberSendSmS');
    const app = await openUser();
    // Eleven characters are enough to show the link, so the tap needs a check of its own on the
    // number.
    await type(app, field(app, '请输入手机号'), '12345678901');
    await tap(app, codeLink(app));
    expect(app.overlayText()).toContain('手机号码不正确！');
    expect(sent).toEqual([]);
  });

  it('asks for the code before sending, whatever else is missing', async () => {
    await managerHandsOver(201);
    const sent = requestsTo('bindbPhone');
    const app = await openUser();
    // Name, identity number and code are all missing at this point, and the message names just the
    // code, so that check comes first.
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('请输入验证码！');
    expect(sent).toEqual([]);
  });

  it('binds a store without a contract and goes on to the contract page the answer names', async () => {
    await managerHandsOver(201);
    const sent = requestsTo('bindbPhone');
    const app = await openUser(1);
    // The code has to be requested before binding; the demo backend otherwise answers with a
    // refusal, as a later test shows.
    await tap(app, codeLink(app));
    await fill(app);
    await tap(app, '.submit');

    expect(sent).toEqual([
      expect.objectContaining({
        id: 201,
        name: '赵禾木',
        identityNo: '33010619880101123X',
        phone: '13700020100',
        code: demoSmsCode,
      }),
    ]);
    expect(app.paths()).toEqual([allinPaths.contract]);
    expect(app.topQuery()).toEqual({ t: '1', urls: contractPageUrl(201) });
  });

  it('takes the contract address of a 101 answer, never the one of the state check', async () => {
    await managerHandsOver(201);
    const address = 'https://contract.allin.example/sign?member=B201&from=app';
    // With code 101 the description holds the contract address instead of a message. Its own "&"
    // shows that the address is encoded on the way to the next page.
    answer('bindbPhone', { code: 101, description: address, data: null });
    const app = await openUser();
    await fill(app);
    await tap(app, '.submit');
    expect(app.topQuery()).toEqual({ t: '0', urls: address });
  });

  it('after "保存成功！" stays on the form until it is shown again', async () => {
    await managerHandsOver(201);
    answer('bindbPhone', { code: 0, description: '', data: null });
    const asked = requestsTo('getAllinUserInfoStatu');
    const app = await openUser();
    await fill(app);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('保存成功！');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialogButton(app);
    expect(app.paths()).toEqual([allinPaths.user]);
    // Still the one check from mounting: closing the dialog does not ask for the state again, so
    // the page stays where it is.
    expect(asked).toHaveLength(1);
  });

  it('shows a refused binding in a modal and keeps what was typed', async () => {
    await managerHandsOver(201);
    const app = await openUser();
    await fill(app);
    // No code was requested and nothing is stubbed, so the refusal comes from the demo backend.
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('请先获取验证码');
    await dialogButton(app);
    expect(app.paths()).toEqual([allinPaths.user]);
    expect(field(app, '请输入姓名').value).toBe('赵禾木');
    expect(field(app, '请输入验证码').value).toBe(demoSmsCode);
  });

  it('sends one binding however often "提交" is tapped while it is on its way', async () => {
    await managerHandsOver(201);
    const sent = requestsTo('bindbPhone');
    // The held answer is given as a success, because without a requested code the demo backend
    // would refuse the binding.
    const release = holdOnce('bindbPhone', { code: 0, description: '', data: null });
    const app = await openUser();
    await fill(app);
    await tap(app, '.submit');
    await tap(app, '.submit');
    release();
    await app.settle();
    expect(sent).toHaveLength(1);
  });
});
