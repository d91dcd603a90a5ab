import { Alert } from '@/common/context';
import { xcxPay } from '@/common/launchers';
import { modal } from '@/framework/feedback';
import { usePage } from '@/framework/page';

/** Milliseconds between opening the mini program and asking whether the payment went through. */
export const PAY_QUESTION_MS = 1000;

export interface MiniProgramPay {
  /**
   * Opens the mini program's payment of the query (xcxPayQuery) and, 1000 ms after it was asked to
   * open, asks the user whether the payment went through: true when the answer is "支付成功". When
   * WeChat is missing or the mini program could not be opened, the reason is shown and nothing is
   * asked (false): there was nothing to pay.
   */
  pay(query: string): Promise<boolean>;
}

/**
 * Paying an order in the platform's mini program. The mini program reports nothing back, so only the
 * user can say how the payment ended; the question waits on the page's timers and is never asked once
 * the page is closed.
 */
export function useMiniProgramPay(): MiniProgramPay {
  const page = usePage();

  async function pay(query: string): Promise<boolean> {
    // The wait starts with the request to open, not with the mini program's return.
    const due = new Promise<void>((resolve) => page.setTimeout(resolve, PAY_QUESTION_MS));
    const opened = await xcxPay(query);
    if (!opened.ok) {
      Alert(opened.message);
      return false;
    }
    await due;
    const { confirm } = await modal({
      content: '请确认订单是否已支付成功',
      confirmText: '支付成功',
      cancelText: '支付失败',
    });
    return confirm;
  }

  return { pay };
}
