/*
 * Checks rows that show two amounts side by side: what was paid and what arrived. The paid amount
 * falls back to `change` when `receivables` is zero, and the time is formatted or left alone
 * depending on `dataType`.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import UniBillableslogV4 from './UniBillableslogV4.vue';

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(UniBillableslogV4, { props });
  return wrapper.findAll('.money-row').map((row) => ({
    title: row.find('.title').text(),
    date: row.find('.date').text(),
    received: row.find('.received').text(),
    arrived: row.find('.arrived').text(),
  }));
}

describe('UniBillableslogV4', () => {
  // With `receivables` 0 and `change` 5 both amounts read 5. The string "0.00" must count as zero
  // too, although it is truthy in JavaScript, so the last row shows 0.30 twice.
  it('shows what was paid, the credit when no payment was recorded, and what arrived', () => {
    const rows = list({
      dataType: 4,
      dataSource: [
        { note: '扫码收款', time: '2024-03-05 08:09', receivables: 100, change: 99.4 },
        { note: '扫码收款', time: '2024-03-06 08:09', receivables: 0, change: 5 },
        { time: '2024-03-07 08:09', receivables: '0.00', change: '0.30' },
      ],
    });
    expect(rows).toEqual([
      { title: '扫码收款', date: '2024-03-05 08:09', received: '收款：100', arrived: '到账：+99.4' },
      { title: '扫码收款', date: '2024-03-06 08:09', received: '收款：5', arrived: '到账：+5' },
      { title: '', date: '2024-03-07 08:09', received: '收款：0.30', arrived: '到账：+0.30' },
    ]);
  });

  it('other pages format ISO times', () => {
    // The same component leaves times untouched for `dataType` 4; here the "T" must be replaced by
    // a space.
    const rows = list({ dataType: 2, dataSource: [{ note: 'a', time: '2024-03-05T08:09:10', change: 1 }] });
    expect(rows[0].date).toBe('2024-03-05 08:09:10');
  });

  it('an empty list shows "暂无数据"', () => {
    expect(mountInPage(UniBillableslogV4, { props: { dataType: 4 } }).wrapper.text()).toBe('暂无数据');
  });
});
