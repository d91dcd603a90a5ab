/*
 * Mounts the app and drives the payment page through its query string, its pay button and its
 * dialogs. The t parameter picks the pair of operations: 3 loads with getBranchSMSInfo and pays
 * with smsOrderPay, 4 loads with branchVipOrderInfo and pays with rechargeOrderPay. A case signs
 * in, prepares its answers, opens the page, taps, and then compares the recorded requests, the
 * WeChat calls and the overlay text. Recorders for what the page loads must exist before openPay,
 * because loading starts as the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smsCampaigns } from '@mocks/ops/campaigns';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, requestsTo, signInStore, tap, watch } from '@/test-support/kit';
import { loseAnswerOnce } from '@/test-support/faults';
import { Route } from '@/common/context';

const payPath = '/pages/orderpage/order_pay/order_pay';
const below = Route.url.gallery;

/** A merchant on the phone, with or without a consumer signed in with WeChat. */
async function signIn(openId: string | null = 'wx-open-id-3') {
  // An omitted argument takes the default id, while null skips the write, so that the page finds
  // no consumer record at all.
  await signInStore();
  if (openId !== null) memory.storage.set('x-user-info', { sysno: 3, openId });
}

/**
 * Mounts the gallery first and navigates from there, so the payment page has a page beneath it.
 * The check of app.paths() after a successful payment depends on that entry.
 */
async function openPay(query: string): Promise<MountedApp> {
  const app = await mountApp(below);
  Route.navigateTo(payPath + query);
  await app.settle();
  return app;
}

const amount = (app: MountedApp) => app.top().querySelector('.amount')?.textContent;
const payButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('.pay')!;
const wechatPays = () => memory.callsTo('wechat', 'pay').map((c) => c.args[0]);

/** A mass-SMS order of the demo store that waits for its payment. */
function pricedCampaign(amountYuan: number) {
  // Changes the campaign record in place. Call it before openPay: the expected ¥0.30 depends on
  // the new amount being there when the page asks for it.
  const campaign = smsCampaigns().find((c) => c.SysNo === 8104)!;
  campaign.Amount = amountYuan;
  return campaign;
}

// A hook restores the clock even when the case with fake timers fails halfway, so later cases
// don't inherit a stopped setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('order payment page', () => {
  it.each([
    ['a mass-SMS order', '?id=8104&t=3', 'getBranchSMSInfo', '¥0.30'],
    ['a membership order', '?id=9301&t=4', 'branchVipOrderInfo', '¥1980.00'],
  ] as const)('shows the amount of %s with two decimals', async (_, query, operation, shown) => {
    await signIn();
    // 0.3 has a single decimal, so ¥0.30 proves the padding. The call runs for the membership row
    // too, which shows its own ¥1980.00.
    pricedCampaign(0.3);
    const asked = requestsTo(operation);
    const app = await openPay(query);

    // slice(4, 8) cuts the four digits after "?id=", so "?id=8104&t=3" gives "8104". It only fits
    // four-digit ids.
    expect(asked).toEqual([{ id: query.slice(4, 8) }]);
    expect(app.top().querySelector('.wait-icon')).not.toBeNull();
    expect(app.text()).toContain('等待支付…');
    expect(amount(app)).toBe(shown);
    expect(payButton(app).textContent?.trim()).toBe('微信支付');
    expect(app.overlayText()).toBe('');
  });

  it('an amount that cannot be had shows 0.00 without a word, and the order can still be paid', async () => {
    await signIn();
    answer('branchVipOrderInfo', { code: 1, description: '订单不存在', data: null });
    const payments = requestsTo('rechargeOrderPay');
    const app = await openPay('?id=9301&t=4');
    expect(amount(app)).toBe('¥0.00');
    expect(app.overlayText()).toBe('');

    // The payment request names the order by id and carries no amount, so a failed load doesn't
    // hold it back.
    await tap(app, payButton(app));
    expect(payments).toHaveLength(1);
  });

  it.each(['?id=9301&t=1', '?id=9301&t=2', '?id=9301'])(
    'with %s nothing is loaded or paid',
    async (query) => {
      await signIn();
      // Both loading and both paying operations are recorded, so a request for the wrong kind of
      // order would show as well.
      const seen = [
        requestsTo('getBranchSMSInfo'),
        requestsTo('branchVipOrderInfo'),
        requestsTo('smsOrderPay'),
        requestsTo('rechargeOrderPay'),
      ];
      const app = await openPay(query);
      expect(amount(app)).toBe('¥0.00');
      await tap(app, payButton(app));

      // The recorders fill up as requests arrive. They are flattened only here, after the tap,
      // since an earlier flat() would copy them while still empty.
      expect(seen.flat()).toEqual([]);
      expect(wechatPays()).toEqual([]);
      expect(app.overlayText()).toBe('');
    },
  );

  it.each([
    ['no consumer record', null],
    ['a consumer record without openId', ''],
  ])('with %s "微信支付" does nothing and says nothing', async (_, openId) => {
    await signIn(openId);
    const payments = requestsTo('rechargeOrderPay');
    const app = await openPay('?id=9301&t=4');
    await tap(app, payButton(app));

    expect(payments).toEqual([]);
    expect(wechatPays()).toEqual([]);
    expect(app.overlayText()).toBe('');
  });

  it.each([
    ['a mass-SMS order', '?id=8104&t=3', 'smsOrderPay', 8104, 'demoDX8104'],
    ['a membership order', '?id=9301&t=4', 'rechargeOrderPay', 9301, 'demoVIP9301'],
  ] as const)(
    '%s is paid with WeChat; after "订单支付成功" the home page takes its place',
    async (_, query, operation, id, nonce) => {
      await signIn();
      pricedCampaign(0.3);
      const payments = requestsTo(operation);
      const app = await openPay(query);
      await tap(app, payButton(app));

      expect(payments).toEqual([{ pid: 5, id, openId: '', payType: 'WeChat' }]);
      expect(wechatPays()).toEqual([
        expect.objectContaining({ nonceStr: nonce, package: 'Sign=WXPay', signType: 'RSA' }),
      ]);
      expect(app.overlayText()).toContain('订单支付成功');
      // The page stays until the dialog is confirmed; only then does navigation happen.
      expect(app.topPath()).toBe(payPath);
      await dialogButton(app, 'confirm');
      // The payment page is replaced, not covered: the gallery is still below and going back can't
      // reach the paid order.
      expect(app.paths()).toEqual([below, Route.url.businessMe]);
      expect(app.topQuery()).toEqual({});
    },
  );

  it('a payment that WeChat does not complete shows its message and stays', async () => {
    await signIn();
    // The payment request itself succeeds here; the failure comes from the WeChat step after it.
    memory.wechatScript.pay = { ok: false, message: '支付已取消' };
    const app = await openPay('?id=9301&t=4');
    await tap(app, payButton(app));

    expect(app.overlayText()).toContain('支付已取消');
    await dialogButton(app, 'confirm');
    expect(app.topPath()).toBe(payPath);
    expect(app.overlayText()).not.toContain('订单支付成功');
  });

  it('a refused payment request shows its description and opens no payment', async () => {
    await signIn();
    const app = await openPay('?id=9302&t=4');
    await tap(app, payButton(app));

    expect(app.overlayText()).toContain('订单已支付');
    // The progress text must be gone once the refusal is shown, or the page would look busy for
    // good.
    expect(app.overlayText()).not.toContain('支付中……');
    expect(wechatPays()).toEqual([]);
  });

  it.each([
    ['no data', null, '', '网络错误，请稍后再试'],
    [
      'a text instead of the payment',
      'prepay_id=wx201410272009395522657a690389285100',
      '',
      '网络错误，请稍后再试',
    ],
    ['an empty text with a description', '', '支付参数缺失', '支付参数缺失'],
  ])(
    'a payment accepted with %s is a failure: told, no WeChat payment, and the page still pays',
    async (_, data, description, told) => {
      await signIn();
      // With once, only the first request gets this answer, so the second tap meets the normal one
      // and can reach WeChat.
      answer('rechargeOrderPay', { code: 0, description, data }, { once: true });
      const payments = requestsTo('rechargeOrderPay');
      const app = await openPay('?id=9301&t=4');
      await tap(app, payButton(app));

      expect(app.overlayText()).toContain(told);
      expect(app.overlayText()).not.toContain('支付中……');
      expect(wechatPays()).toEqual([]);
      await dialogButton(app, 'confirm');
      expect(app.topPath()).toBe(payPath);

      // Two requests but one WeChat call in total: the first tap stopped at the unusable data, the
      // second went through.
      await tap(app, payButton(app));
      expect(payments).toHaveLength(2);
      expect(wechatPays()).toHaveLength(1);
    },
  );

  it('one tap pays once: a second tap while the request is on its way sends nothing', async () => {
    // Only the timeout functions are faked, so promises still run by themselves while the 50 ms
    // delay waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signIn();
    const payments = requestsTo('rechargeOrderPay');
    const app = await openPay('?id=9301&t=4');
    answer(
      'rechargeOrderPay',
      { code: 1, description: '支付通道繁忙', data: null },
      { delay: 50, once: true },
    );
    // After this click the answer is still held by the stopped clock, so the progress text shows
    // that the request is pending when the second click lands.
    payButton(app).click();
    await app.settle();
    expect(app.overlayText()).toContain('支付中……');
    payButton(app).click();
    await vi.advanceTimersByTimeAsync(50);
    await app.settle();

    expect(payments).toHaveLength(1);
    expect(app.overlayText()).toContain('支付通道繁忙');
  });

  it.each([
    ['a mass-SMS order', '?id=8104&t=3', 'smsOrderPay'],
    ['a membership order', '?id=9301&t=4', 'rechargeOrderPay'],
  ] as const)(
    '%s: a retry after a lost answer asks with the same key, the next payment with a new one',
    async (_, query, operation) => {
      await signIn();
      pricedCampaign(0.3);
      // WeChat has to fail here: a success would lead away from the page, and the third tap would
      // have no button.
      memory.wechatScript.pay = { ok: false, message: '支付已取消' };
      const sent = watch(operation);
      const app = await openPay(query);

      loseAnswerOnce(operation);
      await tap(app, payButton(app));
      expect(app.overlayText()).toContain('网络错误，请稍后再试');
      expect(wechatPays()).toEqual([]);
      await tap(app, payButton(app));
      expect(wechatPays()).toHaveLength(1);
      await dialogButton(app, 'confirm');
      await tap(app, payButton(app));

      // The three taps are a lost answer, its retry, and a new payment after WeChat gave its
      // result, so the keys run A, A, B. The truthy check matters because two missing headers
      // would also be equal.
      const keys = sent.map((r) => r.headers['x-request-key']);
      expect(keys).toHaveLength(3);
      expect(keys[0]).toBeTruthy();
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[1]);
    },
  );

  it('loads the partner record when the app holds none, and not again once it does', async () => {
    await signIn();
    const partners = requestsTo('getPartnerRecord');
    const app = await openPay('?id=9301&t=4');
    expect(partners).toHaveLength(1);

    // Covers the payment page with the gallery and returns to it. The count staying at one shows
    // that coming back doesn't ask for the partner again.
    Route.navigateTo(below);
    await app.settle();
    Route.navigateBack();
    await app.settle();
    expect(app.topPath()).toBe(payPath);
    expect(partners).toHaveLength(1);
  });
});
