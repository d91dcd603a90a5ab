/*
 * Checks what happens to operations called while the table they depend on is still loading or
 * cannot be loaded. Each test replaces `operationTable.load`, starts operations directly or
 * through the login page, and uses `watch` to see which requests went out. A slow load must delay
 * requests without losing them. A failed load must end in the modal for requests that cannot be
 * sent, and the requests reject only after that modal is closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { mountApp } from '@/test-support/app';
import { dialogButton, watch } from '@/test-support/kit';
import { isLoading } from '@/framework/feedback';
import { isRequestFailed } from '@/framework/errors';
import { businessLogin, getBusinessBalance } from './business-api';
import { operationTable } from './operation';

// The table of operations loads with the first request; offline in the first moments after the
// first screen it cannot be fetched.

const realLoad = operationTable.load.bind(operationTable);
/**
 * Builds a fresh error per call, of the kind a browser gives when a dynamic import cannot be
 * fetched.
 */
const unfetchable = () => new TypeError('Failed to fetch dynamically imported module');

// Puts the real `load` and `console.error` back, so a replaced load cannot reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the operation table', () => {
  it('holds every request started before it has loaded, then sends them all', async () => {
    // The promise callback runs at once, so `release` is set before its use; the `!` tells the
    // compiler what it cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const load = vi.spyOn(operationTable, 'load').mockImplementation(async () => {
      await held;
      return realLoad();
    });
    const seen = watch('businessLogin', 'getBusinessBalance');

    const answers = Promise.all([businessLogin(demoAccounts.merchant), getBusinessBalance(5, 101, 0)]);
    // One timer turn lets both calls run as far as they can, so the empty list shows they are
    // waiting and not merely unstarted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    release();

    expect(await answers).toEqual([expect.objectContaining({ code: 0 }), expect.anything()]);
    expect(seen.map((r) => r.name)).toEqual(['businessLogin', 'getBusinessBalance']);
    // Both calls wait on one load instead of starting one each.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that cannot be loaded makes a sign-in a request that cannot be sent: the modal, and the next tap signs in', async () => {
    // Only observes the calls, to show later that the failed load was handled without an error
    // being logged.
    const errors = vi.spyOn(console, 'error');
    const app = await mountApp('/pages/businesspage/login/login');
    const sent = watch('businessLogin');
    // Set after mounting, so that the single rejection meets the sign-in; the second tap then gets
    // the real load.
    vi.spyOn(operationTable, 'load').mockRejectedValueOnce(unfetchable());
    await app.wrapper.find('input[placeholder="请输入用户名"]').setValue(demoAccounts.merchant.usname);
    await app.wrapper.find('input[placeholder="请输入密码"]').setValue(demoAccounts.merchant.uspass);
    await app.wrapper.find('.submit').trigger('click');
    await app.settle();

    expect(app.overlayText()).toContain('网络错误，请稍后再试');
    // The sign-in's loading text has to be gone while the modal shows, since the indicator blocks
    // every tap, including the one that closes the modal.
    expect(app.overlayText()).not.toContain('登录中……');
    expect(isLoading()).toBe(false);
    expect(sent).toEqual([]);
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toBe('');
    expect(errors).not.toHaveBeenCalled();

    await app.wrapper.find('.submit').trigger('click');
    await app.settle();
    // Exactly one request: the first attempt was dropped when it failed, not queued to go out with
    // the second.
    expect(sent).toHaveLength(1);
    expect(app.paths()).toEqual(['/pages/businesspage/me/me']);
  });

  it('fails every request that waited for it, as not sent, told once', async () => {
    const app = await mountApp('/pages/businesspage/login/login');
    vi.spyOn(operationTable, 'load').mockRejectedValueOnce(unfetchable());
    const seen = watch('businessLogin', 'getBusinessBalance');
    // `allSettled` takes both rejections, so neither goes unhandled while the modal is open and
    // both can be inspected.
    const outcomes = Promise.allSettled([
      businessLogin(demoAccounts.merchant),
      getBusinessBalance(5, 101, 0),
    ]);
    await app.settle();
    expect(app.overlayText()).toContain('网络错误，请稍后再试');
    // One tap must leave the overlay empty; a second modal for the other request would still show
    // its text.
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toBe('');

    // Awaited only after the tap, because the requests stay pending until the modal closes.
    const settled = await outcomes;
    expect(settled.map((o) => o.status === 'rejected' && isRequestFailed(o.reason))).toEqual([true, true]);
    expect(seen).toEqual([]);
  });
});
