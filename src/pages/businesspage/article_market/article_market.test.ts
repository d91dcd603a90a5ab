/*
 * Checks a page that shows content from another host in an iframe. The page builds the frame's
 * address from its own query together with the ids of the signed-in store, so most tests compare
 * that address in full. The rest cover the way back: a message posted by the frame can move the
 * app on to the membership purchase, and returning to the page has to load the frame anew. Signing
 * in comes before mounting because the store ids are part of the address.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { signInStore } from '@/test-support/kit';
import { Route } from '@/common/context';
import { contentHost } from '@/common/config';

const page = Route.url.articleMarket;
const domain = 'https://h5.verlumo.example';
/**
 * Resolved against the window's own location, so the expected addresses hold for a relative
 * content host as well as for an absolute one.
 */
const base = new URL(contentHost, window.location.href).href;
/** The domain and the store page's address after it, as the address carries them. */
const url = encodeURIComponent(domain);
const qr = encodeURIComponent(`${domain}/pages/findpage/branch/branch`);

const signIn = () => signInStore();

const frame = (app: MountedApp) => app.top().querySelector('iframe');
const shown = (app: MountedApp) => frame(app)?.getAttribute('src');

/**
 * Builds the event by hand because the page looks at where a message comes from. The origin is
 * reduced to scheme, host and port, the form a browser reports, and the source is the window of
 * the frame on show, so the page must be mounted with its frame first.
 */
function post(app: MountedApp, data: unknown) {
  const target = frame(app)!;
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: new URL(base).origin, source: target.contentWindow }),
  );
}

describe('marketing content page', () => {
  // The kind t picks the path: 5 leads to the submissions and 30 to the settings, both without t
  // and qr, and the remaining kinds, even the unlisted 7, lead to a list under section k. The
  // domain is given encoded in some rows and plain in others, yet ends up encoded exactly once in
  // the result.
  it.each([
    [
      'a hot-article list',
      `?t=3&k=magic&url=${encodeURIComponent(domain)}`,
      `magic/list?t=3&bid=101&pid=5&url=${url}&qr=${qr}`,
    ],
    [
      'a video list',
      `?t=4&k=video&url=${encodeURIComponent(domain)}`,
      `video/list?t=4&bid=101&pid=5&url=${url}&qr=${qr}`,
    ],
    [
      'any other kind, as a list',
      `?t=7&k=magic&url=${domain}`,
      `magic/list?t=7&bid=101&pid=5&url=${url}&qr=${qr}`,
    ],
    ['the submissions', `?t=5&k=magic&url=${domain}`, `submit/select?bid=101&pid=5&url=${url}`],
    [
      'the advert settings, without a section',
      `?t=30&url=${encodeURIComponent(domain)}`,
      `setting/index?bid=101&pid=5&url=${url}`,
    ],
  ])('shows %s of the content host for the signed-in store', async (_case, query, rest) => {
    await signIn();
    const app = await mountApp(page + query);
    expect(app.text()).toContain('软文库');
    expect(shown(app)).toBe(base + rest);
  });

  it.each([
    [
      'a domain carrying keys of its own',
      `?t=3&k=magic&url=${encodeURIComponent('https://h5.example/?a=1&bid=999#x')}`,
      `magic/list?t=3&bid=101&pid=5&url=${encodeURIComponent('https://h5.example/?a=1&bid=999#x')}&qr=${encodeURIComponent('https://h5.example/?a=1&bid=999#x/pages/findpage/branch/branch')}`,
    ],
    [
      'a section leaving its segment',
      `?t=3&k=${encodeURIComponent('../evil?x=1#')}&url=${url}`,
      `..%2Fevil%3Fx%3D1%23/list?t=3&bid=101&pid=5&url=${url}&qr=${qr}`,
    ],
    [
      'a kind with a blank and an ampersand',
      `?t=${encodeURIComponent('3 &pid=1')}&k=magic&url=${url}`,
      `magic/list?t=3%20%26pid%3D1&bid=101&pid=5&url=${url}&qr=${qr}`,
    ],
  ])('percent-encodes %s', async (_case, query, rest) => {
    await signIn();
    const app = await mountApp(page + query);
    expect(shown(app)).toBe(base + rest);
    // Parsing the address again shows how a reader would split it. The "&bid=999" inside the
    // domain has become "%26bid%3D999" and stays part of the url value, so bid and pid each occur
    // once, and an encoded "#" starts no fragment.
    const address = new URL(shown(app)!);
    expect(address.searchParams.getAll('bid')).toEqual(['101']);
    expect(address.searchParams.getAll('pid')).toEqual(['5']);
    expect(address.hash).toBe('');
  });

  it.each([0, '0'])(
    'goes on to the membership purchase in its own place when the page posts value %j',
    async (value) => {
      await signIn();
      // Another page is opened first so that there is something beneath. Comparing the pages below
      // before and after then tells replacing from stacking: a stacked purchase page would leave
      // the content page in that list.
      const app = await mountApp(Route.url.businessMe);
      Route.navigateTo(`${page}?t=3&k=magic&url=${domain}`);
      await app.settle();
      expect(app.topPath()).toBe(page);
      const below = app.paths().slice(0, -1);

      // The first entry alone decides; the 1 in second place does not hold the page back.
      post(app, [{ value }, { value: 1 }]);
      await app.settle();

      expect(app.topPath()).toBe(Route.url.branchVIP);
      expect(app.topQuery()).toEqual({});
      expect(app.paths().slice(0, -1)).toEqual(below);
    },
  );

  // Each row is spread into arguments, hence the extra brackets that keep the message array in one
  // piece. The cases are a first value of 1, a 0 that comes second, a bare '0' without a value
  // field, and an entry with no value at all.
  it.each([[[{ value: 1 }]], [[{ value: 1 }, { value: 0 }]], [['0']], [[{}]]])(
    'stays for any other first message: %j',
    async (data) => {
      await signIn();
      const app = await mountApp(`${page}?t=3&k=magic&url=${domain}`);
      post(app, data);
      await app.settle();
      expect(app.topPath()).toBe(page);
    },
  );

  it('ignores a value 0 posted from anywhere but the content page it shows', async () => {
    await signIn();
    const app = await mountApp(`${page}?t=3&k=magic&url=${domain}`);
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { value: 0 },
        origin: 'https://evil.example',
        source: frame(app)!.contentWindow,
      }),
    );
    await app.settle();
    expect(app.topPath()).toBe(page);
  });

  it('loads the content page afresh when shown again after another page', async () => {
    await signIn();
    const app = await mountApp(`${page}?t=30&url=${domain}`);
    const first = frame(app);
    Route.navigateTo(Route.url.branchVIP);
    await app.settle();
    Route.navigateBack();
    await app.settle();
    // Compares the elements themselves, because the address is the same both times and could not
    // show whether the frame was rebuilt.
    expect(frame(app)).not.toBe(first);
    expect(shown(app)).toBe(`${base}setting/index?bid=101&pid=5&url=${url}`);
  });
});
