// The SMS code link of the registration and identity-check pages, with its 120 s countdown.
import { computed, ref } from 'vue';
import type { PageInstance } from '@/framework/page';
import { Alert } from '@/common/context';
import { checkMobile } from '@/common/utils';
import { getVerifyCode, type verifyCode } from '@/common/api/user-api';
import type { apiResult } from '@/common/api/types';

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
 * countdown runs on the page's timers, so it ends with the page.
 */
export function useSmsCode(
  page: PageInstance,
  mobile: () => string,
  receive: (answer: verifyCode) => void = () => undefined,
  options: SmsCodeOptions = {},
) {
  /** True while a code may be asked for. */
  const isGetCode = ref(true);
  /** Seconds shown while counting down. */
  const timesNumber = ref(countdownSeconds);
  let timer: number | undefined;

  const showLink = computed(() => isGetCode.value && mobile().length === 11);

  function tick() {
    if (timesNumber.value > 0) {
      timesNumber.value -= 1;
      return;
    }
    timesNumber.value = countdownSeconds;
    isGetCode.value = true;
    page.clearTimer(timer);
    timer = undefined;
  }

  async function getCode() {
    if (!isGetCode.value) return;
    const number = mobile();
    if (!checkMobile(number)) {
      Alert('手机号码不正确！');
      return;
    }
    // The countdown starts at once: the link stays away while the code is on its way.
    isGetCode.value = false;
    timer = page.setInterval(tick, 1000);
    const res = await (options.send ? options.send(number) : getVerifyCode(page.PartnerId, number));
    if (res.code !== 0) {
      Alert(res.description);
      return;
    }
    receive(res.data ?? {});
  }

  return { isGetCode, timesNumber, showLink, getCode };
}
