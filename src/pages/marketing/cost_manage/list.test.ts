/*
 * Checks a store's marketing expenses page, which draws on two requests: the totals at the top and
 * the paged records below. Tests sign in first, then change the server's records, totals or next
 * answer, and then mount. The figures depend on the totals answer and the rows on the list answer,
 * so the failure tests break one at a time. Paging ends with a page of fewer than 20 rows, and the
 * loaded rows are kept when the page is shown again.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { costRecords, costTotals, type DemoCostRecord } from '@mocks/ops/invites';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, holdOnce, reachBottom, signInStore, queryTexts } from '@/test-support/kit';
import { Route } from '@/common/context';

const listPath = '/pages/marketing/cost_manage/list';

const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);

/** Queries of the requests of an operation that reach the stand-in from now on. */
const requests = (name: 'getCostList' | 'getCostTotal') => queryTexts(name);
/**
 * The store number is not in the page's link, so the 101 expected here comes from the signed-in
 * account.
 */
const pageOf = (n: number) => `bid=101&page=${n}&size=20`;

/**
 * Replaces the server's records in place, since assigning a new array here would not reach the one
 * the server reads. splice limits Infinity to the array's length, so everything old goes. The row
 * values are spread last and override the defaults.
 */
function recordsOf(count: number, row: Partial<DemoCostRecord> = {}) {
  costRecords().splice(
    0,
    Infinity,
    ...Array.from({ length: count }, (_, i) => ({
      bid: 101,
      consumerName: `顾客${i + 1}`,
      createTime: '2024-05-01 08:00:00',
      amount: 10,
      statusName: '已发放',
      ...row,
    })),
  );
}

/**
 * Removes whitespace, so that label, number and unit can be compared as one string however the
 * markup spaces them.
 */
const figures = (app: MountedApp) =>
  [...app.top().querySelectorAll('.figure')].map((f) => f.textContent?.replace(/\s+/g, ''));
const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row')].map((r) => ({
    name: r.querySelector('.name')?.textContent,
    time: r.querySelector('.time')?.textContent,
    amount: r.querySelector('.amount')?.textContent,
    status: r.querySelector('.status')?.textContent,
  }));
/**
 * Fails a single request. The next one gets the normal answer again, which the retry test depends
 * on.
 */
const failing = (name: 'getCostList' | 'getCostTotal', description: string) =>
  answer(name, { code: 1, description, data: null }, { once: true });

describe('marketing expenses', () => {
  it('shows the totals in yuan, the first page of expenses, and the short next page at the bottom', async () => {
    await signIn();
    const seen = requests('getCostList');
    const app = await mountApp(listPath);

    expect(app.text()).toContain('营销费用');
    expect(figures(app)).toEqual(['账户余额1234.50元', '发放金额235.00元', '发放红包数23个']);
    expect(app.text()).toContain('费用明细');
    expect(rows(app)).toHaveLength(20);
    expect(rows(app)[0]).toEqual({
      name: '张三',
      time: '2024-05-28 10:00:00',
      amount: '金额：10.00元',
      status: '状态：已发放',
    });
    expect(rows(app)[2].name).toBe('未知');
    expect(app.overlayText()).toBe('');

    // 23 records give a full page of 20 and a short one of 3, so the second bottom finds the list
    // ended.
    await reachBottom(app);
    expect(rows(app)).toHaveLength(23);
    await reachBottom(app);
    expect(seen).toEqual([pageOf(1), pageOf(2)]);
  });

  // Amounts are kept in tenths of a yuan: 15 is divided by 10 and shown with two decimals as 1.50,
  // and 12.5 becomes 1.25. Zero is still printed in full as 0.00.
  it.each([
    { amount: 15, shown: '金额：1.50元' },
    { amount: 0, shown: '金额：0.00元' },
    { amount: 7, shown: '金额：0.70元' },
    { amount: 12.5, shown: '金额：1.25元' },
  ])('an amount of $amount is shown as "$shown"', async ({ amount, shown }) => {
    await signIn();
    recordsOf(1, { amount });
    // The count is 15 as well, to show that it is printed as it is and not divided like the two
    // amounts.
    costTotals()[0] = { bid: 101, balanceAmount: amount, rebatePreAmount: amount, rebateCount: 15 };
    const app = await mountApp(listPath);
    expect(rows(app).map((r) => r.amount)).toEqual([shown]);
    const yuan = shown.replace('金额：', '');
    expect(figures(app)).toEqual([`账户余额${yuan}`, `发放金额${yuan}`, '发放红包数15个']);
  });

  // With exactly 20 records, page 1 is full and cannot reveal the end, so page 2 is asked for and
  // comes back empty. That ends the paging without changing the rows. With 10, page 1 already ends
  // it.
  it.each([
    { count: 10, asked: [pageOf(1)] },
    { count: 20, asked: [pageOf(1), pageOf(2)] },
  ])('$count rows on page 1: reaching the bottom twice asks $asked', async ({ count, asked }) => {
    await signIn();
    recordsOf(count);
    const seen = requests('getCostList');
    const app = await mountApp(listPath);
    await reachBottom(app);
    await reachBottom(app);
    expect(seen).toEqual(asked);
    expect(rows(app)).toHaveLength(count);
  });

  it('a store without expenses shows zero totals and "暂无数据"', async () => {
    await signIn(demoAccounts.unfinished);
    const app = await mountApp(listPath);
    expect(figures(app)).toEqual(['账户余额0.00元', '发放金额0.00元', '发放红包数0个']);
    expect(rows(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');
  });

  // The record request goes out and is answered, yet the body waits for the totals, so neither
  // figures nor rows appear.
  it('failed totals leave the page blank although the rows loaded, and show the message', async () => {
    await signIn();
    failing('getCostTotal', '费用账户不存在');
    const rowsAsked = requests('getCostList');
    const app = await mountApp(listPath);
    expect(rowsAsked).toEqual([pageOf(1)]);
    expect(app.top().querySelector('.page-body')?.textContent?.trim()).toBe('');
    expect(app.overlayText()).toContain('费用账户不存在');
  });

  // A failure neither moves the page number on nor ends the paging. The next bottom repeats page
  // 1, and as the failure was for one request, 20 rows arrive.
  it('a failed row page shows its message, and the next bottom asks for the same page again', async () => {
    await signIn();
    failing('getCostList', '明细读取失败');
    const seen = requests('getCostList');
    const app = await mountApp(listPath);
    expect(app.overlayText()).toContain('明细读取失败');
    expect(rows(app)).toEqual([]);
    await reachBottom(app);
    expect(seen).toEqual([pageOf(1), pageOf(1)]);
    expect(rows(app)).toHaveLength(20);
  });

  it('asks each page once however often the bottom is reached while it loads, and not again when shown', async () => {
    await signIn();
    const app = await mountApp(listPath);
    // Placed after mounting, so it holds page 2 and not page 1. The held answer is an empty list,
    // which also ends the paging once released.
    const release = holdOnce('getCostList', { code: 0, description: '', data: [] });
    const seen = requests('getCostList');
    await reachBottom(app);
    // This second bottom falls while page 2 is still on its way and must not send it again.
    await reachBottom(app);
    expect(app.overlayText()).toContain('数据加载中……');
    release();
    await app.settle();
    expect(seen).toEqual([pageOf(2)]);
    expect(app.overlayText()).not.toContain('数据加载中……');

    // Coming back from another page must ask for neither totals nor rows.
    const totals = requests('getCostTotal');
    Route.navigateTo(Route.url.noticeInfo);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(totals).toEqual([]);
    expect(seen).toEqual([pageOf(2)]);
  });
});
