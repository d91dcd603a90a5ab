/*
 * Checks when the payment question appears and what its answer gives back. A page mounted for the
 * test calls `pay()`, the faked clock is moved by hand, and the dialog is read from and clicked in
 * the document body. Closing the page is played by running its unload hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import { useMiniProgramPay, type MiniProgramPay } from './useMiniProgramPay';

const question = '请确认订单是否已支付成功';

/** Mounts a page that pays through the composable; gives back its pay() and the page. */
function payingPage() {
  let miniProgram!: MiniProgramPay;
  const Host = defineComponent({
    setup() {
      miniProgram = useMiniProgramPay();
      return () => null;
    },
  });
  const { page } = mountInPage(Host);
  return { pay: (query: string) => miniProgram.pay(query), page };
}

async function answerQuestion(which: 'confirm' | 'cancel') {
  const buttons = [...document.body.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)];
  // The last match is clicked, so that a dialog left earlier in the body is not the one answered.
  buttons[buttons.length - 1].click();
  await settle();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('paying in the mini program', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('asks 1000 ms after opening, not before; "%s" answers %s', async (which, paid) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pay } = payingPage();
    // Not awaited here: the promise settles only after the question is answered further down.
    const done = pay('1&t=11&pid=5');
    // At 999 ms the mini program has been launched but the wait of 1000 ms is one short; the
    // single millisecond below completes it.
    await vi.advanceTimersByTimeAsync(999);
    await settle();
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toHaveLength(1);
    expect(shownOverlayText()).not.toContain(question);

    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(shownOverlayText()).toContain(question);
    await answerQuestion(which);
    expect(await done).toBe(paid);
  });

  it('asks nothing once the page has been closed during the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pay, page } = payingPage();
    void pay('1&t=14&pid=5');
    await settle();
    for (const hook of page.hooks.unload) hook();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(shownOverlayText()).not.toContain(question);
  });
});
