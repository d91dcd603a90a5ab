/*
 * Tests the page that shows the provider's contract page in an iframe and waits for the message it
 * posts. The post helper builds such a message with a chosen origin and source window, and the
 * page may act on it only when origin, window and store all fit the contract address it was opened
 * with. "OK" leads on to the bank-card page of that store, "FAIL" to the end of the road.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contractPageUrl } from '@mocks/ops/allin';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { webOrigin } from '@/common/web/webOrigin';
import { platform } from '@/platform';
import { allinPaths, managerHandsOver, merchantHandsOver } from '@/test-support/allinKit';

// The last test fakes the timeouts; without this reset the fake clock would stay in force for
// whatever runs next.
afterEach(() => vi.useRealTimers());

const contract = contractPageUrl(203);
/**
 * The contract address can carry its own "?" and "&". Encoding keeps them inside `urls`; left
 * bare, they would be read as part of this page's own query.
 */
const openContract = (t: number, urls = contract) =>
  mountApp(`${allinPaths.contract}?t=${t}&urls=${encodeURIComponent(urls)}`);
const frame = (app: MountedApp) => app.top().querySelector('iframe');

/** Where the page sent the user: the addresses it replaced itself with. */
const redirects = () => vi.spyOn(Route, 'redirectTo');

/**
 * Passing undefined as the origin selects the default, the contract's own origin, which the table
 * of ignored messages relies on.
 */
function post(app: MountedApp, data: unknown, origin = webOrigin(contract)!, fromFrame = true) {
  // The test's own window serves as the wrong sender, so the origin can be right while the source
  // is not.
  const source = fromFrame ? frame(app)!.contentWindow : window;
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return app.settle();
}

describe('Allinpay contract page', () => {
  it('shows the contract page the real-name page hands over, its query intact', async () => {
    await managerHandsOver(203);
    const app = await mountApp(`${allinPaths.user}?t=1`);
    expect(app.paths()).toEqual([allinPaths.contract]);
    // The src must equal the contract address exactly, which shows that `urls` is decoded once and
    // loses none of its query.
    expect(frame(app)!.getAttribute('src')).toBe(contract);
  });

  it.each([
    ['signed', 'OK', 0, `${Route.url.registerAllinBank}?t=0&id=203`],
    ['signed', 'OK', 1, `${Route.url.registerAllinBank}?t=1&id=203`],
    ['not signed', 'FAIL', 1, `${Route.url.businessMe}?t=1`],
    ['not signed', 'FAIL', 0, Route.url.accountManagerBranchList],
  ])('%s (%s) with t=%i goes on to %s', async (_case, result, t, address) => {
    await managerHandsOver(203);
    const moved = redirects();
    const app = await openContract(t);
    // The bid is posted as a number, although the expected address carries it as text.
    await post(app, [{ result, bid: 203 }]);
    // The page it lands on may move on by itself (the home page asks a merchant to sign in).
    expect(moved.mock.calls[0]).toEqual([address]);
  });

  it('ends a merchant’s road on the home page, not on the store list', async () => {
    await merchantHandsOver();
    const moved = redirects();
    const app = await openContract(0, contractPageUrl(101));
    await post(app, [{ result: 'FAIL', bid: '101' }]);
    expect(moved.mock.calls.map((c) => c[0])).toEqual([Route.url.businessMe]);
  });

  it('lands on the bank-card page of the store that signed', async () => {
    await managerHandsOver(203);
    const app = await openContract(0);
    await post(app, [{ result: 'OK', bid: 203 }]);
    expect(app.paths()).toEqual([allinPaths.bank]);
    // Query values come back as text, so t is "0" and not 0.
    expect(app.topQuery()).toEqual({ t: '0', id: '203' });
  });

  // Each row spoils one condition and leaves the others right, so a check that went missing would
  // show up in its own row. The bid "203&t=1" would slip a second t into the bank page's address
  // if it were pasted in unchecked.
  it.each([
    ['another origin', [{ result: 'OK', bid: 203 }], 'https://evil.example.com', true],
    ['the right origin from another window', [{ result: 'OK', bid: 203 }], undefined, false],
    ['another store', [{ result: 'OK', bid: 204 }], undefined, true],
    ['a store id that is not a number', [{ result: 'OK', bid: '203&t=1' }], undefined, true],
    ['no store', [{ result: 'OK' }], undefined, true],
    ['no record', ['OK'], undefined, true],
  ])('ignores a message from %s', async (_case, data, origin, fromFrame) => {
    await managerHandsOver(203);
    const moved = redirects();
    const app = await openContract(0);
    await post(app, data, origin, fromFrame);
    expect(moved).not.toHaveBeenCalled();
    expect(app.paths()).toEqual([allinPaths.contract]);
  });

  it('acts on the first message only', async () => {
    await managerHandsOver(203);
    const moved = redirects();
    const app = await openContract(1);
    // The iframe's window is fetched before the loop, since the first message may already take the
    // page away.
    const source = frame(app)!.contentWindow;
    // Both events go out without settling in between, so "OK" arrives before the redirect caused
    // by "FAIL" has been waited for.
    for (const result of ['FAIL', 'OK'])
      window.dispatchEvent(
        new MessageEvent('message', { data: [{ result, bid: 203 }], origin: webOrigin(contract)!, source }),
      );
    await app.settle();
    expect(moved.mock.calls[0]).toEqual([`${Route.url.businessMe}?t=1`]);
    expect(moved.mock.calls.map((c) => c[0])).not.toContain(`${Route.url.registerAllinBank}?t=1&id=203`);
  });

  // Only an absolute web address may reach the iframe; a script address, an empty value and a bare
  // path leave it out altogether.
  it.each(['javascript:alert(1)', '', '/demo-pay/allin/contract.html'])(
    'loads nothing for %j',
    async (urls) => {
      await managerHandsOver(203);
      const app = await openContract(0, urls);
      expect(frame(app)).toBeNull();
    },
  );

  it('places the web view one second after it is shown', async () => {
    await managerHandsOver(203);
    vi.spyOn(platform().system, 'screenHeight').mockReturnValue(800);
    vi.spyOn(platform().system, 'windowHeight').mockReturnValue(751);
    // Only the timeouts are faked, and before mounting, because the page starts its one-second
    // timer when it is shown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await openContract(0);
    const box = app.top().querySelector<HTMLElement>('.contract-frame')!;
    // Until the timer fires, the frame keeps its provisional height of 90vh.
    expect(box.style.height).toBe('90vh');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect([box.style.top, box.style.height]).toEqual(['0px', 'calc(100% - 22px)']);
  });
});
