import { reactive } from 'vue';
import { Alert, BranchInfo } from '@/common/context';
import { hideLoading, showLoading } from '@/framework/feedback';
import {
  getBusinessBalance,
  getBusinessExpense,
  type expenseStatement,
  type tradeRecord,
} from '@/common/api/business-api';
import { usePagedList } from '@/composables/usePagedList';
import { compactPeriod, type Month } from '@/common/money/monthPeriod';

// The signed-in store's settlement account, as the income, withdrawal, records, bill and
// statement pages ask for it.

/** One page of the month's statement, both directions. */
export const monthStatement = (month: Month, page: number, size: number) =>
  getBusinessExpense({
    pid: BranchInfo.Pid,
    bid: BranchInfo.Bid,
    isC: 0,
    ...compactPeriod(month),
    page,
    size,
  });

/**
 * The latest movements, both directions: page 1 without a period, in the server's order, never
 * more than `size` and no further page. The page asks for it (reload) each time it is shown; a
 * failed answer says nothing and keeps the rows.
 */
export function useLatestStatement(size: number) {
  return usePagedList<tradeRecord, expenseStatement>({
    fetch: () => getBusinessExpense({ pid: BranchInfo.Pid, bid: BranchInfo.Bid, isC: 0, page: 1, size }),
    pageSize: size,
    select: (data) => data?.trxList?.slice(0, size),
    loadingText: '获取账单中……',
    onFailure: () => {},
    reachBottom: false,
  });
}

/**
 * The account's balance, 0 until an answer gives it; load() asks for it under the indicator and
 * shows a refusal's description, leaving the amounts as they were.
 */
export function useBusinessBalance(loadingText = '加载中……') {
  const balanceInfo = reactive<{ acctBal: number | string; avlbBal: number | string }>({
    acctBal: 0,
    avlbBal: 0,
  });

  async function load(): Promise<void> {
    showLoading(loadingText);
    try {
      const res = await getBusinessBalance(BranchInfo.Pid, BranchInfo.Bid, 0);
      hideLoading();
      if (res.code !== 0) {
        Alert(res.description);
        return;
      }
      balanceInfo.acctBal = res.data?.acctBal ?? 0;
      balanceInfo.avlbBal = res.data?.avlbBal ?? 0;
    } finally {
      hideLoading();
    }
  }

  return { balanceInfo, load };
}
