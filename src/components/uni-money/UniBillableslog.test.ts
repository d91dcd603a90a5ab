/*
 * Checks the money list in its two forms, receipts for `dataType` 1 and bills for 2. `list`
 * flattens each rendered row to title, date, amount and accent, so a case compares whole rows in
 * order. The two forms differ in their time format, their titles and their treatment of outgoing
 * money.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import UniBillableslog from './UniBillableslog.vue';

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(UniBillableslog, { props });
  const rows = () =>
    wrapper.findAll('.money-row').map((row) => ({
      title: row.find('.title').text(),
      date: row.find('.date').text(),
      amount: row.find('.amount').text(),
      accent: row.find('.amount').classes().includes('accent'),
    }));
  return { wrapper, rows };
}

describe('UniBillableslog', () => {
  it.each([1, 2])('an empty list of dataType %s shows "暂无数据"', (dataType) => {
    const { wrapper, rows } = list({ dataType, dataSource: [] });
    expect(rows()).toEqual([]);
    expect(wrapper.text()).toBe('暂无数据');
  });

  // Replacing just the first match turns "扫码支付-扫码支付" into "收款-扫码支付". The "T" becomes a space and
  // the fraction .123 is dropped. An outgoing receipt keeps its title and date but has an empty
  // amount, and the string "0.10" keeps its trailing zero.
  it('receipts: the first "扫码支付" reads "收款", ISO times, "+" on income only', () => {
    const { wrapper, rows } = list({
      dataType: 1,
      dataSource: [
        { tranRemark: '扫码支付-扫码支付', accTime: '2024-03-05T08:09:10.123', amtDir: 'IN', trxAmt: 12.5 },
        { tranRemark: '退款', accTime: '2024-03-06T10:00:00', amtDir: 'OUT', trxAmt: 3 },
        { accTime: '2024-03-07T11:00:00', amtDir: 'IN', trxAmt: '0.10' },
      ],
    });
    expect(rows()).toEqual([
      { title: '收款-扫码支付', date: '2024-03-05 08:09:10', amount: '+12.5', accent: false },
      { title: '退款', date: '2024-03-06 10:00:00', amount: '', accent: false },
      { title: '', date: '2024-03-07 11:00:00', amount: '+0.10', accent: false },
    ]);
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  // The 14 digits are cut by position, so 20240305080910 reads 2024-03-05 08:09:10. Here the title
  // comes from the direction, and an unknown one such as "X" leaves title and amount empty.
  it('bill: income and expense with compact times; another direction shows its date alone', () => {
    const { rows, wrapper } = list({
      dataType: 2,
      dataSource: [
        { amtDir: 'IN', accTime: '20240305080910', trxAmt: 100 },
        { amtDir: 'OUT', accTime: '20240306101112', trxAmt: '20.05' },
        { amtDir: 'X', accTime: '20240307000000', trxAmt: 9 },
      ],
    });
    expect(rows()).toEqual([
      { title: '收入', date: '2024-03-05 08:09:10', amount: '+100', accent: true },
      { title: '支出', date: '2024-03-06 10:11:12', amount: '-20.05', accent: false },
      { title: '', date: '2024-03-07 00:00:00', amount: '', accent: false },
    ]);
    expect(wrapper.findAll('.title.accent').map((t) => t.text())).toEqual(['收入']);
  });
});
