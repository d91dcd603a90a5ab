/*
 * Checks the bill page, which shows one page of a store's latest money movements and has no
 * paging. Answers for the first load must be in place before mounting, since mounting sends the
 * request. Being shown again sends another one, and a failure there leaves the earlier rows
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/test-support/app';
import { answer, reachBottom, signInStore, watch } from '@/test-support/kit';
import { Route } from '@/common/context';
import { moneyRows, statementAnswer } from '@/test-support/moneyKit';

const billPath = '/pages/businesspage/bill/bill';

describe('bill page', () => {
  it('shows the latest movements, income and expense, in the order the server sends them', async () => {
    await signInStore();
    // The times are deliberately out of order (30 May, 31 May, 2 May), so sorting by the page
    // would show up. The direction gives title and sign, OUT with 300 becoming "-300", and
    // 20240530210500 is split into 2024-05-30 21:05:00. A missing trxId does not drop the row.
    answer(
      'getBusinessExpense',
      statementAnswer([
        { amtDir: 'OUT', trxId: 'VLMFZ9', accTime: '20240530210500', trxAmt: 300 },
        { amtDir: 'IN', trxId: 'VLMFZ8', accTime: '20240531093000', trxAmt: 88.5 },
        { amtDir: 'IN', trxId: null, accTime: '20240502120000', trxAmt: 12 },
      ]),
    );
    const seen = watch('getBusinessExpense');
    const app = await mountApp(billPath);

    // No period: the latest movements.
    expect(seen.map((r) => r.body)).toEqual([{ pid: 5, bid: 101, isC: 0, page: 1, size: 20 }]);
    expect(app.text()).toContain('账单');
    expect(moneyRows(app)).toEqual([
      { title: '支出', date: '2024-05-30 21:05:00', amount: '-300' },
      { title: '收入', date: '2024-05-31 09:30:00', amount: '+88.5' },
      { title: '收入', date: '2024-05-02 12:00:00', amount: '+12' },
    ]);
  });

  it('shows at most 20 and asks for no further page', async () => {
    await signInStore();
    // Five more rows than the page asks for, with amounts from 1 to 25 that identify them. The
    // expected result is "+1" to "+20", so the surplus is cut from the end.
    const rows = Array.from({ length: 25 }, (_, i) => ({
      amtDir: 'IN',
      trxId: `VLMFZ${i}`,
      accTime: '20240501080000',
      trxAmt: i + 1,
    }));
    answer('getBusinessExpense', statementAnswer(rows));
    const app = await mountApp(billPath);
    const seen = watch('getBusinessExpense');

    await reachBottom(app);

    expect(seen).toEqual([]);
    expect(moneyRows(app).map((r) => r.amount)).toEqual(rows.slice(0, 20).map((r) => `+${r.trxAmt}`));
  });

  it('asks again each time it is shown; a failure says nothing and keeps the rows', async () => {
    await signInStore();
    const app = await mountApp(billPath);
    const shown = moneyRows(app);
    expect(shown).toHaveLength(20);

    // Installed after the first load, so it meets the request sent on returning. That there is
    // exactly one such request proves the rows survived a real failure and not a skipped reload.
    answer('getBusinessExpense', { code: 1, description: '账单查询失败', data: null });
    const seen = watch('getBusinessExpense');
    Route.navigateTo(Route.url.receivables);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();

    expect(seen).toHaveLength(1);
    expect(app.overlayText()).not.toContain('账单查询失败');
    expect(moneyRows(app)).toEqual(shown);
  });
});
