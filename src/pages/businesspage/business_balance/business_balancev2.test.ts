/*
 * Mounts the statement page directly and checks its balance, its rows and its two load requests.
 * Answers and the request watch are set up before mounting, because the page asks for both on
 * opening. Balance and statement fail differently: the first shows its description, the second
 * only leaves the list empty.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/test-support/app';
import { answer, reachBottom, signInStore, watch } from '@/test-support/kit';
import { moneyRows, statementAnswer } from '@/test-support/moneyKit';

const statementPath = '/pages/businesspage/business_balance/business_balancev2';

describe('settlement statement page', () => {
  it('retitles itself, shows the balance and the latest 100 movements, and pages no further', async () => {
    await signInStore();
    answer(
      'getBusinessExpense',
      statementAnswer([
        { amtDir: 'IN', trxId: 'VLMFZ8', accTime: '20240531093000', trxAmt: 88.5 },
        { amtDir: 'OUT', trxId: null, accTime: '20240530210500', trxAmt: 300 },
      ]),
    );
    const seen = watch('getBusinessBalance', 'getBusinessExpense');
    const app = await mountApp(statementPath);

    expect(seen.map((r) => r.name)).toEqual(['getBusinessBalance', 'getBusinessExpense']);
    // The one request asks for 100 rows, which is the whole list the page will ever show.
    expect(seen[1]!.body).toEqual({ pid: 5, bid: 101, isC: 0, page: 1, size: 100 });
    const text = app.text();
    expect(text).toContain('资金管理');
    expect(text).not.toContain('企业资金管理');
    expect(text).toContain('账户总余额：5826.4 元');
    expect(text).toContain('可用额度：3268.8 元');
    // IN becomes 收入 with a plus, OUT becomes 支出 with a minus, and 20240531093000 is spelled out as
    // 2024-05-31 09:30:00.
    expect(moneyRows(app)).toEqual([
      { title: '收入', date: '2024-05-31 09:30:00', amount: '+88.5' },
      { title: '支出', date: '2024-05-30 21:05:00', amount: '-300' },
    ]);

    // Still two requests after reaching the bottom: the opening pair and no second page.
    await reachBottom(app);
    expect(seen).toHaveLength(2);
  });

  it('a failed balance says why; a failed statement says nothing', async () => {
    await signInStore();
    answer('getBusinessBalance', { code: 1, description: '账户服务维护中', data: null });
    answer('getBusinessExpense', { code: 1, description: '账单查询失败', data: null });
    const app = await mountApp(statementPath);

    expect(app.overlayText()).toContain('账户服务维护中');
    expect(app.overlayText()).not.toContain('账单查询失败');
    expect(app.text()).toContain('账户总余额：0 元');
    expect(app.text()).toContain('暂无数据');
  });
});
