/*
 * Checks the list that filters movements by `logType` and words them by `dataType`, 2 for the
 * settlement account and 4 for the wallet. The shared `movements` mix both directions, so the
 * settlement cases also prove that rows of the other direction are left out. `list` returns row
 * texts and state pictures separately, as those pictures are expected for wallet withdrawals but
 * not for settlement income.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import UniBillableslogV2 from './UniBillableslogV2.vue';

const webHost = import.meta.env.VITE_WEB_HOST;

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(UniBillableslogV2, { props });
  const rows = () =>
    wrapper.findAll('.money-row').map((row) => ({
      title: row.find('.title').text(),
      date: row.find('.date').text(),
      amount: row.find('.amount').text(),
    }));
  const icons = () => wrapper.findAll('img.state').map((img) => img.attributes('src'));
  return { wrapper, rows, icons };
}

/**
 * Each direction has one row with a `trxId` and one without, null in one case and absent in the
 * other; both lead to the "系统自动转账" wording.
 */
const movements = [
  { amtDir: 'IN', trxId: 'VLMFZ123VLMFZ', accTime: '20240305080910', trxAmt: 10 },
  { amtDir: 'IN', trxId: null, accTime: '20240306080910', trxAmt: 2.5 },
  { amtDir: 'OUT', trxId: 'VLMFZ900', accTime: '20240307080910', trxAmt: 50, isRemit: 0 },
  { amtDir: 'OUT', accTime: '20240308080910', trxAmt: 7, isRemit: 1 },
];

describe('UniBillableslogV2', () => {
  // Removing one "VLMFZ" turns "VLMFZ123VLMFZ" into "123VLMFZ"; the later occurrence must survive.
  it('income of the settlement account: order numbers without their first "VLMFZ", automatic transfers', () => {
    const { rows, icons } = list({ dataType: 2, logType: 'IN', dataSource: movements });
    expect(rows()).toEqual([
      { title: '订单号:123VLMFZ', date: '2024-03-05 08:09:10', amount: '+10' },
      { title: '订单号:系统自动转账', date: '2024-03-06 08:09:10', amount: '+2.5' },
    ]);
    expect(icons()).toEqual([]);
  });

  it('withdrawals of the settlement account: serial number marked manual; an automatic one alone', () => {
    const { rows } = list({ dataType: 2, logType: 'OUT', dataSource: movements });
    expect(rows()).toEqual([
      { title: '流水号:900(手动提现)', date: '2024-03-07 08:09:10', amount: '-50' },
      { title: '系统自动转账', date: '2024-03-08 08:09:10', amount: '-7' },
    ]);
  });

  // The time passes through unformatted, and an id without the prefix, "W1", is shown whole.
  // `isRemit` selects the picture: 0 gives icon_txing.png, 1 gives icon_txok.png.
  it('wallet withdrawals: times as received, no manual mark, a state picture by remittance', () => {
    const { rows, icons } = list({
      dataType: 4,
      logType: 'OUT',
      dataSource: [
        { amtDir: 'OUT', trxId: 'VLMFZ900', accTime: '2024-03-07 08:09', trxAmt: 50, isRemit: 0 },
        { amtDir: 'OUT', trxId: 'W1', accTime: '2024-03-08 08:09', trxAmt: 7, isRemit: 1 },
      ],
    });
    expect(rows()).toEqual([
      { title: '流水号:900', date: '2024-03-07 08:09', amount: '-50' },
      { title: '流水号:W1', date: '2024-03-08 08:09', amount: '-7' },
    ]);
    expect(icons()).toEqual([`${webHost}/static_img/icon_txing.png`, `${webHost}/static_img/icon_txok.png`]);
  });

  // The empty text depends on the unfiltered `dataSource`: two IN rows under `logType` OUT leave
  // nothing to draw, yet the list does not count as empty.
  it('rows all of the other direction show neither rows nor "暂无数据"', () => {
    const { wrapper, rows } = list({ dataType: 2, logType: 'OUT', dataSource: movements.slice(0, 2) });
    expect(rows()).toEqual([]);
    expect(wrapper.text()).toBe('');
  });

  it('an empty list shows "暂无数据"', () => {
    expect(list({ dataSource: [] }).wrapper.text()).toBe('暂无数据');
  });
});
