// The SMS code link of the registration and identity-check pages: sending the code, with the 120 s
// countdown (useCountdown) that keeps the link away meanwhile.
import { computed } from 'vue';
import type { PageInstance } from '@/framework/page';
import { Alert } from '@/common/context';
import { checkMobile } from '@/common/utils';
import { getVerifyCode, type verifyCode } from '@/common/api/user-api';
import type { apiResult } from '@/common/api/types';
import { useCountdown } from './useCountdown';

export const countdownSeconds = 120;

export interface SmsCodeOptions {
  /**
   * Asks for the code in the page's own way (another operation than the platform's getVerifyCode);
   * a refused answer is shown, a successful one's data goes to `receive`.
   */
  send?: (mobile: string) => Promise<apiResult<verifyCode | null>>;
}

/**
 * `mobile` reads the typed number; `receive` takes the answer's `key`, `expire` and `sign`. The
 * countdown ends with the page, and with the component that asked for the code.
 */
export function useSmsCode(
  page: PageInstance,
  mobile: () => string,
  receive: (answer: verifyCode) => void = () => undefined,
  options: SmsCodeOptions = {},
) {
  const countdown = useCountdown(page, countdownSeconds);
  /** True while a code may be asked for. */
  const isGetCode = computed(() => !countdown.running.value);
  /** Seconds shown while counting down. */
  const timesNumber = countdown.left;

  const showLink = computed(() => isGetCode.value && mobile().length === 11);

  async function getCode() {
    if (!isGetCode.value) return;
    const number = mobile();
    if (!checkMobile(number)) {
      Alert('手机号码不正确！');
      return;
    }
    // The countdown starts at once: the link stays away while the code is on its way.
    countdown.start();
    const res = await (options.send ? options.send(number) : getVerifyCode(page.PartnerId, number));
    if (res.code !== 0) {
      Alert(res.description);
      return;
    }
    receive(res.data ?? {});
  }

  return { isGetCode, timesNumber, showLink, getCode };
}

/** The state and the ask of one SMS code link. */
export type SmsCode = ReturnType<typeof useSmsCode>;
