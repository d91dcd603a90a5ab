/*
 * Drives useSmsCode with a ref standing in for the typed number and an array that collects what
 * the receive callback gets. The cases follow one ask from the link's visibility through the
 * request to the countdown, and cover a refused answer and a rejected number. Requests are
 * observed through requestsTo, and time is moved by hand once the interval functions are faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ref } from 'vue';
import { createPageInstance } from '@/framework/page';
import { shownOverlayText } from '@/test-support/app';
import { requestsTo } from '@/test-support/kit';
import type { apiResult } from '@/common/api/types';
import type { verifyCode } from '@/common/api/user-api';
import { useSmsCode } from './useSmsCode';

// Runs after a failing case too, so a faked interval never carries over into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Leaving send out makes getCode use the platform's getVerifyCode; the returned object adds the
 * composable's own refs to the inputs.
 */
function sms(number = '13912345678', send?: (mobile: string) => Promise<apiResult<verifyCode | null>>) {
  const page = createPageInstance('/pages/test/sms', {}, '', undefined);
  const mobile = ref(number);
  const received: verifyCode[] = [];
  const code = useSmsCode(
    page,
    () => mobile.value,
    (answer) => received.push(answer),
    { send },
  );
  return { page, mobile, received, ...code };
}

describe('SMS code link', () => {
  it('shows only for an 11-character number while no countdown runs', async () => {
    const s = sms('1391234567');
    expect(s.showLink.value).toBe(false);
    s.mobile.value = '13912345678';
    expect(s.showLink.value).toBe(true);
    // Must come before getCode, which starts the countdown. Promises and setTimeout stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await s.getCode();
    expect(s.showLink.value).toBe(false);
  });

  it('asks the platform for the code and counts down from 120, back one tick after 0', async () => {
    const asked = requestsTo('getVerifyCode');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = sms();
    await s.getCode();
    await flushPromises();
    expect(asked).toEqual([expect.objectContaining({ mobile: '13912345678' })]);
    expect(s.received).toHaveLength(1);
    expect(s.timesNumber.value).toBe(120);
    // 120 ticks take the count from 120 to 0, but the link is still held back; tick 121 restores
    // 120 and releases it.
    vi.advanceTimersByTime(120_000);
    expect(s.timesNumber.value).toBe(0);
    expect(s.isGetCode.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(s.timesNumber.value).toBe(120);
    expect(s.isGetCode.value).toBe(true);
  });

  it('sends through the page’s own operation when given one, and shows a refusal without stopping', async () => {
    const asked = requestsTo('getVerifyCode');
    const send = vi.fn(async () => ({ code: 1, description: '手机号已被占用', data: null }));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = sms('13912345678', send);
    await s.getCode();
    await flushPromises();
    expect(send).toHaveBeenCalledWith('13912345678');
    expect(asked).toEqual([]);
    expect(shownOverlayText()).toContain('手机号已被占用');
    expect(s.received).toEqual([]);
    // The countdown started before the answer came, so the refusal leaves it running: 120 becomes
    // 119.
    vi.advanceTimersByTime(1000);
    expect(s.timesNumber.value).toBe(119);
  });

  it('refuses a number that is not a mobile number and sends nothing', async () => {
    const send = vi.fn();
    // Eleven characters would pass showLink's length test; checkMobile is what rejects it, before
    // the countdown starts.
    const s = sms('12345678901', send);
    await s.getCode();
    expect(shownOverlayText()).toContain('手机号码不正确！');
    expect(send).not.toHaveBeenCalled();
    expect(s.isGetCode.value).toBe(true);
  });
});
