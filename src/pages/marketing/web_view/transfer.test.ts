/*
 * Mounts the web-view host page with different queries and checks which address reaches the
 * iframe, what the title bar shows and how the frame is sized. Each case URL-encodes the title and
 * address into the page path, mounts the app and reads the top page through the small helpers
 * below. State the page depends on, such as the stored consumer, a scripted login answer or a
 * faked timer, has to be in place before mountApp, because the page acts on it while opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { storageKeys } from '@/common/storageKeys';
import { platform } from '@/platform';

const page = '/pages/marketing/web_view/transfer';
const consumer = { sysno: 88, openId: 'o-88', name: '小王', mobile: '13900000000' };
/**
 * Holds "$Uid" twice so that replacing only the first one is visible: u becomes 13900000000 while
 * v keeps the literal "$Uid".
 */
const outside = 'https://shop.verlumo.example/a?u=$Uid&v=$Uid';

/**
 * Stores both the user record and the token, and must run before mounting.
 */
function consumerSignedIn() {
  memory.storage.set(storageKeys.userInfo, consumer);
  memory.storage.set(storageKeys.brantelAuth, 'tok');
}

/**
 * Gives undefined when the page has no iframe, so a missing frame never passes for an expected
 * address.
 */
const shown = (app: MountedApp) => app.top().querySelector('iframe')?.getAttribute('src');
const title = (app: MountedApp) => app.top().querySelector('.van-nav-bar__title')?.textContent?.trim();
const frameStyle = (app: MountedApp) => app.top().querySelector<HTMLElement>('.transfer-frame')!.style;

// The sizing cases replace setTimeout, and leaving it faked would stall later tests that wait on
// real timers.
afterEach(() => vi.useRealTimers());

describe('outside web-page host', () => {
  it.each([
    [
      'the first "$Uid" replaced by the mobile number',
      outside,
      'https://shop.verlumo.example/a?u=13900000000&v=$Uid',
    ],
    [
      'an address of another domain without the mobile number',
      'https://shop.example.com/a?u=$Uid',
      'https://shop.example.com/a?u=',
    ],
    [
      'an address without "$Uid" as decoded',
      'https://shop.verlumo.example/p?q=1&r=2',
      'https://shop.verlumo.example/p?q=1&r=2',
    ],
  ])('shows %s', async (_case, address, expected) => {
    // Signed in for every row, so the empty "u=" of the second row comes from the address's domain
    // and not from a missing mobile number.
    consumerSignedIn();
    const app = await mountApp(
      `${page}?title=${encodeURIComponent('活动')}&url=${encodeURIComponent(address)}`,
    );
    expect(shown(app)).toBe(expected);
    expect(title(app)).toBe('活动');
  });

  it('keeps the blank title without a title in the query', async () => {
    const app = await mountApp(`${page}?url=${encodeURIComponent('https://shop.verlumo.example/')}`);
    expect(title(app)).toBe('');
    expect(shown(app)).toBe('https://shop.verlumo.example/');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('does not load %s', async (address) => {
    const app = await mountApp(`${page}?url=${encodeURIComponent(address)}`);
    expect(app.top().querySelector('iframe')).toBeNull();
  });

  it('with t=1 and a consumer signed in shows the address at once', async () => {
    consumerSignedIn();
    const app = await mountApp(`${page}?t=1&url=${encodeURIComponent(outside)}`);
    // The stored consumer is enough; t=1 must not start another login when one is present.
    expect(memory.callsTo('wechat', 'login')).toHaveLength(0);
    expect(shown(app)).toBe('https://shop.verlumo.example/a?u=13900000000&v=$Uid');
  });

  it('with t=1 signs the consumer in first and reopens itself, without the title, on the same address', async () => {
    server.use(
      http.post(operationUrl('appAuthInfo'), () =>
        HttpResponse.json(
          { code: 0, description: '', data: consumer },
          { headers: { 'x-brantel-auth': 'fresh' } },
        ),
      ),
    );
    const app = await mountApp(
      `${page}?t=1&title=${encodeURIComponent('活动')}&url=${encodeURIComponent(outside)}`,
    );
    await app.settle();

    expect(memory.callsTo('wechat', 'login')).toHaveLength(1);
    // One path on the stack means the reopened page took the place of the first one instead of
    // lying on top of it.
    expect(app.paths()).toEqual([page]);
    expect(app.topQuery()).toEqual({ t: '1', url: outside });
    expect(title(app)).toBe('');
    expect(shown(app)).toBe('https://shop.verlumo.example/a?u=13900000000&v=$Uid');
  });

  it('with t=1 shows nothing while the sign-in fails', async () => {
    memory.wechatScript.login = { ok: false, message: '用户取消' };
    const app = await mountApp(`${page}?t=1&url=${encodeURIComponent(outside)}`);
    expect(app.overlayText()).toContain('用户取消');
    expect(app.top().querySelector('iframe')).toBeNull();
  });

  // The gap between screen and window decides the result: 800 - 750 = 50 still keeps the full
  // height, while 800 - 751 = 49 takes 22px off. An equal pair, 667 and 667, has a gap of 0 and
  // also keeps the full height.
  it.each([
    [667, 667, { top: '0px', height: '100%' }],
    [800, 750, { top: '0px', height: '100%' }],
    [800, 751, { top: '0px', height: 'calc(100% - 22px)' }],
  ])(
    'one second after showing fits the web view below the title bar (screen %i, window %i high)',
    async (screenHeight, windowHeight, expected) => {
      const system = platform().system;
      vi.spyOn(system, 'screenHeight').mockReturnValue(screenHeight);
      vi.spyOn(system, 'windowHeight').mockReturnValue(windowHeight);
      // Installed before mounting so that the page's own one-second timer is the fake one. Only
      // these two functions are replaced, leaving other scheduling real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const app = await mountApp(`${page}?url=${encodeURIComponent('https://shop.verlumo.example/')}`);
      expect(frameStyle(app).height).toBe('90vh');

      // Stops one millisecond short, 999 of 1000, to prove the initial 90vh holds until the full
      // second has passed.
      vi.advanceTimersByTime(999);
      await app.settle();
      expect(frameStyle(app).height).toBe('90vh');
      vi.advanceTimersByTime(1);
      await app.settle();
      expect({ top: frameStyle(app).top, height: frameStyle(app).height }).toEqual(expected);
    },
  );
});
