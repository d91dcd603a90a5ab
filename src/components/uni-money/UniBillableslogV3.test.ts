/*
 * Checks that income rows show a note, a time and a signed change, and that the same time is
 * formatted for `dataType` 2 but left as received for 4.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import UniBillableslogV3 from './UniBillableslogV3.vue';

describe('UniBillableslogV3', () => {
  it.each([
    { dataType: 2, date: '2024-03-05 08:09:10' },
    { dataType: 4, date: '2024-03-05T08:09:10.5' },
  ])('dataType $dataType shows note, the date and "+" with the change', ({ dataType, date }) => {
    const { wrapper } = mountInPage(UniBillableslogV3, {
      props: {
        dataType,
        logType: 'IN',
        dataSource: [
          { note: '推广收益', time: '2024-03-05T08:09:10.5', change: 1.2 },
          { time: '2024-03-05T08:09:10.5', change: 0 },
        ],
      },
    });
    const rows = wrapper.findAll('.money-row').map((row) => ({
      title: row.find('.title').text(),
      date: row.find('.date').text(),
      amount: row.find('.amount').text(),
    }));
    expect(rows).toEqual([
      { title: '推广收益', date, amount: '+1.2' },
      { title: '', date, amount: '+0' },
    ]);
  });

  it('an empty list shows "暂无数据"', () => {
    // No props are passed, so a missing `dataSource` has to behave like an empty list.
    expect(mountInPage(UniBillableslogV3).wrapper.text()).toBe('暂无数据');
  });
});
