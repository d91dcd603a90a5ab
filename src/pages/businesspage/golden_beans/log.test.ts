/*
 * Checks how the golden-bean ledger page loads 20 rows at a time, joins the pages together and
 * decides when to stop asking. A test signs in, may replace the shared ledger rows, mounts the
 * page, and then drives it by reaching the bottom or by leaving and returning. The queries
 * recorded on the way are compared as whole strings, so a repeated, skipped or extra page fails
 * the test just as a wrong row does.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { goldenBeans, type DemoBeanRecord } from '@mocks/ops/storepages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { answer, holdOnce, queryText, reachBottom, requestsTo, signInStore } from '@/test-support/kit';

const logPath = '/pages/businesspage/golden_beans/log';

const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);

/** Queries of the ledger requests that reach the stand-in from now on. */
const ledgerRequests = () => requestsTo('getjinduoList');
/** The queries as sent, keys in their order. */
const sentQueries = (seen: Record<string, unknown>[]) => seen.map(queryText);
/**
 * The comparison is by text, so the order bid, page, size matters as much as the values.
 */
const pageOf = (n: number) => `bid=101&page=${n}&size=20`;

/**
 * Replaces the ledger in place with rows of store 101, described 记录1, 记录2 and so on. The fields in
 * row are spread last and win over the defaults, on all rows alike. Call it before mounting,
 * because the page loads its first rows on opening.
 */
function ledgerOf(count: number, row: Partial<DemoBeanRecord> = {}) {
  goldenBeans().splice(
    0,
    Infinity,
    ...Array.from({ length: count }, (_, i) => ({
      bid: 101,
      Description: `记录${i + 1}`,
      CreateDate: '2024-05-01T08:00:00.000',
      ChangeType: 1,
      Change: 1,
      ...row,
    })),
  );
}

/**
 * Covers the ledger with another page and comes back, which shows the mounted page again instead
 * of mounting a new one.
 */
async function showAgain(app: MountedApp) {
  Route.navigateTo(Route.url.branchtask);
  await app.settle();
  Route.navigateBack(1);
  await app.settle();
}
const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row')].map((r) => ({
    description: r.querySelector('.description')?.textContent,
    date: r.querySelector('.date')?.textContent,
    amount: r.querySelector('.amount')?.textContent,
  }));

describe('golden-bean ledger', () => {
  it('shows the first page, appends the short second page at the bottom and asks no further', async () => {
    await signIn();
    const seen = ledgerRequests();
    const app = await mountApp(logPath);

    expect(app.text()).toContain('金豆明细');
    expect(sentQueries(seen)).toEqual([pageOf(1)]);
    expect(rows(app)).toHaveLength(20);
    expect(rows(app).slice(0, 2)).toEqual([
      { description: '购买金豆套餐', date: '2024-05-28 09:10:00', amount: '+100' },
      { description: '发布推广消耗', date: '2024-05-27 09:11:00', amount: '-10' },
    ]);

    await reachBottom(app);
    expect(sentQueries(seen)).toEqual([pageOf(1), pageOf(2)]);
    // The second page brought 3 rows, 20 + 3 = 23. Being shorter than 20 it marks the end, so
    // neither another bottom nor another show may send a request.
    expect(rows(app)).toHaveLength(23);
    await reachBottom(app);
    await showAgain(app);
    expect(sentQueries(seen)).toEqual([pageOf(1), pageOf(2)]);
    expect(rows(app)).toHaveLength(23);
  });

  it('a ledger of exactly 20 rows asks once more at the bottom, gets nothing and asks no further', async () => {
    await signIn();
    ledgerOf(20);
    const seen = ledgerRequests();
    const app = await mountApp(logPath);
    // A full page of 20 cannot tell that it was the last. The first bottom therefore asks for page
    // 2 and gets nothing, and the second bottom has to stay silent.
    await reachBottom(app);
    await reachBottom(app);
    expect(sentQueries(seen)).toEqual([pageOf(1), pageOf(2)]);
    expect(rows(app)).toHaveLength(20);
  });

  it('shown again with a full last page, it appends the next page instead of reloading', async () => {
    await signIn();
    ledgerOf(25);
    const seen = ledgerRequests();
    const app = await mountApp(logPath);
    // The bottom is not reached here, so the request for page 2 comes from the show alone. It adds
    // rows 21 to 25 below the 20 already there.
    await showAgain(app);
    expect(sentQueries(seen)).toEqual([pageOf(1), pageOf(2)]);
    expect(rows(app).map((r) => r.description)).toEqual(Array.from({ length: 25 }, (_, i) => `记录${i + 1}`));
  });

  it.each([
    { ChangeType: 1, amount: '+30' },
    { ChangeType: 2, amount: '-30' },
    { ChangeType: 0, amount: '' },
  ])('a row of ChangeType $ChangeType and Change 30 shows "$amount"', async ({ ChangeType, amount }) => {
    await signIn();
    // The expected date shows the conversion: the T becomes a space and the milliseconds .123 are
    // dropped.
    ledgerOf(1, { ChangeType, Change: 30, Description: '活动奖励', CreateDate: '2024-06-01T12:30:45.123' });
    const app = await mountApp(logPath);
    expect(rows(app)).toEqual([{ description: '活动奖励', date: '2024-06-01 12:30:45', amount }]);
  });

  it('an empty ledger shows "暂无数据"', async () => {
    // Relies on this account's store having no ledger rows in the mock data.
    await signIn(demoAccounts.unfinished);
    const app = await mountApp(logPath);
    expect(rows(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');
  });

  it('a failed page shows nothing, and the next bottom asks for the same page again', async () => {
    await signIn();
    answer('getjinduoList', { code: 1, description: '读取失败', data: null }, { once: true });
    const seen = ledgerRequests();
    const app = await mountApp(logPath);
    expect(app.overlayText()).toBe('');
    expect(rows(app)).toEqual([]);
    await reachBottom(app);
    // The page number moves on only after a successful answer, so page 1 is asked for twice and
    // page 2 not at all.
    expect(sentQueries(seen)).toEqual([pageOf(1), pageOf(1)]);
    expect(rows(app)).toHaveLength(20);
  });

  it('shows "获取数据中……" while the page is asked for, and asks once however often the bottom is reached', async () => {
    await signIn();
    ledgerOf(20);
    const app = await mountApp(logPath);
    // Set up after the mount, so that page 1 loads normally and the held answer falls to page 2.
    // Until release is called that request stays open, which is when the second bottom must be
    // ignored.
    const release = holdOnce('getjinduoList', { code: 0, description: '', data: [] });
    const seen = ledgerRequests();
    await reachBottom(app);
    await reachBottom(app);
    expect(app.overlayText()).toContain('获取数据中……');
    release();
    await app.settle();
    expect(sentQueries(seen)).toEqual([pageOf(2)]);
    expect(app.overlayText()).not.toContain('获取数据中……');
  });
});
