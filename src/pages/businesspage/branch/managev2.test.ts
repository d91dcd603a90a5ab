import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, signInStore } from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost, webHost } from '@/common/config';
import { makeQrImage } from '@/common/share/qrImage';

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

const managePath = '/pages/businesspage/branch/managev2';
const homeLink = 'https://h5.verlumo.example/pages/findpage/branch/branch?id=101';

const signIn = () => signInStore();

const qr = (app: MountedApp) => app.top().querySelector('.qr-image')?.getAttribute('src');
const sheetShown = () =>
  [...document.body.querySelectorAll<HTMLElement>('.share-sheet')].some((el) => el.style.display !== 'none');
async function chooseTarget(app: MountedApp, text: string) {
  const target = [...document.body.querySelectorAll<HTMLElement>('.share-target')].find((el) =>
    el.textContent?.includes(text),
  );
  target!.click();
  await app.settle();
}

describe('my-store page', () => {
  it('shows the five tools in order, the QR code of the store home page and the share button', async () => {
    await signIn();
    const app = await mountApp(managePath);
    expect(app.text()).toContain('我的企业');
    const tools = [...app.top().querySelectorAll('.tool')];
    expect(tools.map((t) => t.textContent?.trim())).toEqual([
      '企业查看',
      '企业编辑',
      '文章管理',
      '个人名片',
      '绑定收款码',
    ]);
    expect(tools.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      `${webHost}/static_img/business/icon-business-home.png`,
      `${webHost}/static_img/business/icon-business-edit.png`,
      `${webHost}/static_img/business/icon-business-sjrw.png`,
      `${webHost}/static_img/icon-mingpian.png`,
      `${webHost}/static_img/business/icon-shoukuanma.png`,
    ]);
    expect(qr(app)).toBe(drawn(homeLink));
    expect(app.text()).toContain('保存企业二维码');
    expect(app.text()).toContain('可分享给微信好友、朋友圈及打印物料等');
    expect(app.top().querySelector('.share-home')?.textContent).toContain('分享企业首页');
  });

  it.each([
    ['企业查看', Route.url.branch, { pid: '5', id: '101' }],
    ['企业编辑', Route.url.branchSet, { t: '2', pid: '5', bid: '101' }],
    ['文章管理', Route.url.articleListv, { bid: '101', pid: '5' }],
    ['个人名片', Route.url.businessCardEdit, { bid: '101', pid: '5' }],
    ['绑定收款码', Route.url.bindCollectMoney, { bid: '101', pid: '5' }],
  ])('"%s" opens %s on top with the store', async (name, path, query) => {
    await signIn();
    const app = await mountApp(managePath);
    [...app.top().querySelectorAll<HTMLElement>('.tool')].find((t) => t.textContent?.includes(name))!.click();
    await app.settle();
    expect(app.paths()).toEqual([managePath, path]);
    expect(app.topQuery()).toEqual(query);
  });

  it.each([
    ['the button "分享企业首页"', '.share-home'],
    ['the title-bar button "分享"', '.van-nav-bar__right'],
  ])('%s opens the sheet titled "分享企业首页"; a target shares the home link', async (_c, selector) => {
    await signIn();
    const app = await mountApp(managePath);
    expect(sheetShown()).toBe(false);
    app.top().querySelector<HTMLElement>(selector)!.click();
    await app.settle();
    expect(sheetShown()).toBe(true);
    expect(document.body.querySelector('.share-title')?.textContent).toBe('分享企业首页');
    await chooseTarget(app, '分享到朋友圈');
    expect(memory.callsTo('wechat', 'share').map((c) => c.args[0])).toEqual([
      {
        scene: 'WXSceneTimeline',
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
    answer('getPartnerInfoV2', { code: 1, description: '平台不存在', data: null });
    const app = await mountApp(managePath);
    expect(qr(app)).toBeUndefined();
    expect(app.overlayText()).toBe('');
    app.top().querySelector<HTMLElement>('.share-home')!.click();
    await app.settle();
    await chooseTarget(app, '发送给朋友');
    expect(memory.callsTo('wechat', 'share')[0]?.args[0]).toMatchObject({
      scene: 'WXSceneSession',
      href: '',
    });
  });
});
