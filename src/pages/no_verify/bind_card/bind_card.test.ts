/*
 * Mounts the bindCard page and checks what it renders, what it sends and where the visitor ends up
 * while an IPS application is verified by SMS code. Every test first gets an application id from
 * savedApplication and passes it with a phone through the query string built by open. Recorders
 * made with requestsTo exist before the taps whose requests they must hold, and their arrays fill
 * as the test goes on. Tests of the countdown switch to fake intervals after the set-up and before
 * the page opens, so that the page's own interval runs on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoSmsCode } from '@mocks/ops/register';
import { Route } from '@/common/context';
import { getHuanXunUpdate } from '@/common/api/branch-api';
import type { MountedApp } from '@/test-support/app';
import { answer, dialogButton, find, holdOnce, inputWith, requestsTo, tap, type } from '@/test-support/kit';
import { handOver, ipsApplication, openPage } from '@/test-support/ipsKit';

afterEach(() => vi.useRealTimers());

/** A saved application of the store without an IPS account, as the opening form leaves it. */
async function savedApplication(who: 'manager' | 'merchant' = 'manager') {
  const bid = who === 'manager' ? 121 : 101;
  await handOver(bid, {}, who);
  // The merchant's road ends here with the fixed id 8101; only the manager's road reads the id
  // back through getHuanXunUpdate.
  if (who === 'merchant') return 8101;
  const res = await getHuanXunUpdate(ipsApplication());
  return res.data;
}

const open = (phone: string, id: number) =>
  openPage('bindCard', `?phone=${encodeURIComponent(phone)}&id=${id}`);

const link = (app: MountedApp) => find(app, '.code-link');
/**
 * Gives undefined when no countdown is rendered, so toBeUndefined in the tests means that the
 * element is gone, not that its text is empty.
 */
const count = (app: MountedApp) => app.top().querySelector('.code-count')?.textContent;
const submitActive = (app: MountedApp) => app.top().querySelector('.submit')!.classList.contains('active');

async function tick(app: MountedApp, seconds: number) {
  // Needs fake timers to be on already. Advancing runs the interval's callbacks at once, but the
  // new text is in the DOM only after settle, so count must not be read between the two.
  vi.advanceTimersByTime(seconds * 1000);
  await app.settle();
}

describe('SMS verification of an IPS application', () => {
  it('shows the store and its own mobile unmasked, and counts down 120 s after asking for the code', async () => {
    const id = await savedApplication();
    const sms = requestsTo('getSendSmS');
    // Only the interval functions are faked; code that waits on setTimeout keeps running in real
    // time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await open('13700000121', id);
    expect(app.text()).toContain('企业验证');
    expect(app.top().querySelector('.store-name')?.textContent).toBe('晨光早餐铺');
    expect(app.top().querySelector('.phone')?.textContent).toBe('13700000121');

    await tap(app, link(app));
    // The id is expected as text here, whereas the getRegister bodies further down must carry it
    // just as savedApplication returned it.
    expect(sms).toEqual([{ id: String(id), phone: '13700000121' }]);
    expect(link(app)).toBeUndefined();
    expect(count(app)).toBe('120s后获取');
    await tick(app, 1);
    expect(count(app)).toBe('119s后获取');
    // 1 + 119 seconds make 120, and the counter then still stands at 0. It takes the 121st second
    // to remove it and bring the link back.
    await tick(app, 119);
    expect(count(app)).toBe('0s后获取');
    await tick(app, 1);
    expect(count(app)).toBeUndefined();
    expect(link(app)).toBeDefined();
  });

  it('a refused code request is shown and the countdown goes on', async () => {
    const id = await savedApplication();
    answer('getSendSmS', { code: 1, description: '短信发送过于频繁', data: null });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await open('13700000121', id);
    await tap(app, link(app));
    expect(app.overlayText()).toContain('短信发送过于频繁');
    await tick(app, 1);
    expect(count(app)).toBe('119s后获取');
  });

  // One character too few and one too many around the required eleven. Neither the link nor a
  // countdown may appear.
  it.each([
    ['10 characters', '1370000012'],
    ['12 characters', '137000001211'],
  ])('a phone of %s never offers "获取验证码"', async (_case, phone) => {
    const id = await savedApplication();
    const app = await open(phone, id);
    expect(link(app)).toBeUndefined();
    expect(count(app)).toBeUndefined();
  });

  it('an 11-character number that is no mobile is refused and asks for nothing', async () => {
    const id = await savedApplication();
    const sms = requestsTo('getSendSmS');
    const app = await open('23700000121', id);
    await tap(app, link(app));
    expect(app.overlayText()).toContain('手机号码不正确！');
    expect(sms).toEqual([]);
    // The link is still there, so a refused number has not started the countdown.
    expect(link(app)).toBeDefined();
  });

  it.each([
    ['an empty code', '', '请输入验证码！'],
    ['a negative number', '-1', ''],
  ])('with %s "提交" sends nothing', async (_case, code, message) => {
    const id = await savedApplication();
    const sent = requestsTo('getRegister');
    const app = await open('13700000121', id);
    await type(app, inputWith(app, '请输入验证码'), code);
    await tap(app, '.submit');
    // An empty message in the table means a silent refusal: for -1 the overlay must hold no text
    // at all.
    if (message) expect(app.overlayText()).toContain(message);
    else expect(app.overlayText()).toBe('');
    expect(sent).toEqual([]);
  });

  it('a wrong code is told in a modal and the page stays; the right one opens the account', async () => {
    const id = await savedApplication();
    const sent = requestsTo('getRegister');
    const app = await open('13700000121', id);
    await tap(app, link(app));
    // The button's active class follows the field, not the correctness of the code: it is off
    // while the field is empty and on for the wrong 000000.
    expect(submitActive(app)).toBe(false);
    await type(app, inputWith(app, '请输入验证码'), '000000');
    expect(submitActive(app)).toBe(true);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('验证码错误');
    await dialogButton(app);
    expect(app.topPath()).toBe(Route.url.bindCard);

    await type(app, inputWith(app, '请输入验证码'), demoSmsCode);
    await tap(app, '.submit');
    expect(sent).toEqual([
      { id, code: '000000' },
      { id, code: demoSmsCode },
    ]);
    expect(app.overlayText()).toContain('保存成功！');
    await dialogButton(app);
    // The whole page stack is compared, so none of the pages walked through on the way may remain
    // under the list.
    expect(app.paths()).toEqual([Route.url.accountManagerBranchList]);
  });

  it('ends on the home page when a merchant walked the road', async () => {
    const id = await savedApplication('merchant');
    // A canned success replaces the check of the code, leaving only the merchant's destination to
    // be tested.
    answer('getRegister', { code: 0, description: '', data: null });
    const app = await open('13800000000', id);
    await type(app, inputWith(app, '请输入验证码'), demoSmsCode);
    await tap(app, '.submit');
    await dialogButton(app);
    expect(app.paths()).toEqual([Route.url.businessMe]);
  });

  it('a second tap while the code is checked sends nothing more', async () => {
    const id = await savedApplication();
    // The first request stays open until release is called, which puts the second tap in the
    // middle of the check.
    const release = holdOnce('getRegister', { code: 1, description: '验证码错误', data: null });
    const sent = requestsTo('getRegister');
    const app = await open('13700000121', id);
    await type(app, inputWith(app, '请输入验证码'), '111111');
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('验证中……');
    await tap(app, '.submit');
    release();
    await app.settle();
    expect(app.overlayText()).toContain('验证码错误');
    // Counted after the release and a settle, so a request that the second tap had merely
    // postponed would show up too.
    expect(sent).toHaveLength(1);
  });
});
