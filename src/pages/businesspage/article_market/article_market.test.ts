import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { signInStore } from '@/test-support/kit';
import { Route } from '@/common/context';
import { contentHost } from '@/common/config';

const page = Route.url.articleMarket;
const domain = 'https://h5.verlumo.example';
const base = new URL(contentHost, window.location.href).href;

const signIn = () => signInStore();

const frame = (app: MountedApp) => app.top().querySelector('iframe');
const shown = (app: MountedApp) => frame(app)?.getAttribute('src');

function post(app: MountedApp, data: unknown) {
  const target = frame(app)!;
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: new URL(base).origin, source: target.contentWindow }),
  );
}

describe('marketing content page', () => {
  it.each([
    [
      'a hot-article list',
      `?t=3&k=magic&url=${encodeURIComponent(domain)}`,
      `magic/list?t=3&bid=101&pid=5&url=${domain}&qr=${domain}/pages/findpage/branch/branch`,
    ],
    [
      'a video list',
      `?t=4&k=video&url=${encodeURIComponent(domain)}`,
      `video/list?t=4&bid=101&pid=5&url=${domain}&qr=${domain}/pages/findpage/branch/branch`,
    ],
    [
      'any other kind, as a list',
      `?t=7&k=magic&url=${domain}`,
      `magic/list?t=7&bid=101&pid=5&url=${domain}&qr=${domain}/pages/findpage/branch/branch`,
    ],
    ['the submissions', `?t=5&k=magic&url=${domain}`, `submit/select?bid=101&pid=5&url=${domain}`],
    [
      'the advert settings, without a section',
      `?t=30&url=${encodeURIComponent(domain)}`,
      `setting/index?bid=101&pid=5&url=${domain}`,
    ],
  ])('shows %s of the content host for the signed-in store', async (_case, query, rest) => {
    await signIn();
    const app = await mountApp(page + query);
    expect(app.text()).toContain('软文库');
    expect(shown(app)).toBe(base + rest);
  });

  it.each([0, '0'])(
    'goes on to the membership purchase in its own place when the page posts value %j',
    async (value) => {
      await signIn();
      const app = await mountApp(Route.url.businessMe);
      Route.navigateTo(`${page}?t=3&k=magic&url=${domain}`);
      await app.settle();
      expect(app.topPath()).toBe(page);
      const below = app.paths().slice(0, -1);

      post(app, [{ value }, { value: 1 }]);
      await app.settle();

      expect(app.topPath()).toBe(Route.url.branchVIP);
      expect(app.topQuery()).toEqual({});
      expect(app.paths().slice(0, -1)).toEqual(below);
    },
  );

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
    expect(frame(app)).not.toBe(first);
    expect(shown(app)).toBe(`${base}setting/index?bid=101&pid=5&url=${domain}`);
  });
});
