/*
 * Checks the test helpers themselves: that unmounting unloads the pages and silences their timers,
 * and that a toast's life follows the clock the test has chosen. The tests that measure time fake
 * the timer functions first, so that whatever is scheduled afterwards lands on the fake clock, and
 * the shared cleanup gives the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Route } from '@/common/context';
import { pageStack } from '@/common/router';
import { toast } from '@/framework/feedback';
import { mountApp, mountInPage, settle, shownOverlayText, unmountApps } from './app';
import { signInStore } from './kit';

afterEach(() => {
  vi.useRealTimers();
});

// What a test mounted ends with it: a page's timer left running would fire in a later test.
describe('the end of a test', () => {
  it('unloads every page of the app, the top one first, and ends their timers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await signInStore();
    const app = await mountApp(Route.url.gallery);
    Route.navigateTo(Route.url.branchVIP);
    await app.settle();
    const log: string[] = [];
    // The page objects are kept here so that they can still be checked after the unmount. The
    // stack lists them bottom first, hence the reversed order in the expected log.
    const pages = pageStack().entries.map((e) => e.page);
    expect(pages.map((p) => p.path)).toEqual([Route.url.gallery, Route.url.branchVIP]);
    for (const page of pages) {
      page.hooks.unload.push(() => log.push(`unload ${page.path}`));
      // Both fall due at 1000 ms; the 5000 ms advanced below would log the timer once and the poll
      // five times if they outlived the page.
      page.setTimeout(() => log.push(`timer ${page.path}`), 1000);
      page.setInterval(() => log.push(`poll ${page.path}`), 1000);
    }

    unmountApps();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([`unload ${Route.url.branchVIP}`, `unload ${Route.url.gallery}`]);
    expect(pages.every((p) => p.unloaded)).toBe(true);
  });

  it('unloads the page that holds a component mounted alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This page is not opened through the page stack; `unmountApps` reaches it through the record
    // `mountInPage` keeps.
    const { page } = mountInPage(defineComponent({ render: () => h('div') }));
    const log: string[] = [];
    page.onDispose(() => log.push('disposed'));
    page.setTimeout(() => log.push('timer'), 1000);

    unmountApps();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['disposed']);
  });
});

// A loaded machine can take longer than a toast's second between a tap and the look at the screen.
describe('a toast in a test', () => {
  it('closes when the fake clock passes its duration, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    toast('已保存');
    await vi.advanceTimersByTimeAsync(999);
    expect(shownOverlayText()).toContain('已保存');
    // 999 + 1 reaches the default duration of 1000 ms exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(shownOverlayText()).not.toContain('已保存');
  });

  it('stays under the real clock until another one replaces it', async () => {
    toast('已保存');
    await settle();
    expect(shownOverlayText()).toContain('已保存');
    toast('已删除');
    await settle();
    expect(shownOverlayText()).not.toContain('已保存');
    expect(shownOverlayText()).toContain('已删除');
  });

  it('of an earlier duration does not close the one that replaced it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    toast('已保存', { duration: 1000 });
    await vi.advanceTimersByTimeAsync(500);
    toast('已删除', { duration: 3000 });
    // The clock now stands at 2500 ms: past the first toast's end at 1000, before the second's at
    // 500 + 3000 = 3500.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownOverlayText()).toContain('已删除');
  });
});
