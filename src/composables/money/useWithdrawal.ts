import type { WatchSource } from 'vue';
import { Alert, Route } from '@/common/context';
import { businessWithdraw, type withdrawRequest } from '@/common/api/business-api';
import { useAction } from '@/composables/useAction';
import { useRequestKey } from '@/composables/useRequestKey';
import { hideLoading, modal } from '@/framework/feedback';

/**
 * A withdrawal request from a page's form: the page's checks first, then one request under
 * "提现中……". A filed request is confirmed by the page's modal without cancel, and closing it
 * goes back one page; a refusal shows its description and the page stays. Nothing more is sent
 * from the tap until the page goes back or the refusal is shown.
 *
 * A request whose answer was lost may have been filed: the tap after it is a retry of the same
 * attempt and carries its key, so the money leaves once. A new amount (`amount`) is a new attempt.
 */
export function useWithdrawal(filedText: string, amount: WatchSource) {
  const action = useAction({ loading: '提现中……' });
  const attempt = useRequestKey(amount);

  /** `refusal` gives the first rule the amount breaks, or an empty text when it may be sent. */
  async function withdraw(refusal: () => string, request: () => withdrawRequest): Promise<void> {
    if (action.busy.value) return;
    const problem = refusal();
    if (problem) {
      Alert(problem);
      return;
    }
    const record = request();
    await action.run(async () => {
      const res = await attempt.send((key) => businessWithdraw(record, key));
      hideLoading();
      if (res.code !== 0) {
        Alert(res.description);
        return;
      }
      await modal({ content: filedText, showCancel: false });
      Route.navigateBack(1);
    });
  }

  return { withdraw, busy: action.busy };
}
