/*
 * Checks the bank list: which dataType values draw rows, what a tapped row reports and when the
 * empty notice appears.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import uniListToolBank from './uniListToolBank.vue';

const banks = [
  { name: '中国银行', code: 'BOC' },
  { name: '工商银行', code: 'ICBC' },
];

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(uniListToolBank, { props });
  return {
    wrapper,
    // Rows are looked up at each call, and sent gives an empty list while nothing has been
    // emitted.
    rows: () => wrapper.findAll('.bank-row'),
    sent: () => wrapper.emitted('itemClick') ?? [],
  };
}

describe('uniListToolBank', () => {
  it.each([6, 7])('with dataType %i shows the names and reports a tapped row', async (dataType) => {
    const l = list({ dataType, dataSource: banks });
    expect(l.rows().map((r) => r.text())).toEqual(['中国银行', '工商银行']);
    expect(l.wrapper.text()).not.toContain('暂无数据');
    await l.rows()[1].trigger('click');
    // The outer list holds the events and the inner one the arguments of an event, so this also
    // proves that one tap reports once.
    expect(l.sent()).toEqual([[{ type: dataType, showBank: 0, code: 'ICBC', name: '工商银行' }]]);
  });

  // The source has two banks, yet the text is completely empty: these types show neither rows nor
  // the empty notice.
  it.each([1, 5])('with dataType %i shows no rows', (dataType) => {
    const l = list({ dataType, dataSource: banks });
    expect(l.rows()).toHaveLength(0);
    expect(l.wrapper.text()).toBe('');
  });

  // A missing list and a list of length 0 are treated alike.
  it.each([{ dataType: 6 }, { dataType: 3 }, { dataType: 7, dataSource: [] }])(
    'an empty list shows "暂无数据" ($dataType)',
    (props) => {
      expect(list(props).wrapper.text()).toBe('暂无数据');
    },
  );

  it('a branch row without a name shows empty and reports an empty name', async () => {
    const l = list({ dataType: 6, dataSource: [{ code: '102100000001' }] });
    expect(l.rows()[0].text()).toBe('');
    await l.rows()[0].trigger('click');
    expect(l.sent()).toEqual([[{ type: 6, showBank: 0, code: '102100000001', name: '' }]]);
  });
});
