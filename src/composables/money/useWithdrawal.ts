import { Alert, BranchInfo, Route } from '@/common/context';
import { businessWithdraw, type withdrawRequest } from '@/common/api/business-api';
import { useAction } from '@/composables/useAction';
import { typedFen } from '@/common/money/fen';
import { sendKeyed } from '@/common/money/requestKeys';
import { hideLoading, modal } from '@/framework/feedback';

/**
 * A withdrawal request from a page's form: the page's checks first, then one request under
 * "提现中……". A filed request is confirmed by the page's modal without cancel, and closing it
 * goes back one page; a refusal shows its description and the page stays. Nothing more is sent
 * from the tap until the page goes back or the refusal is shown.
 *
 * A request whose answer was lost may have been filed: the same withdrawal asked again, from this
 * page or after leaving it, is a retry of that attempt and carries its key, so the money leaves
 * once. Another amount is a new attempt.
 */
export function useWithdrawal(filedText: string) {
  const action = useAction({ loading: '提现中……' });

  /**
   * Withdraws the typed `amount` from the signed-in store's settlement account; `extra` says where
   * the request comes from. `refusal` gives the first rule the amount breaks, or an empty text when
   * it may be sent.
   */
  async function withdraw(
    refusal: () => string,
    amount: () => string,
    extra: Pick<withdrawRequest, 'sourceType'> = {},
  ): Promise<void> {
    await action.run(
      async () => {
        const record: withdrawRequest = {
          pid: BranchInfo.Pid,
          bid: BranchInfo.Bid,
          isC: 0,
          amt: amount().trim(),
          ptype: '1902',
          ...extra,
        };
        // The same amount typed as "100" or "100.00" is the same withdrawal.
        const asked = { ...record, amt: typedFen(record.amt) };
        const res = await sendKeyed('businessWithdraw', asked, (key) => businessWithdraw(record, key));
        hideLoading();
        if (res.code !== 0) {
          Alert(res.description);
          return;
        }
        await modal({ content: filedText, showCancel: false });
        Route.navigateBack(1);
      },
      { check: refusal },
    );
  }

  return { withdraw, busy: action.busy };
}
