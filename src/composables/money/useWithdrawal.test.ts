import { describe, expect, it } from 'vitest';
import { settlements } from '@mocks/ops/settlement';
import { wallets } from '@mocks/ops/wallet';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, signInStore, tap, type, watch } from '@/test-support/kit';
import { loseAnswerOnce } from '@/test-support/faults';
import { isLoading } from '@/framework/feedback';

// Both withdrawal pages go through one flow: a retry after a lost answer is the same attempt.

const pages = [
  {
    name: 'wallet withdrawal',
    from: '/pages/businesspage/wallet/list',
    path: '/pages/businesspage/wallet/withdrawal',
    filed: '提现申请已提交!',
    available: () => wallets().find((w) => w.bid === 101)!.availableFen,
    records: () => wallets().find((w) => w.bid === 101)!.withdrawals.length,
  },
  {
    name: 'settlement withdrawal',
    from: '/pages/businesspage/me/turnover',
    path: '/pages/businesspage/business_balance/business_balance',
    filed: '提现申请已提交，请耐心等待!',
    available: () => settlements().find((s) => s.bid === 101)!.availableFen,
    records: () =>
      settlements()
        .find((s) => s.bid === 101)!
        .trades.filter((t) => t.amtDir === 'OUT').length,
  },
];

async function open(from: string): Promise<MountedApp> {
  const app = await mountApp(from);
  await tap(app, '.withdraw');
  return app;
}
const amount = (app: MountedApp, text: string) => type(app, app.top().querySelector('.amount input'), text);
const withdraw = (app: MountedApp) => tap(app, '.submit');
const keysOf = (seen: { headers: Record<string, string> }[]) => seen.map((r) => r.headers['x-request-key']);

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
    expect(keysOf(sent)[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(keysOf(sent)[1]).toBe(keysOf(sent)[0]);
    expect(page.available()).toBe(before.available - 10000);
    expect(page.records()).toBe(before.records + 1);
  });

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
    expect(before - page.available()).toBeGreaterThanOrEqual(Number(second) * 100);
  });
});
