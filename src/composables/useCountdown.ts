import { getCurrentScope, onScopeDispose, ref } from 'vue';
import type { PageInstance } from '@/framework/page';

/**
 * A countdown by the second from `seconds` to 0, then back to `seconds` one tick later, when it stops.
 * It runs on the page's timers and stops with the page, and with the component that started it.
 */
export function useCountdown(page: PageInstance, seconds: number) {
  /** Seconds shown while counting down; `seconds` while it does not run. */
  const left = ref(seconds);
  const running = ref(false);
  let timer: number | undefined;

  function stop() {
    page.clearTimer(timer);
    timer = undefined;
    running.value = false;
    left.value = seconds;
  }

  function tick() {
    if (left.value > 0) left.value -= 1;
    else stop();
  }

  /** Starts counting down; a countdown that runs goes on as it is. */
  function start() {
    if (running.value) return;
    running.value = true;
    timer = page.setInterval(tick, 1000);
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { left, running, start, stop };
}
