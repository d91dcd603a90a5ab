import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts, model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import { makeQrImage } from '@/common/share/qrImage';
import { answer, holdOnce, signInStore, tap } from '@/test-support/kit';

// jsdom cannot draw: the generator answers a picture address naming the text it was asked to draw.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
const drawn = (text: string) => `data:image/png;qr,${text}`;
beforeEach(() => {
  vi.mocked(makeQrImage).mockReset();
  vi.mocked(makeQrImage).mockImplementation(async (_canvas, text) => drawn(text));
});

const sharePath = '/pages/businesspage/share/share';
const homeLink = 'https://h5.verlumo.example/pages/findpage/branch/branch?id=101';

const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);
const failing = (name: 'getPartnerInfoV2' | 'getVIP') =>
  answer(name, { code: 1, description: '失败', data: null });

const qr = (app: MountedApp) => app.top().querySelector('.qr-image')?.getAttribute('src');
async function chooseTarget(app: MountedApp, text: string) {
  await tap(app, '.share-button');
  const target = [...document.body.querySelectorAll<HTMLElement>('.share-target')].find((el) =>
    el.textContent?.includes(text),
  );
  await tap(app, target);
}

describe('store share page', () => {
  it('shows the signed-in store, its membership end and the QR code of its home page', async () => {
    await signIn();
    const app = await mountApp(`${sharePath}?pid=5&bid=101`);

    // The registered title is an invisible mark: the title bar shows no text.
    expect(app.top().querySelector('.van-nav-bar__title')?.textContent).toBe('');
    expect(app.top().querySelector('.logo')?.getAttribute('src')).toBe(
      `${imageHost}demo/branch-logo.png?imageView2/0/w/500/h/500/format/jpg`,
    );
    expect(app.top().querySelector('.name')?.textContent).toBe('演示门店');
    expect(app.top().querySelector('.vip-date')?.textContent).toBe('企业盟主到期：2027-12-31');
    expect(app.text()).toContain('去续费');
    expect(app.text()).not.toContain('升级盟主');
    expect(app.top().querySelector('.share-button')?.textContent).toContain('分 享');
    expect(app.text()).toContain('将企业分享给微信好友或朋友圈');
    expect(app.text()).toContain('保存企业二维码');
    expect(app.text()).toContain('可分享给微信好友、朋友圈及打印物料等');
    expect(qr(app)).toBe(drawn(homeLink));
    expect(vi.mocked(makeQrImage).mock.calls.map((c) => [c[1], c[2]])).toEqual([[homeLink, 325]]);
  });

  it.each([
    ['not a member', () => undefined],
    ['whose membership state cannot be read', () => failing('getVIP')],
  ])('a store %s sees "升级盟主" and no end date; it opens the membership page', async (_c, arrange) => {
    await signIn(demoAccounts.unfinished);
    arrange();
    const app = await mountApp(`${sharePath}?pid=5&bid=102`);
    expect(app.text()).toContain('升级盟主');
    expect(app.text()).not.toContain('企业盟主到期');
    await tap(app, '.upgrade');
    expect(app.topPath()).toBe(Route.url.branchVIP);
    expect(app.topQuery()).toEqual({});
  });

  it('offers neither "升级盟主" nor the member\'s line until the membership answer is there', async () => {
    await signIn();
    const release = holdOnce('getVIP');
    const app = await mountApp(`${sharePath}?pid=5&bid=101`);
    expect(app.text()).toContain('演示门店');
    expect(app.text()).not.toMatch(/升级盟主|企业盟主到期|去续费/);
    release();
    await app.settle();
    expect(app.text()).toContain('企业盟主到期：2027-12-31');
    expect(app.text()).not.toContain('升级盟主');
  });

  it('"去续费" opens the membership page', async () => {
    await signIn();
    const app = await mountApp(`${sharePath}?pid=5&bid=101`);
    await tap(app, '.renew');
    expect(app.topPath()).toBe(Route.url.branchVIP);
  });

  it.each(['.logo', '.name'])(
    '%s opens the home page of the query store, while the link keeps the signed-in store',
    async (selector) => {
      await signIn();
      const app = await mountApp(`${sharePath}?pid=5&bid=777`);
      expect(qr(app)).toBe(drawn(homeLink));
      await tap(app, selector);
      expect(app.topPath()).toBe(Route.url.branch);
      expect(app.topQuery()).toEqual({ pid: '5', id: '777' });
    },
  );

  it.each([
    ['发送给朋友', 'WXSceneSession'],
    ['分享到朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the store home link to WeChat', async (text, scene) => {
    await signIn();
    const app = await mountApp(`${sharePath}?pid=5&bid=101`);
    await chooseTarget(app, text);
    expect(memory.callsTo('wechat', 'share').map((c) => c.args[0])).toEqual([
      {
        scene,
        type: 'webpage',
        href: homeLink,
        title: '演示门店',
        summary: '好物好店，欢迎光临',
        imageUrl: `${imageHost}demo/branch-logo.png?imageView2/0/w/120/h/120/format/jpg`,
      },
    ]);
  });

  it('without the partner profile shows no code and shares an empty link', async () => {
    await signIn();
    failing('getPartnerInfoV2');
    const app = await mountApp(`${sharePath}?pid=5&bid=101`);
    expect(qr(app)).toBeUndefined();
    expect(app.overlayText()).toBe('');
    await chooseTarget(app, '发送给朋友');
    expect(memory.callsTo('wechat', 'share')[0]?.args[0]).toMatchObject({ href: '' });
  });

  it('asks again each time it is shown and draws the code again for a new link', async () => {
    await signIn();
    const app = await mountApp(`${sharePath}?pid=5&bid=101`);
    expect(qr(app)).toBe(drawn(homeLink));
    model().partners[0]!.domain = 'https://m.verlumo.example';
    Route.navigateTo(Route.url.branchVIP);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(qr(app)).toBe(drawn('https://m.verlumo.example/pages/findpage/branch/branch?id=101'));
  });
});
