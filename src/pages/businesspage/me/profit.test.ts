/*
 * Checks the promotion profit page by the time range and page number it requests and by the total
 * and rows it renders. Where the current month matters, a test fixes the clock before mounting.
 * Replies come either from `answer` or from the mock data. Where `watch` is called decides what is
 * counted: before the mount it includes the first load, after it only what later actions cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, signInStore, watch } from '@/test-support/kit';
import type { walletRecord } from '@/common/api/business-api';
import { Route } from '@/common/context';
import { clockAt, moneyRows, pickMonth } from '@/test-support/moneyKit';

const profitPath = '/pages/businesspage/me/profit';

/**
 * Wraps a total and its rows as a successful reply with code 0; the failure test further down
 * writes its reply with code 1 by hand.
 */
const profit = (totalAmount: number | string, list: walletRecord[]) => ({
  code: 0,
  description: '',
  data: { totalAmount, list },
});
/**
 * The second time carries milliseconds, so the expected rows also show that the fraction is cut
 * off and the `T` becomes a space.
 */
const records: walletRecord[] = [
  { note: '推广用户消费返利', time: '2024-05-30T18:20:00', change: 12.5 },
  { note: '新用户首单奖励', time: '2024-05-02T09:00:00.123', change: 3 },
];
const total = (app: MountedApp) => app.top().querySelector('.money-panel .balance')?.textContent;
/**
 * Takes a snapshot of the bodies recorded so far, so it has to be called after the requests it
 * should cover.
 */
const bodies = (seen: ReturnType<typeof watch>) => seen.map((r) => r.body as Record<string, unknown>);

// Keeps a clock fixed by one test from leaking into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('promotion profit page', () => {
  it("shows the store and this month's profit from its first moment to its last second", async () => {
    // Late on the last day of May, a month worked out in another time zone could already be June.
    clockAt(2024, 5, 31, 23);
    await signInStore();
    answer('getBranchWalletList', profit(15.5, records));
    const seen = watch('getBranchWalletList');
    const app = await mountApp(profitPath);

    expect(bodies(seen)).toEqual([
      {
        pid: 5,
        bid: 101,
        isC: 0,
        startDt: '2024-05-01 00:00:00',
        endDt: '2024-05-31 23:59:59',
        page: 1,
        size: 20,
      },
    ]);
    expect(app.text()).toContain('用户推广收益');
    expect(app.top().querySelector('.money-header .name')?.textContent).toBe('演示门店');
    expect(app.text()).toContain('使用Verlumo用户推广累计获得收益');
    expect(total(app)).toBe('15.5元');
    expect(app.text()).toContain('推广收益明细');
    expect(app.top().querySelector('.month-picker')?.textContent?.trim()).toBe('2024-05');
    expect(moneyRows(app)).toEqual([
      { title: '推广用户消费返利', date: '2024-05-30 18:20:00', amount: '+12.5' },
      { title: '新用户首单奖励', date: '2024-05-02 09:00:00', amount: '+3' },
    ]);
  });

  // Covers a leap and a common February, a month of 31 days at the end of a year, and one of 30
  // days.
  it.each([
    ['2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2023-12', '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ['2024-11', '2024-11-01 00:00:00', '2024-11-30 23:59:59'],
  ])('picking %s asks from %s to %s', async (month, startDt, endDt) => {
    // Today is a 31st on purpose: changing only the month of such a date overflows in shorter
    // months, for example 31 February 2024 becomes 2 March.
    clockAt(2024, 12, 31, 23);
    await signInStore();
    const app = await mountApp(profitPath);
    const seen = watch('getBranchWalletList');

    await pickMonth(app, month);

    expect(bodies(seen).map((b) => [b.startDt, b.endDt, b.page])).toEqual([[startDt, endDt, 1]]);
  });

  // The reply still contains two records, so it is the total of zero or less that makes the page
  // show no rows.
  it.each([0, -3])(
    'a month whose total is %s shows it with "暂无数据", also after a month with rows',
    async (sum) => {
      clockAt(2024, 5, 20);
      await signInStore();
      // Used up by the mount, so the reply set afterwards serves the picked month.
      answer('getBranchWalletList', profit(15.5, records), { once: true });
      const app = await mountApp(profitPath);
      expect(moneyRows(app)).toHaveLength(2);

      answer('getBranchWalletList', profit(sum, records));
      const seen = watch('getBranchWalletList');
      await pickMonth(app, '2024-04');
      await reachBottom(app);

      expect(total(app)).toBe(`${sum}元`);
      expect(moneyRows(app)).toEqual([]);
      expect(app.text()).toContain('暂无数据');
      // Only the month change sent a request; reaching the bottom of an empty month adds none.
      expect(seen).toHaveLength(1);
    },
  );

  it('pages by 20 through the stand-in and stops after a short page', async () => {
    clockAt(2024, 5, 20);
    await signInStore();
    const app = await mountApp(profitPath);
    await pickMonth(app, '2024-04');
    expect(moneyRows(app)).toHaveLength(20);
    const seen = watch('getBranchWalletList');

    // April 2024 has 25 rows in the mock data. The first scroll brings the last 5, and after that
    // short page the second scroll asks for nothing.
    await reachBottom(app);
    await reachBottom(app);

    expect(bodies(seen).map((b) => b.page)).toEqual([2]);
    expect(moneyRows(app)).toHaveLength(25);
    expect(moneyRows(app).every((r) => r.date?.startsWith('2024-04'))).toBe(true);
  });

  it('a failed page says nothing and changes nothing', async () => {
    await signInStore();
    answer('getBranchWalletList', profit(15.5, records), { once: true });
    const app = await mountApp(profitPath);

    answer('getBranchWalletList', { code: 1, description: '收益查询失败', data: null });
    const seen = watch('getBranchWalletList');
    // Showing the page again asks for the month again; the failure leaves what was shown.
    Route.navigateTo(Route.url.branchBill);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();

    // Proves that the page did ask again; without this, the unchanged total and rows below would
    // also pass if no reload had happened.
    expect(seen).toHaveLength(1);
    expect(app.overlayText()).not.toContain('收益查询失败');
    expect(total(app)).toBe('15.5元');
    expect(moneyRows(app)).toHaveLength(2);
  });
});
