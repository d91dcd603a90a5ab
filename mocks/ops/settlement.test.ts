/*
 * Drives the settlement handlers through the app's own client calls, signing in first because the
 * handlers compare the session's store with the one a request names. Expected figures come from
 * the seed: 5826.4 in the account, 3268.8 of it available. One test withdraws all that is
 * available and the next expects it whole, so the tests rely on freshly seeded tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '@mocks/model';
import {
  businessLogin,
  businessWithdraw,
  getBranchWalletList,
  getBusinessBalance,
  getBusinessExpense,
  getCashierOrderList,
} from '@/common/api/business-api';
import { getGranchWalletList } from '@/common/api/z-bank';

/**
 * settlementWithdraw insists on isC 0 and ptype '1902'; leaving out sourceType is what directs the
 * request to the settlement account.
 */
const withdrawal = (amt: string, bid = 101) => ({ pid: 5, bid, isC: 0, amt, ptype: '1902' });
/**
 * Without startDt neither date is sent; 100 is the largest page size the handler accepts.
 */
const expense = (startDt?: string, endDt?: string, page = 1, bid = 101) => ({
  pid: 5,
  bid,
  isC: 0,
  ...(startDt ? { startDt, endDt } : {}),
  page,
  size: 100,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('settlement account stand-in', () => {
  it('holds fifteen months up to now, the previous year included, with more than 100 movements last month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is noon on 10 February 2024. It is set before any account is
    // read, because the seeded movements are dated back from now.
    vi.setSystemTime(new Date(2024, 1, 10, 12));
    await businessLogin(demoAccounts.merchant);

    const january = (await getBusinessExpense(expense('20240101', '20240131'))).data!;
    const second = (await getBusinessExpense(expense('20240101', '20240131', 2))).data!;
    // January is one month back: 100 incomes and 10 withdrawals make 110 rows, so the first page
    // is full and the second holds 10.
    expect(january.trxList).toHaveLength(100);
    expect(second.trxList!.length).toBeGreaterThan(0);
    const all = [...january.trxList!, ...second.trxList!];
    expect(new Set(all.map((t) => t.amtDir))).toEqual(new Set(['IN', 'OUT']));
    // Manual withdrawals carry a serial number, automatic transfers none.
    expect(all.some((t) => t.amtDir === 'OUT' && t.trxId)).toBe(true);
    expect(all.some((t) => t.amtDir === 'OUT' && !t.trxId)).toBe(true);

    const lastYear = (await getBusinessExpense(expense('20230101', '20231231'))).data!;
    expect(lastYear.trxList!.length).toBeGreaterThan(0);
    expect(lastYear.trxList!.every((t) => t.accTime!.startsWith('2023'))).toBe(true);
    // Nothing after now.
    const thisMonth = (await getBusinessExpense(expense('20240201', '20240229'))).data!;
    expect(thisMonth.trxList!.every((t) => t.accTime! <= '20240210120000')).toBe(true);
  });

  it('answers the latest movements without dates and refuses half a period', async () => {
    await businessLogin(demoAccounts.merchant);
    const latest = await getBusinessExpense(expense());
    expect(latest.data!.trxList).toHaveLength(100);
    expect(
      await getBusinessExpense({ pid: 5, bid: 101, isC: 0, startDt: '20240101', page: 1, size: 20 }),
    ).toMatchObject({ code: 1 });
  });

  it('files a settlement withdrawal within the available balance and lists it this month', async () => {
    await businessLogin(demoAccounts.merchant);
    // 326881 fen against 326880 available, one fen too much.
    expect(await businessWithdraw(withdrawal('3268.81'))).toMatchObject({
      code: 1,
      description: '提现金额大于可用额度!',
    });
    // Exactly 10 fen is still refused; the amount must exceed it.
    expect(await businessWithdraw(withdrawal('0.1'))).toMatchObject({ code: 1 });
    expect(await businessWithdraw(withdrawal('1.234'))).toMatchObject({ code: 1 });

    expect((await businessWithdraw(withdrawal('3268.8'))).code).toBe(0);
    // 582640 less 326880 fen leaves 255760, or 2557.6 yuan.
    expect((await getBusinessBalance(5, 101, 0)).data).toEqual({ acctBal: 2557.6, avlbBal: 0 });
    const latest = (await getBusinessExpense(expense())).data!.trxList![0]!;
    expect(latest).toMatchObject({ amtDir: 'OUT', trxAmt: 3268.8 });
    expect(latest.trxId).toMatch(/^VLMFZ\d+$/);
  });

  it('keeps the wallet and the settlement account apart', async () => {
    await businessLogin(demoAccounts.merchant);
    expect((await businessWithdraw({ ...withdrawal('100'), sourceType: 4 })).code).toBe(0);
    expect((await getGranchWalletList(101, 1, 0)).data?.AmountModel).toBe(256.2);
    // Still the full seeded amount, since sourceType 4 keeps the request off this account.
    expect((await getBusinessBalance(5, 101, 0)).data?.avlbBal).toBe(3268.8);
  });

  it("shows and withdraws from no store's account but the signed-in one", async () => {
    await businessLogin(demoAccounts.unfinished);
    // Store 102 has no seeded settlement account, so the first request creates an empty one.
    expect((await getBusinessBalance(5, 102, 0)).data).toEqual({ acctBal: 0, avlbBal: 0 });
    expect((await getBusinessBalance(5, 101, 0)).code).not.toBe(0);
    expect((await getBusinessBalance(6, 102, 0)).code).not.toBe(0);
    expect((await getBusinessExpense(expense(undefined, undefined, 1, 101))).code).not.toBe(0);
    expect((await getCashierOrderList(5, 101, 1, 20)).code).not.toBe(0);
    // The period and page size are well formed, so the refusal comes from the store check.
    const month = { startDt: '2024-05-01 00:00:00', endDt: '2024-05-31 23:59:59', page: 1, size: 20 };
    expect((await getBranchWalletList({ pid: 5, bid: 101, isC: 0, ...month })).code).not.toBe(0);
    expect((await businessWithdraw(withdrawal('10'))).code).not.toBe(0);
  });
});
