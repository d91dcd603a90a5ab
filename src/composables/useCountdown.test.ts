/*
 * Drives the countdown with fake intervals and checks the three ways it stops: running out, its
 * component unmounting, and its page closing. The number of pending timers is asserted each time,
 * because a leftover interval would not show in the displayed value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createPageInstance, unloadPage, usePage } from '@/framework/page';
import { mountInPage } from '@/test-support/app';
import { useCountdown } from './useCountdown';

afterEach(() => vi.useRealTimers());

/**
 * A page without a mounted component, so no scope disposal is registered and only the page or the
 * countdown itself can stop the timer.
 */
const newPage = () => createPageInstance('/pages/test/countdown', {}, '', undefined);

describe('countdown', () => {
  it('counts down by the second to 0 and stops one tick later, back at its start', () => {
    // Only the interval functions are faked; promises and nextTick keep working normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const countdown = useCountdown(newPage(), 3);
    countdown.start();
    // The repeated start must not add a second interval, which would count two seconds per tick.
    countdown.start();
    expect(countdown.running.value).toBe(true);
    vi.advanceTimersByTime(3000);
    // Three ticks go 3, 2, 1, 0. The third only lowers the value; the fourth finds 0 and stops.
    expect(countdown.left.value).toBe(0);
    expect(countdown.running.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.left.value).toBe(3);
    expect(countdown.running.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when the component that started it is unmounted', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let countdown!: ReturnType<typeof useCountdown>;
    const Counter = defineComponent({
      setup() {
        countdown = useCountdown(usePage(), 120);
        countdown.start();
        return () => h('span', countdown.left.value);
      },
    });
    const { wrapper } = mountInPage(Counter);
    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(wrapper.text()).toBe('118');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.running.value).toBe(false);
  });

  it('stops its timer when its page is closed', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = newPage();
    useCountdown(page, 60).start();
    expect(vi.getTimerCount()).toBe(1);
    unloadPage(page);
    expect(vi.getTimerCount()).toBe(0);
  });
});
