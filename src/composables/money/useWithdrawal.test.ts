import { describe, expect, it } from 'vitest';
import { settlements } from '@mocks/ops/settlement';
import { wallets } from '@mocks/ops/wallet';
import { restoreModel, serializeModel } from '@mocks/model';
import { mountApp, unmountApps, type MountedApp } from '@/test-support/app';
import { answer, requestsTo, signInStore, tap, type, watch } from '@/test-support/kit';
import { loseAnswerOnce } from '@/test-support/faults';
import { balanceAnswer } from '@/test-support/moneyKit';
import { hideLoading, isLoading } from '@/framework/feedback';
import { resetContext } from '@/common/context';
import { resetPageStack } from '@/common/router';

// Both withdrawal pages go through one flow: a retry after a lost answer is the same attempt.

const pages = [
  {
    name: 'wallet withdrawal',
    from: '/pages/businesspage/wallet/list',
    path: '/pages/businesspage/wallet/withdrawal',
    filed: '提现申请已提交!',
    // Counted in fen, hundredths of a yuan. The store is looked up on each call, so a model
    // restored in mid-test is read as well.
    available: () => wallets().find((w) => w.bid === 101)!.availableFen,
    records: () => wallets().find((w) => w.bid === 101)!.withdrawals.length,
    /** The server's withdrawable amount is this. */
    answerAvailable: (amount: unknown) =>
      answer('getGranchWalletList', {
        code: 0,
        description: '',
        data: { totalAmont: 1, AmountModel: amount, list: [] },
      }),
  },
  {
    name: 'settlement withdrawal',
    from: '/pages/businesspage/me/turnover',
    path: '/pages/businesspage/business_balance/business_balance',
    filed: '提现申请已提交，请耐心等待!',
    available: () => settlements().find((s) => s.bid === 101)!.availableFen,
    // Only outgoing trades are counted, as the list can hold other directions too.
    records: () =>
      settlements()
        .find((s) => s.bid === 101)!
        .trades.filter((t) => t.amtDir === 'OUT').length,
    answerAvailable: (amount: unknown) => answer('getBusinessBalance', balanceAnswer(amount, amount)),
  },
];

/**
 * Goes through the income page instead of mounting the withdrawal page directly, so there is a
 * page below to go back to.
 */
async function open(from: string): Promise<MountedApp> {
  const app = await mountApp(from);
  await tap(app, '.withdraw');
  return app;
}
const amount = (app: MountedApp, text: string) => type(app, app.top().querySelector('.amount input'), text);
const withdraw = (app: MountedApp) => tap(app, '.submit');
/**
 * The keys come in sending order, one for each request, so equal neighbours mean a retry.
 */
const keysOf = (seen: { headers: Record<string, string> }[]) => seen.map((r) => r.headers['x-request-key']);

/** The app closed and started again: nothing is left but what the phone stored. */
async function restart(from: string): Promise<MountedApp> {
  unmountApps();
  // This state lives in modules, not in the mounted app, so unmounting alone would leave it
  // standing.
  hideLoading();
  resetContext();
  resetPageStack();
  return open(from);
}

/** Back to the income page by the title bar, then "立即提现" again. */
async function reopen(app: MountedApp): Promise<void> {
  await tap(app, '.van-nav-bar__left');
  await tap(app, '.withdraw');
}

// An available amount as the server may send it, through what the page shows, what "全部" puts
// into the field and what "提 现" then sends (or the refusal on each page).
const received = [
  { amount: 0.1 + 0.2, shown: '0.30', filled: '0.30', settlement: '', wallet: '提现金额必须大于1元!' },
  { amount: 1.1 + 2.2, shown: '3.30', filled: '3.30', settlement: '', wallet: '' },
  { amount: 1.005, shown: '1.01', filled: '1.01', settlement: '', wallet: '' },
  { amount: 3268.8, shown: '3268.8', filled: '3268.8', settlement: '', wallet: '' },
  { amount: '12.50', shown: '12.50', filled: '12.50', settlement: '', wallet: '' },
  {
    amount: null,
    shown: '0',
    filled: '0',
    settlement: '提现金额必须大于0.1元!',
    wallet: '提现金额必须大于1元!',
  },
];

describe.each(pages)('$name', (page) => {
  it('a retry after a lost answer carries the same key, and the stand-in pays once', async () => {
    await signInStore();
    const app = await open(page.from);
    const before = { available: page.available(), records: page.records() };
    const sent = watch('businessWithdraw');
    await amount(app, '100');

    loseAnswerOnce('businessWithdraw');
    await withdraw(app);
    expect(app.overlayText()).toContain('网络错误，请稍后再试');
    expect(isLoading()).toBe(false);
    expect(app.topPath()).toBe(page.path);

    await withdraw(app);
    expect(app.overlayText()).toContain(page.filed);
    expect(sent).toHaveLength(2);
    // Allows 32 hexadecimal digits, or 36 characters with the dashes.
    expect(keysOf(sent)[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
    // Two requests but one payment: 100 yuan are 10000 fen, taken once, with one new record.
    expect(page.available()).toBe(before.available - 10000);
    expect(page.records()).toBe(before.records + 1);
  });

  // The first row ends the attempt by a refusal, which is an answer too, so even the same 100 gets
  // a new key. In the second no answer came, but 120 is another amount than 100.
  it.each([
    [
      'an answer arrived',
      () =>
        answer('businessWithdraw', { code: 1, description: '银行系统维护中', data: null }, { once: true }),
      '100',
    ],
    ['the amount changed', () => loseAnswerOnce('businessWithdraw'), '120'],
  ])('after %s the next tap is a new attempt with a new key', async (_, first, second) => {
    await signInStore();
    const app = await open(page.from);
    const before = page.available();
    const sent = watch('businessWithdraw');
    await amount(app, '100');
    first();
    await withdraw(app);

    await amount(app, second);
    await withdraw(app);
    expect(app.overlayText()).toContain(page.filed);
    expect(sent).toHaveLength(2);
    expect(keysOf(sent)[1]).not.toBe(keysOf(sent)[0]);
    // A lower bound, because in the lost-answer row the first 100 was paid as well: 10000 + 12000
    // = 22000 fen against the 12000 asked for here.
    expect(before - page.available()).toBeGreaterThanOrEqual(Number(second) * 100);
  });

  it.each(received)(
    'an available $amount is shown "$shown", filled in as "$filled" and sent as shown',
    async (row) => {
      await signInStore();
      // Set before the page is mounted, so that the page's first request already gets this amount.
      page.answerAvailable(row.amount);
      const sent = requestsTo('businessWithdraw');
      const app = await mountApp(page.path);
      const field = app.top().querySelector<HTMLInputElement>('.amount input')!;
      expect(app.text()).toContain(`账户总余额：${row.shown} 元`);
      expect(app.text()).toContain(`可用额度：${row.shown} 元`);
      expect(field.placeholder).toBe(`可转出金额${row.shown}元`);

      // An empty text means the page accepts the amount. 0.30 passes the settlement page's minimum
      // of 0.1 but not the wallet's of 1.
      const refusal = page.name === 'wallet withdrawal' ? row.wallet : row.settlement;
      if (!refusal) {
        // One cent more than the amount compared is refused, whatever it came as.
        const cents = Math.round(Number(row.filled) * 100) + 1;
        // For "1.01" this makes 102 cents, typed as "1.02"; without the padding it would read
        // "1.2".
        await amount(app, `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`);
        await withdraw(app);
        expect(app.overlayText()).toContain('提现金额大于可用额度!');
      }

      // Replaces the amount typed above, if there was one.
      await tap(app, '.all');
      expect(field.value).toBe(row.filled);
      await withdraw(app);
      if (refusal) {
        expect(app.overlayText()).toContain(refusal);
        expect(sent).toEqual([]);
      } else {
        // Exactly one request in the whole test, so the amount one cent too high never left the
        // page.
        expect(sent).toEqual([expect.objectContaining({ amt: row.filled })]);
      }
    },
  );

  // Each way back returns the app to go on with: reopening keeps the same one, a restart mounts a
  // new one.
  it.each([
    ['the page is opened again', (app: MountedApp) => reopen(app).then(() => app)],
    ['the app is started again', () => restart(page.from)],
    [
      // The demo reloaded too: its stand-in starts again from what it kept.
      'the app and the demo are started again',
      () => {
        restoreModel(serializeModel());
        return restart(page.from);
      },
    ],
  ])(
    'after a lost answer the same withdrawal once %s carries the same key, and the stand-in pays once',
    async (_, comeBack) => {
      await signInStore();
      let app = await open(page.from);
      const before = { available: page.available(), records: page.records() };
      const sent = watch('businessWithdraw');
      await amount(app, '100');
      loseAnswerOnce('businessWithdraw');
      await withdraw(app);
      // The money has gone although the page was told of an error, which is why the retry must be
      // recognised.
      expect(page.available()).toBe(before.available - 10000);
      // The stand-in keeps the answer it gave under the key with the data it stores.
      expect(serializeModel()).toContain(keysOf(sent)[0]);

      app = await comeBack(app);
      expect(app.topPath()).toBe(page.path);
      // Written differently from the first "100" on purpose: the attempt is matched by the amount,
      // not by the typed text.
      await amount(app, '100.00');
      await withdraw(app);
      expect(app.overlayText()).toContain(page.filed);
      expect(keysOf(sent)).toHaveLength(2);
      expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
      // Still one withdrawal's worth below the start, so the second request was answered without
      // paying again.
      expect(page.available()).toBe(before.available - 10000);
      expect(page.records()).toBe(before.records + 1);

      // The answer ended the attempt: the same amount once more is a new withdrawal.
      app = await restart(page.from);
      await amount(app, '100');
      await withdraw(app);
      expect(keysOf(sent)[2]).not.toBe(keysOf(sent)[0]);
      // Two real withdrawals of 100 yuan by now: 2 × 10000 fen, though three requests were sent.
      expect(page.available()).toBe(before.available - 20000);
    },
  );
});
