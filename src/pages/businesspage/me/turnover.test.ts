/*
 * Mounts the business income page against mocked endpoints and checks both what it asks for and
 * what it renders. Most tests fix the date with clockAt, sign in, queue answers and only then
 * mount, because the page sends its first requests while mounting. Where watch is called decides
 * what is counted: before the mount it includes the first load, after it only what the tested
 * action causes. Request bodies are reduced to start, end and page so that month ranges and paging
 * can be compared directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, signInStore, tap, watch } from '@/test-support/kit';
import type { tradeRecord } from '@/common/api/business-api';
import {
  balanceAnswer,
  clockAt,
  moneyRows,
  openMonthPicker,
  pickerColumn,
  pickMonth,
  statementAnswer,
  tradeRows,
} from '@/test-support/moneyKit';

const turnoverPath = '/pages/businesspage/me/turnover';
const withdrawPath = '/pages/businesspage/business_balance/business_balance';

/**
 * Two incomes and one payout. The income page must drop the OUT row, and the two IN amounts add up
 * to 88.5 + 12 = 100.5, the total the first test passes along with them. The null trxId covers a
 * movement without a number of its own, which the page titles as an automatic transfer.
 */
const movements: tradeRecord[] = [
  { amtDir: 'IN', trxId: 'VLMFZ2024053100001', accTime: '20240531093000', trxAmt: 88.5 },
  { amtDir: 'OUT', trxId: 'VLMFZ2024053000002', accTime: '20240530210500', trxAmt: 300 },
  { amtDir: 'IN', trxId: null, accTime: '20240502120000', trxAmt: 12 },
];
const headerLine = (app: MountedApp) => app.top().querySelector('.money-header .line')?.textContent?.trim();
/**
 * Gives one [startDt, endDt, page] triple per statement request, in the order they were seen.
 * Balance requests are filtered out first, so a watch covering both operations can be passed in.
 */
const periods = (seen: ReturnType<typeof watch>) =>
  seen
    .filter((r) => r.name === 'getBusinessExpense')
    .map((r) => {
      const body = r.body as Record<string, unknown>;
      return [body.startDt, body.endDt, body.page];
    });

afterEach(() => {
  // The fake clock would otherwise carry over into tests that never call clockAt, such as the
  // failed statement one below.
  vi.useRealTimers();
});

describe('business income page', () => {
  it("shows the store, this month's income rows, their total and what can be withdrawn", async () => {
    // The last day of the month is the edge where a slip in the date arithmetic would already show
    // June.
    clockAt(2024, 5, 31, 23);
    await signInStore();
    answer('getBusinessExpense', statementAnswer(movements, 100.5));
    answer('getBusinessBalance', balanceAnswer(5826.4, 3268.8));
    const seen = watch('getBusinessExpense', 'getBusinessBalance');
    const app = await mountApp(turnoverPath);

    // Rows first, then the balance, without waiting for the rows.
    expect(seen.map((r) => r.name)).toEqual(['getBusinessExpense', 'getBusinessBalance']);
    // toEqual ignores the order of keys, so the field order of the body is pinned separately here.
    expect(Object.keys(seen[0]!.body as object)).toEqual([
      'pid',
      'bid',
      'isC',
      'startDt',
      'endDt',
      'page',
      'size',
    ]);
    expect(seen[0]!.body).toEqual({
      pid: 5,
      bid: 101,
      isC: 0,
      startDt: '20240501',
      endDt: '20240531',
      page: 1,
      size: 100,
    });
    // The balance is asked for by query string, so the same ids that are numbers in the statement
    // body arrive here as text.
    expect(seen[1]!.query).toEqual({ pid: '5', bid: '101', isC: '0' });

    const text = app.text();
    expect(text).toContain('经营收益');
    expect(app.top().querySelector('.money-header .name')?.textContent).toBe('演示门店');
    expect(headerLine(app)).toBe('2024年05月在Verlumo盈利100.5元');
    expect(text).toContain('可提现金额');
    // Of the two figures given to balanceAnswer, the panel shows the second one, 3268.8.
    expect(app.top().querySelector('.money-panel .balance')?.textContent).toBe('3268.8元');
    expect(text).toContain('提现后预计2小时内到账，具体到账时间以对方银行为准。');
    expect(text).toContain('收银订单明细');
    expect(app.top().querySelector('.month-picker')?.textContent?.trim()).toBe('2024-05');
    expect(moneyRows(app)).toEqual([
      { title: '订单号:2024053100001', date: '2024-05-31 09:30:00', amount: '+88.5' },
      { title: '订单号:系统自动转账', date: '2024-05-02 12:00:00', amount: '+12' },
    ]);
  });

  // Covers a 30-day month, a step back over the new year, February in a leap year and in a common
  // one, and the same month a year earlier. Starting on the 31st matters: a JavaScript Date set to
  // 31 February 2023 rolls over to 3 March, so a range built by only changing the month would miss
  // February.
  it.each([
    { now: [2024, 12, 15], pick: '2024-11', startDt: '20241101', endDt: '20241130', label: '2024年11月' },
    { now: [2025, 1, 31], pick: '2024-12', startDt: '20241201', endDt: '20241231', label: '2024年12月' },
    { now: [2024, 3, 1], pick: '2024-02', startDt: '20240201', endDt: '20240229', label: '2024年02月' },
    { now: [2023, 3, 31], pick: '2023-02', startDt: '20230201', endDt: '20230228', label: '2023年02月' },
    { now: [2024, 1, 29], pick: '2023-01', startDt: '20230101', endDt: '20230131', label: '2023年01月' },
  ])('on $now picking $pick asks for $startDt to $endDt', async ({ now, pick, startDt, endDt, label }) => {
    clockAt(now[0]!, now[1]!, now[2]!);
    await signInStore();
    const app = await mountApp(turnoverPath);
    // Started after the mount, so the load of the current month is not recorded and the picked
    // month must be the single request.
    const seen = watch('getBusinessExpense');

    await pickMonth(app, pick);

    expect(periods(seen)).toEqual([[startDt, endDt, 1]]);
    expect(app.top().querySelector('.month-picker')?.textContent?.trim()).toBe(pick);
    expect(headerLine(app)).toMatch(new RegExp(`^${label}在Verlumo盈利`));
  });

  it.each([
    [2024, 12, 31, '2024-12'],
    [2024, 1, 31, '2024-01'],
  ])('opened on %i-%i-%i it starts at %s and offers no later month', async (y, m, d, month) => {
    clockAt(y, m, d, 23);
    await signInStore();
    const seen = watch('getBusinessExpense');
    const app = await mountApp(turnoverPath);
    expect(app.top().querySelector('.month-picker')?.textContent?.trim()).toBe(month);
    // For 2024-12 the hyphen goes and 01 is appended, giving 20241201 as the first day asked for.
    expect(periods(seen)[0]?.[0]).toBe(`${month.replace('-', '')}01`);

    await openMonthPicker(app);
    // Column 0 holds the years and column 1 the months. The last entry of each must be the current
    // one, so in January the month column already ends at 01.
    expect(pickerColumn(0).at(-1)).toBe(String(y));
    expect(pickerColumn(0)[0]).toBe('1970');
    expect(pickerColumn(1).at(-1)).toBe(month.slice(5));
  });

  it('asks for the next 100 only while the last page was full, counting both directions', async () => {
    clockAt(2024, 5, 20);
    await signInStore();
    server.use(
      http.post(operationUrl('getBusinessExpense'), async ({ request }) => {
        // The answer depends on the page number, hence a handler of its own. Page 1 holds 60 + 40
        // = 100 rows and counts as full although only its 60 incomes are shown; later pages hold
        // 99 and are short.
        const { page } = (await request.json()) as { page: number };
        const rows = page === 1 ? [...tradeRows(60), ...tradeRows(40, 'OUT')] : tradeRows(99);
        return HttpResponse.json(statementAnswer(rows, 10));
      }),
    );
    const app = await mountApp(turnoverPath);
    expect(moneyRows(app)).toHaveLength(60);
    const seen = watch('getBusinessExpense');

    // The first reach fetches page 2, whose 99 rows end the paging, so the second reach must send
    // nothing. The list then holds 60 + 99 = 159 incomes.
    await reachBottom(app);
    await reachBottom(app);

    expect(periods(seen)).toEqual([['20240501', '20240531', 2]]);
    expect(moneyRows(app)).toHaveLength(159);
  });

  it('a failed statement says nothing and keeps the rows; a failed balance says why and keeps 0', async () => {
    await signInStore();
    // A full first page keeps paging open. It is answered once only, so that the failure queued
    // further down meets page 2.
    answer('getBusinessExpense', statementAnswer(tradeRows(100), 100), { once: true });
    answer('getBusinessBalance', { code: 1, description: '账户服务维护中', data: null });
    const app = await mountApp(turnoverPath);
    expect(app.overlayText()).toContain('账户服务维护中');
    expect(app.top().querySelector('.money-panel .balance')?.textContent).toBe('0元');

    answer('getBusinessExpense', { code: 1, description: '账单查询失败', data: null });
    const seen = watch('getBusinessExpense');
    await reachBottom(app);
    await reachBottom(app);

    expect(app.overlayText()).not.toContain('账单查询失败');
    expect(app.overlayText()).not.toContain('数据加载中……');
    expect(moneyRows(app)).toHaveLength(100);
    // The page that failed is asked again at the next reach of the bottom.
    expect(periods(seen).map((p) => p[2])).toEqual([2, 2]);
  });

  it("a month whose statement fails drops the month before's rows and total", async () => {
    clockAt(2024, 5, 20);
    await signInStore();
    answer('getBusinessExpense', statementAnswer(movements, 100.5), { once: true });
    const app = await mountApp(turnoverPath);
    expect(moneyRows(app)).toHaveLength(2);

    // Queued after May has loaded, so only the April request fails. April must then show no rows
    // and a total of 0 instead of keeping May's 100.5.
    answer('getBusinessExpense', { code: 1, description: '', data: null });
    await pickMonth(app, '2024-04');

    expect(moneyRows(app)).toEqual([]);
    expect(headerLine(app)).toBe('2024年04月在Verlumo盈利0元');
  });

  it('"立即提现" opens the withdrawal page; coming back lists the current month again', async () => {
    clockAt(2024, 5, 20);
    await signInStore();
    const app = await mountApp(turnoverPath);
    // Leaving from February makes the reset visible: on return the page must ask for May, the
    // month of the fixed clock.
    await pickMonth(app, '2024-02');

    await tap(app, '.withdraw', '立即提现');
    expect(app.topPath()).toBe(withdrawPath);
    // Watching starts once the withdrawal page is open, so only the requests caused by coming back
    // are seen.
    const seen = watch('getBusinessExpense', 'getBusinessBalance');
    await tap(app, '.van-nav-bar__left');

    expect(app.topPath()).toBe(turnoverPath);
    expect(seen.map((r) => r.name)).toEqual(['getBusinessExpense', 'getBusinessBalance']);
    expect(periods(seen)[0]).toEqual(['20240501', '20240531', 1]);
    expect(app.top().querySelector('.month-picker')?.textContent?.trim()).toBe('2024-05');
  });

  it('the stand-in pages the month before this one and keeps the previous year', async () => {
    clockAt(2024, 1, 15);
    await signInStore();
    const app = await mountApp(turnoverPath);
    const seen = watch('getBusinessExpense');

    await pickMonth(app, '2023-12');
    const firstPage = moneyRows(app).length;
    await reachBottom(app);
    await reachBottom(app);

    expect(periods(seen)).toEqual([
      ['20231201', '20231231', 1],
      ['20231201', '20231231', 2],
    ]);
    // Needed because every() is true for an empty list, which would let the last check pass
    // without any row.
    expect(firstPage).toBeGreaterThan(0);
    expect(moneyRows(app).length).toBeGreaterThan(firstPage);
    expect(moneyRows(app).every((r) => r.date?.startsWith('2023-12') && r.amount?.startsWith('+'))).toBe(
      true,
    );
  });
});
