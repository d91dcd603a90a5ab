import { describe, expect, it, vi } from 'vitest';
import { douyinVideos } from '@mocks/ops/shortvideo';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { makeQrImage } from '@/common/share/qrImage';
import { answer, requestsTo, signInStore as signIn, tap } from '@/test-support/kit';

vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(async (_canvas: HTMLCanvasElement, text: string) => `data:image/png;qr,${text}`),
}));

const listPath = '/pages/businesspage/douyin/list';

/** The queries of the video-list requests that reach the stand-in from now on. */
const videoQueries = () => requestsTo('getDouyinVideoList');

const titles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.video .title')].map((el) => el.textContent);
const shareLines = (app: MountedApp) => [...app.top().querySelectorAll('.share-line')];

describe('short-video list', () => {
  it('shows the first 20 videos only, with a share code only where there is an authorisation address', async () => {
    const rows = douyinVideos();
    for (let i = 0; i < 22; i++)
      rows.push({
        merchantId: '101',
        openId: 'dy-open-1',
        title: `视频${i}`,
        cover: '',
        shareUrl: '',
        authUrl: null,
      });
    const seen = videoQueries();
    await signIn();
    const app = await mountApp(`${listPath}?bid=101&pid=5`);
    expect(seen).toEqual([{ mchId: '101', page: '1', size: '20' }]);
    expect(titles(app)).toHaveLength(20);
    expect(titles(app).slice(0, 3)).toEqual(['春季新品试吃', '门店环境一览', '招牌菜制作过程']);
    // Two of the three demo videos carry an authorisation address.
    expect(shareLines(app)).toHaveLength(2);
    await tap(app, shareLines(app)[0]);
    expect(app.top().querySelectorAll('.qr-panel')).toHaveLength(1);
    expect(vi.mocked(makeQrImage).mock.calls.map((c) => c[1])).toContain(
      'https://www.douyin.com/share/video/710000000001',
    );
    await app.settle();
    expect(seen).toHaveLength(1);
  });

  it('keeps the blank first record and shows the failure when the answer fails', async () => {
    answer('getDouyinVideoList', { code: 1, description: '门店未开通', data: null });
    await signIn();
    const app = await mountApp(`${listPath}?bid=101&pid=5`);
    expect(app.overlayText()).toContain('门店未开通');
    expect(titles(app)).toEqual(['']);
    expect(app.text()).not.toContain('暂无数据');
  });

  it('asks nothing without a store id', async () => {
    const seen = videoQueries();
    await signIn();
    await mountApp(listPath);
    expect(seen).toEqual([]);
  });

  it('shows 暂无数据 for a store without videos', async () => {
    await signIn();
    const app = await mountApp(`${listPath}?bid=102&pid=5`);
    expect(app.text()).toContain('暂无数据');
  });

  it.each([
    ['抖音授权', 'douyinOath'],
    ['授权列表', 'douyinUserList'],
  ] as const)('the switcher item %s opens its page on top with the store', async (text, key) => {
    await signIn();
    const app = await mountApp(`${listPath}?bid=101&pid=5`);
    const item = [...app.top().querySelectorAll('.fab-item')].find((el) => el.textContent?.includes(text));
    await tap(app, item);
    expect(app.paths()).toEqual([listPath, Route.url[key]]);
    expect(app.topQuery()).toEqual({ bid: '101', pid: '5' });
  });
});
