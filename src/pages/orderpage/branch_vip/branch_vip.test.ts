/*
 * Mounts the membership purchase page and follows a purchase: packages are loaded and chosen, an
 * order is sent, WeChat's mini program is launched with the order's reference, and a second later
 * the visitor is asked whether the payment succeeded. Sign-in, canned answers and recorders that
 * concern the opening are set up before openVip, since the page asks for its data as it opens.
 * Tests that reach the question fake setTimeout, so the wait passes only when they advance the
 * clock. The later groups cover orders whose answer is lost and the promotion shown for t=1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  failOnce,
  find,
  requestsTo,
  signInStore,
  tap,
  watch,
} from '@/test-support/kit';
import { loseAnswerOnce } from '@/test-support/faults';
import { Route } from '@/common/context';
import { miniProgram, webHost } from '@/common/config';

const vipPath = Route.url.branchVIP;
/**
 * Lies under the purchase page, so that going back has a target: after a confirmed payment this
 * path alone must remain in the stack.
 */
const below = Route.url.gallery;
const question = '请确认订单是否已支付成功';

/** Opens the purchase page over another page, as the pages that lead to it do. */
async function openVip(query = ''): Promise<MountedApp> {
  const app = await mountApp(below);
  Route.navigateTo(vipPath + query);
  await app.settle();
  return app;
}

const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.package-name')].map((el) => el.textContent?.trim());
/**
 * Undefined when no package is marked active.
 */
const chosen = (app: MountedApp) =>
  app.top().querySelector('.package.active .package-name')?.textContent?.trim();
const activeTab = (app: MountedApp) => app.top().querySelector('.tab.active')?.textContent?.trim();
const payButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('.pay')!;
/**
 * The launch paths in the order of the calls; an empty array means that the mini program was never
 * launched.
 */
const launches = () =>
  memory.callsTo('wechat', 'launchMiniProgram').map((c) => (c.args[0] as { path: string }).path);
/**
 * The query is put in after id= as it stands, so callers pass the reference and the further keys
 * together: 'VIP7&t=11&pid=5' gives ...wx-pay?id=VIP7&t=11&pid=5&ogid=... An encoded reference
 * must be passed already encoded.
 */
const payPath = (query: string) => `/pages/paymentpage/wx-pay?id=${query}&ogid=${miniProgram.id}`;
/** The id of the latest order the stand-in created. */
const lastOrder = () => model().vipOrders.at(-1)!.SysNo;

async function pay(app: MountedApp) {
  await tap(app, payButton(app));
}
async function waitForQuestion(app: MountedApp) {
  // Passes the one second between the launch and the question. The async variant lets promises
  // settle between timers; fake timers must be on.
  await vi.advanceTimersByTimeAsync(1000);
  await app.settle();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('membership purchase page', () => {
  it('shows a member store the renewal packages, the first one chosen, and the privileges', async () => {
    await signInStore();
    const checks = requestsTo('checkBranchVIP');
    const lists = requestsTo('getVIPCommodity');
    const app = await openVip();

    expect(checks).toEqual([{ bid: '101' }]);
    // The two lists may be requested in either order. The length check that follows excludes a
    // third request.
    expect(lists).toEqual(
      expect.arrayContaining([
        { type: '0', isBuy: 'true' },
        { type: '1', isBuy: 'false' },
      ]),
    );
    expect(lists).toHaveLength(2);
    expect(app.top().querySelector<HTMLImageElement>('.banner')?.src).toContain(
      `${webHost}/static_img/business/icon-branch-vip2.png`,
    );
    expect(activeTab(app)).toBe('盟主充值');
    expect(names(app)).toEqual(['续费盟主一年', '续费盟主两年']);
    expect(chosen(app)).toBe('续费盟主一年');
    const first = app.top().querySelector('.package')!;
    expect(first.querySelector('.package-price')?.textContent).toBe('¥1980');
    expect(first.querySelector('s')?.textContent).toBe('¥2980');
    for (const line of [
      '企业盟主专享特权',
      '热文营销无限制免费使用',
      '视频营销无限制免费使用',
      '平台新功能优先使用',
      '专享客服优先服务',
      '如有任何疑问，欢迎致电：400-800-8000',
    ])
      expect(app.text()).toContain(line);
    expect(payButton(app).textContent?.trim()).toBe('去支付');
    // Opening the page normally must leave no loading text, toast or dialog behind.
    expect(app.overlayText()).toBe('');
  });

  // Three ways to count as a first buyer. The refused check deliberately carries data: true, which
  // shows that the data of a failed answer is not believed.
  it.each([
    ['a store that never bought it', () => undefined, demoAccounts.unfinished],
    [
      'a store whose check is refused',
      () => answer('checkBranchVIP', { code: 1, description: '查询失败', data: true }),
      demoAccounts.merchant,
    ],
    ['a store whose check cannot be sent', () => failOnce('checkBranchVIP'), demoAccounts.merchant],
  ])('%s is offered the packages for first buyers', async (_, arrange, account) => {
    await signInStore({}, account);
    // Runs after the sign-in and before the page opens, because the check is sent during the
    // opening.
    arrange();
    const lists = requestsTo('getVIPCommodity');
    const app = await openVip();

    // Only the membership list (type 0) depends on the check; the list of golden beans is left out
    // of the comparison.
    expect(lists.filter((q) => q.type === '0')).toEqual([{ type: '0', isBuy: 'false' }]);
    expect(names(app)).toEqual(['企业盟主一年', '企业盟主两年', '企业盟主三年']);
    // The refusal of the check is not told to the visitor, who just sees the packages for first
    // buyers.
    expect(app.text()).not.toContain('查询失败');
  });

  it('changing the tab starts again at its first package, so only a package shown as chosen is ordered', async () => {
    await signInStore({}, demoAccounts.unfinished);
    const orders = requestsTo('rechargeGoldenBeans');
    const app = await openVip();
    // The third package is chosen on purpose: the other tab has only two, so a position carried
    // over would point to nothing there.
    await tap(app, '.package', '企业盟主三年');
    expect(chosen(app)).toBe('企业盟主三年');

    await tap(app, '.tab', '金豆充值');
    expect(activeTab(app)).toBe('金豆充值');
    expect(names(app)).toEqual(['100金豆', '550金豆']);
    expect(chosen(app)).toBe('100金豆');
    const beans = find(app, '.package', '550金豆')!;
    expect(beans.querySelector('.package-price')?.textContent).toBe('¥50');
    expect(beans.querySelector('.package-beans')?.textContent).toBe('550金豆');
    expect(beans.querySelector('s')).toBeNull();
    for (const line of [
      '金豆说明',
      '可用于发文章抵扣',
      '可用于物料兑换',
      '完成任务奖励金豆',
      '扫码收款成功奖励金豆',
    ])
      expect(app.text()).toContain(line);
    expect(app.text()).toContain('如有任何疑问，欢迎致电：400-800-8000');
    expect(app.text()).not.toContain('企业盟主专享特权');

    await pay(app);
    // Id 11 goes to the golden beans operation although no package was tapped on this tab: the one
    // shown as chosen is the one ordered.
    expect(orders).toEqual([{ pid: 5, bid: 102, id: 11, type: 1 }]);

    await tap(app, '.tab', '盟主充值');
    expect(chosen(app)).toBe('企业盟主一年');
  });

  // The last two columns are the package id in the order body and the t value in the payment path,
  // for example id 2 with t=11 for the two-year membership.
  it.each([
    ['盟主充值', '企业盟主两年', 'branchVipOrderV2', 2, 11],
    ['金豆充值', '550金豆', 'rechargeGoldenBeans', 12, 14],
  ] as const)(
    'on "%s" the chosen %s is ordered and paid in the mini program with kind %s; "支付成功" goes back',
    async (tab, pkg, operation, packageId, kind) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await signInStore({}, demoAccounts.unfinished);
      const orders = requestsTo(operation);
      const app = await openVip();
      await tap(app, '.tab', tab);
      await tap(app, '.package', pkg);
      // The 200 ms delay keeps the order open long enough to see the loading text. It is spent on
      // the fake clock below.
      answer(operation, { code: 0, description: '', data: 'VIP7' }, { delay: 200, once: true });
      payButton(app).click();
      await app.settle();
      expect(app.overlayText()).toContain('订单提交中…');

      await vi.advanceTimersByTimeAsync(200);
      await app.settle();
      expect(orders).toEqual([{ pid: 5, bid: 102, id: packageId, type: 1 }]);
      expect(launches()).toEqual([payPath(`VIP7&t=${kind}&pid=5`)]);
      // The mini program has been launched, but the question has to wait for another full second.
      expect(app.overlayText()).not.toContain(question);

      await waitForQuestion(app);
      expect(app.overlayText()).toContain(question);
      expect(app.overlayText()).toContain('支付成功');
      expect(app.overlayText()).toContain('支付失败');
      await dialogButton(app, 'confirm');
      // Confirming leaves the purchase page, and the page beneath it is the only one left.
      expect(app.paths()).toEqual([below]);
    },
  );

  // Each row changes one step of WeChat's script: launching fails, or the list of share services
  // is empty, which the page takes as WeChat not being installed.
  it.each([
    ['opened', {}, true, ''],
    [
      'refused',
      { launchMiniProgram: { ok: false, message: 'navigateToMiniProgram:fail' } },
      false,
      'navigateToMiniProgram:fail',
    ],
    ['missing', { shareServices: { ok: true, value: [] } }, false, '未安装微信APP！'],
  ] as const)(
    'WeChat %s: the question is asked only after the mini program opened',
    async (_, script, asked, told) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      Object.assign(memory.wechatScript, script);
      await signInStore();
      const app = await openVip();
      await pay(app);
      if (told) expect(app.overlayText()).toContain(told);

      await waitForQuestion(app);
      // The second has passed in all rows, so a missing question is due to the failed launch and
      // not to the clock.
      expect(app.overlayText().includes(question)).toBe(asked);
      expect(app.topPath()).toBe(vipPath);
    },
  );

  // The second column names the step held back, the third the outcome it is finally given.
  it.each([
    ['WeChat is missing', 'shareServices', { ok: true, value: [] }, '未安装微信APP！', false],
    ['the mini program opens', 'launchMiniProgram', { ok: true, value: undefined }, '', true],
    [
      'the mini program is refused',
      'launchMiniProgram',
      { ok: false, message: 'navigateToMiniProgram:fail' },
      'navigateToMiniProgram:fail',
      false,
    ],
  ] as const)(
    'an answer of WeChat later than the second of waiting: when %s, the question follows it and only an opening asks it',
    async (_, held, outcome, told, asked) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let release!: (value: typeof outcome) => void;
      // A promise runs its executor at once, so release is already set when the test calls it.
      // Only the named step waits; the other one answers as usual.
      Object.assign(memory.wechatScript, { [held]: new Promise((resolve) => (release = resolve)) });
      const wechatCalls = () => memory.callsTo('wechat').map((c) => c.method);
      await signInStore();
      const app = await openVip();
      await pay(app);

      // The second is over, yet WeChat has not answered, and time alone must not bring up the
      // question.
      await waitForQuestion(app);
      expect(app.overlayText()).not.toContain(question);
      // Nothing opens before WeChat is known to be there.
      expect(wechatCalls()).toEqual(
        held === 'shareServices' ? ['shareServices'] : ['shareServices', 'launchMiniProgram'],
      );

      release(outcome);
      await app.settle();
      if (told) expect(app.overlayText()).toContain(told);
      // Checked after a settle only, with the clock standing still: once the wait is over, a
      // successful launch asks without a further second.
      expect(app.overlayText().includes(question)).toBe(asked);
      // One more second shows that a refusal does not lead to a late question, and the list of
      // calls below that nothing was launched twice.
      await waitForQuestion(app);
      expect(app.overlayText().includes(question)).toBe(asked);
      expect(wechatCalls()).toEqual(
        held === 'shareServices' ? ['shareServices'] : ['shareServices', 'launchMiniProgram'],
      );
    },
  );

  it('"支付失败" leaves the page as it was; another "去支付" creates another order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signInStore();
    const orders = requestsTo('branchVipOrderV2');
    const app = await openVip();
    await tap(app, '.package', '续费盟主两年');
    await pay(app);
    // Kept now, because lastOrder will point to the second order after the next payment.
    const firstOrder = lastOrder();
    await waitForQuestion(app);
    await dialogButton(app, 'cancel');

    expect(app.topPath()).toBe(vipPath);
    expect(app.overlayText()).not.toContain(question);
    // The choice survives the cancelled question, so the second order again names package 5.
    expect(chosen(app)).toBe('续费盟主两年');
    await pay(app);
    expect(orders).toEqual([
      { pid: 5, bid: 101, id: 5, type: 1 },
      { pid: 5, bid: 101, id: 5, type: 1 },
    ]);
    expect(lastOrder()).not.toBe(firstOrder);
    // Each launch carries the reference of its own order, not that of the first one again.
    expect(launches()).toEqual([payPath(`${firstOrder}&t=11&pid=5`), payPath(`${lastOrder()}&t=11&pid=5`)]);
  });

  it('one tap orders once: taps while the order is on its way or the question is awaited send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signInStore();
    const orders = requestsTo('branchVipOrderV2');
    const app = await openVip();
    // Two clicks without a settle between them: the second arrives while the order is still on its
    // way.
    payButton(app).click();
    payButton(app).click();
    await app.settle();
    expect(orders).toHaveLength(1);

    // The order is answered by now, but the question is still to come, so this tap falls into the
    // second of waiting.
    await pay(app);
    await waitForQuestion(app);
    expect(app.overlayText()).toContain(question);
    // This tap comes while the question is open and must be ignored as well.
    await pay(app);
    expect(orders).toHaveLength(1);
    expect(launches()).toHaveLength(1);
  });

  it('a refused order shows its description and opens nothing', async () => {
    await signInStore();
    answer('branchVipOrderV2', { code: 1, description: '套餐已下架', data: null });
    const app = await openVip();
    await pay(app);

    expect(app.overlayText()).toContain('套餐已下架');
    expect(app.overlayText()).not.toContain('订单提交中…');
    expect(launches()).toEqual([]);
  });

  // All rows answer with the success code but without a usable reference. The page tells the
  // description if there is one and the general network message otherwise; two blanks count as no
  // reference.
  it.each([
    ['no data', null, '', '网络错误，请稍后再试'],
    ['an empty reference', '', '', '网络错误，请稍后再试'],
    ['a blank reference with a description', '  ', '订单号生成失败', '订单号生成失败'],
    ['a record instead of a reference', { id: 7 }, '', '网络错误，请稍后再试'],
  ])(
    'an order accepted with %s is a failure: told, no mini program, no question, and the page still orders',
    async (_, data, description, told) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await signInStore();
      answer('branchVipOrderV2', { code: 0, description, data }, { once: true });
      const orders = requestsTo('branchVipOrderV2');
      const app = await openVip();
      await pay(app);

      expect(app.overlayText()).toContain(told);
      expect(app.overlayText()).not.toContain('订单提交中…');
      // Closes the message first, then lets the second pass, so a question started by the failed
      // order would be visible.
      await dialogButton(app, 'confirm');
      await waitForQuestion(app);
      expect(app.overlayText()).not.toContain(question);
      expect(launches()).toEqual([]);
      expect(app.topPath()).toBe(vipPath);

      await pay(app);
      expect(orders).toHaveLength(2);
      // There is exactly one launch, and it belongs to the second order; the failed one left
      // nothing to pay.
      expect(launches()).toEqual([payPath(`${lastOrder()}&t=11&pid=5`)]);
    },
  );

  it('a refused package list is told and stays empty; ordering from it sends nothing', async () => {
    await signInStore();
    // Returning undefined passes the request on to the next matching handler, so the membership
    // list (type not 1) still arrives normally and only the golden beans are refused.
    server.use(
      http.get(operationUrl('getVIPCommodity'), ({ request }) =>
        new URL(request.url).searchParams.get('type') === '1'
          ? HttpResponse.json({ code: 1, description: '金豆套餐维护中', data: null })
          : undefined,
      ),
    );
    const orders = requestsTo('rechargeGoldenBeans');
    const app = await openVip();
    expect(app.overlayText()).toContain('金豆套餐维护中');

    await tap(app, '.tab', '金豆充值');
    expect(names(app)).toEqual([]);
    // An empty list has no chosen package, so the tap has nothing to order.
    await pay(app);
    expect(orders).toEqual([]);
  });

  it('an answer of the check that comes after the switch to golden beans refreshes that tab, and membership is not left empty', async () => {
    await signInStore();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(operationUrl('checkBranchVIP'), async () => {
        // The check stays open until release is called, long after the visitor has moved to the
        // other tab.
        await held;
        return HttpResponse.json({ code: 0, description: '', data: true });
      }),
    );
    const lists = requestsTo('getVIPCommodity');
    const app = await openVip();
    await tap(app, '.tab', '金豆充值');
    // Chooses the second package so that the reset after the refresh can be seen.
    await tap(app, '.package', '550金豆');
    release();
    await app.settle();

    // The order matters here. Before the check answers, only the golden beans are requested, as
    // for a non-member. Afterwards the open tab is loaded again with isBuy true, then the
    // membership list, which was not requested until its isBuy value was known.
    expect(lists).toEqual([
      { type: '1', isBuy: 'false' },
      { type: '1', isBuy: 'true' },
      { type: '0', isBuy: 'true' },
    ]);
    expect(names(app)).toEqual(['100金豆', '550金豆']);
    // Reloading the open tab starts again at its first package, so the earlier choice of 550金豆 is
    // gone.
    expect(chosen(app)).toBe('100金豆');
    await tap(app, '.tab', '盟主充值');
    expect(names(app)).toEqual(['续费盟主一年', '续费盟主两年']);
  });

  // The columns are the query, changes to the signed-in store, the store checked, the order body
  // and the partner in the payment path. The blank pid of the last row drops out of the order,
  // while the payment falls back to partner 5.
  it.each([
    // The signed-in store buys; the payment names the default partner whatever the store's partner.
    ['', { PartnerSysNo: 8 }, '101', { pid: 8, bid: 101, id: 1, type: 1 }, '5'],
    ['?t=2&pid=8&bid=102', {}, '102', { pid: 8, bid: 102, id: 1, type: 1 }, '8'],
    ['?t=2&pid=&bid=102', {}, '102', { bid: 102, id: 1, type: 1 }, '5'],
  ])(
    'opened with "%s" the order and the payment name the right store and partner',
    async (query, store, checked, body, pid) => {
      await signInStore(store);
      // Store 102 is not a member: every case is offered the first buyers' packages.
      answer('checkBranchVIP', { code: 0, description: '', data: false });
      const checks = requestsTo('checkBranchVIP');
      // A reference that would carry keys of its own reaches the mini program as one value.
      answer('branchVipOrderV2', { code: 0, description: '', data: 'VIP 9&t=1' });
      const orders = requestsTo('branchVipOrderV2');
      const app = await openVip(query);
      await pay(app);

      expect(checks).toEqual([{ bid: checked }]);
      expect(orders).toEqual([body]);
      // The blank, & and = of the reference are escaped: 'VIP 9&t=1' becomes VIP%209%26t%3D1.
      // Unescaped, its t=1 would stand beside the real t=11 as a second key.
      expect(launches()).toEqual([payPath(`VIP%209%26t%3D1&t=11&pid=${pid}`)]);
    },
  );
});

describe('an order whose answer is lost', () => {
  // The request key travels in a header, not in the body, which is why these tests record with
  // watch instead of requestsTo.
  const keysOf = (seen: { headers: Record<string, string> }[]) => seen.map((r) => r.headers['x-request-key']);

  it.each([
    ['盟主充值', 'branchVipOrderV2', 11],
    ['金豆充值', 'rechargeGoldenBeans', 14],
  ] as const)(
    'on "%s" the retry carries the same key: the stand-in creates one order and the mini program pays it',
    async (tab, operation, kind) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await signInStore({}, demoAccounts.unfinished);
      const app = await openVip();
      await tap(app, '.tab', tab);
      // The number of orders before the purchase, so that the check below does not depend on what
      // the model already holds.
      const orders = model().vipOrders.length;
      const sent = watch(operation);

      loseAnswerOnce(operation);
      await pay(app);
      expect(app.overlayText()).toContain('网络错误，请稍后再试');
      expect(app.overlayText()).not.toContain('订单提交中…');
      // Without an answer there is no reference to pay, so the mini program must stay closed.
      expect(launches()).toEqual([]);

      await pay(app);
      expect(keysOf(sent)).toHaveLength(2);
      // Without this check two requests that both lack the header would pass the next line,
      // undefined being equal to undefined.
      expect(keysOf(sent)[0]).toBeTruthy();
      expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
      // Two requests were sent but only one order was added, which is the purpose of repeating the
      // key.
      expect(model().vipOrders).toHaveLength(orders + 1);
      expect(launches()).toEqual([payPath(`${lastOrder()}&t=${kind}&pid=5`)]);
    },
  );

  // The key belongs to the content of the order, not to the tap: a different package needs a new
  // key, the same package chosen again keeps the old one.
  it.each([
    ['another package', (app: MountedApp) => tap(app, '.package', '企业盟主两年'), false],
    [
      // The first package again: the same order as the one whose answer was lost.
      'another tab and back',
      async (app: MountedApp) => {
        await tap(app, '.tab', '金豆充值');
        await tap(app, '.tab', '盟主充值');
      },
      true,
    ],
  ])('after choosing %s the next tap carries the same key: %s', async (_, change, same) => {
    // The payment question that follows waits on the page's clock, not on the test's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signInStore({}, demoAccounts.unfinished);
    const app = await openVip();
    const sent = watch('branchVipOrderV2');
    loseAnswerOnce('branchVipOrderV2');
    await pay(app);

    await change(app);
    await pay(app);
    expect(keysOf(sent)).toHaveLength(2);
    // Compared as a boolean so that one assertion serves both the row that keeps the key and the
    // row that changes it.
    expect(keysOf(sent)[1] === keysOf(sent)[0]).toBe(same);
  });

  it('an answer ends the attempt: the order after a refusal has a new key', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signInStore();
    // Refuses only the first order. Unlike a lost answer, a refusal settles the matter, so the
    // next tap is a new attempt even for the same package.
    answer('branchVipOrderV2', { code: 1, description: '套餐已下架', data: null }, { once: true });
    const app = await openVip();
    const sent = watch('branchVipOrderV2');
    await pay(app);
    await pay(app);

    expect(keysOf(sent)).toHaveLength(2);
    expect(keysOf(sent)[1]).not.toBe(keysOf(sent)[0]);
  });
});

describe('membership promotion (t=1)', () => {
  it('shows the promotion with its twelve features and the fixed price, without tabs or packages', async () => {
    const checks = requestsTo('checkBranchVIP');
    const lists = requestsTo('getVIPCommodity');
    // No store is signed in here; the store and the partner come from the link alone.
    const app = await openVip('?t=1&pid=5&bid=102');

    // Membership is not checked in the promotion, so both lists are requested as for a first
    // buyer.
    expect(checks).toEqual([]);
    expect(lists).toEqual(
      expect.arrayContaining([
        { type: '0', isBuy: 'false' },
        { type: '1', isBuy: 'false' },
      ]),
    );
    expect(app.top().querySelector<HTMLImageElement>('.promotion')?.src).toContain(
      `${webHost}/static_img/business/icon-branch-vipv2.png`,
    );
    // Tiles are compared in the order shown, so index 10 further down is the eleventh, 电子券管理.
    const tiles = [...app.top().querySelectorAll('.tile')];
    expect(tiles.map((t) => t.textContent?.trim())).toEqual([
      '热文营销',
      '视频营销',
      '营销案例',
      '营销教程',
      '优惠券核销',
      '会员信息',
      '订单管理',
      '短信群发',
      '商品管理',
      '活动管理',
      '电子券管理',
      '海报管理',
    ]);
    // The app's own pictures, by their own path.
    expect(tiles[10].querySelector('img')?.getAttribute('src')).toBe(
      '/static/business/icon-business-dzq.png',
    );
    expect(app.top().querySelector('.offer')?.textContent).toBe('仅需2980元 (含一年企业盟主服务)');
    expect(app.top().querySelector('.tabs')).toBeNull();
    // The package lists were requested but are not rendered; the purchase takes the first
    // membership package from them.
    expect(names(app)).toEqual([]);
    expect(payButton(app).textContent?.trim()).toBe('立即购买');
    expect(app.text()).toContain('企业盟主专享特权');
  });

  it.each([
    ['?t=1&pid=5&bid=102', { pid: 5, bid: 102, id: 1, type: 1 }],
    // No partner in the link: the order carries none, and the payment names the default partner.
    ['?t=1&bid=102', { bid: 102, id: 1, type: 1 }],
  ])(
    '"立即购买" with "%s" orders the first membership package, whatever the fixed price says',
    async (query, body) => {
      const orders = requestsTo('branchVipOrderV2');
      const app = await openVip(query);
      await pay(app);

      expect(orders).toEqual([body]);
      // The order created has package 1 and the amount 2980, the same as the price in the offer's
      // text, although the request body carries no price.
      expect(model().vipOrders.at(-1)).toMatchObject({ bid: 102, packageId: 1, PayAmount: 2980 });
      // With or without a partner in the link the payment names partner 5: in the first row it is
      // given, in the second it is the default.
      expect(launches()).toEqual([payPath(`${lastOrder()}&t=11&pid=5`)]);
    },
  );
});
