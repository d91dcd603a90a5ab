/*
 * Checks the withdrawal records page, which reads the same statement operation as the income page
 * but shows the OUT rows and asks for no balance. Answers are queued before the mount, since the
 * page loads the current month at once; watch is placed after the mount where only a later pick or
 * scroll should count. One table runs both pages to show that each hides the other's direction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/test-support/app';
import { answer, reachBottom, signInStore, watch } from '@/test-support/kit';
import { clockAt, moneyRows, pickMonth, statementAnswer, tradeRows } from '@/test-support/moneyKit';

const logPath = '/pages/businesspage/me/withdraw_log';
const turnoverPath = '/pages/businesspage/me/turnover';

/**
 * The cast lets tests read single fields, as a watched body has no specific type.
 */
const bodies = (seen: ReturnType<typeof watch>) => seen.map((r) => r.body as Record<string, unknown>);

afterEach(() => {
  vi.useRealTimers();
});

describe('withdrawal records page', () => {
  it("lists this month's withdrawals, manual ones by serial number, and asks for no balance", async () => {
    clockAt(2024, 5, 31, 22);
    await signInStore();
    answer(
      'getBusinessExpense',
      statementAnswer([
        { amtDir: 'OUT', trxId: 'VLMFZ20240530210500VLMFZ', accTime: '20240530210500', trxAmt: 300 },
        { amtDir: 'IN', trxId: 'VLMFZ1', accTime: '20240520100000', trxAmt: 50 },
        { amtDir: 'OUT', trxId: null, accTime: '20240505020000', trxAmt: 320.5 },
      ]),
    );
    // The balance is watched too, so that the name check below proves it is not requested.
    const seen = watch('getBusinessExpense', 'getBusinessBalance');
    const app = await mountApp(logPath);

    expect(seen.map((r) => r.name)).toEqual(['getBusinessExpense']);
    expect(Object.keys(seen[0]!.body as object)).toEqual([
      'pid',
      'bid',
      'isC',
      'startDt',
      'endDt',
      'page',
      'size',
    ]);
    expect(seen[0]!.body).toMatchObject({ pid: 5, bid: 101, isC: 0, startDt: '20240501', endDt: '20240531' });
    expect(app.text()).toContain('提现记录');
    expect(app.text()).toContain('提现明细');
    expect(app.top().querySelector('.month-picker')?.textContent?.trim()).toBe('2024-05');
    // Only the leading VLMFZ is cut from the serial number; the one at its end stays. A null trxId
    // is titled as an automatic transfer with no serial number, and the IN row is left out.
    expect(moneyRows(app)).toEqual([
      { title: '流水号:20240530210500VLMFZ(手动提现)', date: '2024-05-30 21:05:00', amount: '-300' },
      { title: '系统自动转账', date: '2024-05-05 02:00:00', amount: '-320.5' },
    ]);
  });

  it.each([
    ['2024-11', '20241101', '20241130'],
    ['2024-12', '20241201', '20241231'],
    ['2024-02', '20240201', '20240229'],
  ])('picking %s asks for %s to %s', async (month, startDt, endDt) => {
    // At the end of December 2024 all three months can be picked. Picking 2024-12, the month
    // already shown, must still send a request, and day 31 must not spill over into the shorter
    // months.
    clockAt(2024, 12, 31, 23);
    await signInStore();
    const app = await mountApp(logPath);
    const seen = watch('getBusinessExpense');

    await pickMonth(app, month);

    expect(bodies(seen).map((b) => [b.startDt, b.endDt, b.page, b.size])).toEqual([[startDt, endDt, 1, 100]]);
    expect(app.top().querySelector('.month-picker')?.textContent?.trim()).toBe(month);
  });

  it.each([
    ['withdrawal records', logPath, 'IN'],
    ['business income', turnoverPath, 'OUT'],
  ])('on the %s page a month of %s only shows neither rows nor "暂无数据"', async (_, path, other) => {
    await signInStore();
    // Five rows of the other direction give an answer that is not empty but leaves nothing to
    // list.
    answer('getBusinessExpense', statementAnswer(tradeRows(5, other)));
    const app = await mountApp(path);
    expect(moneyRows(app)).toEqual([]);
    expect(app.text()).not.toContain('暂无数据');
  });

  it('a full page of 100 with few withdrawals asks for the next; a short one ends the paging', async () => {
    await signInStore();
    // 97 + 3 = 100 rows make the page full, although only three are visible. Judging by the
    // visible rows would end the paging here.
    answer('getBusinessExpense', statementAnswer([...tradeRows(97, 'IN'), ...tradeRows(3, 'OUT')]), {
      once: true,
    });
    const app = await mountApp(logPath);
    expect(moneyRows(app)).toHaveLength(3);

    // Two rows are a short page, so the first reach brings the list to 3 + 2 = 5 and the second
    // sends nothing.
    answer('getBusinessExpense', statementAnswer(tradeRows(2, 'OUT')));
    const seen = watch('getBusinessExpense');
    await reachBottom(app);
    await reachBottom(app);

    expect(bodies(seen).map((b) => b.page)).toEqual([2]);
    expect(moneyRows(app)).toHaveLength(5);
  });
});
