import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import { isLoading } from '@/framework/feedback';
import { makeQrImage } from '@/common/share/qrImage';
import { renderPoster } from '@/common/poster/posterCanvas';
import type { PosterStep } from '@/common/poster/posterLayout';
import sharePoster from './sharePoster.vue';

// jsdom cannot draw: the QR generator and the canvas export are replaced at their edges.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
vi.mock('@/common/poster/posterCanvas', async (original) => ({
  ...(await original<typeof import('@/common/poster/posterCanvas')>()),
  renderPoster: vi.fn(),
}));
const generator = vi.mocked(makeQrImage);
const render = vi.mocked(renderPoster);

const link = 'https://verlumo.example/pages/articlepage/detail?id=9&parid=3';
const model = {
  title: '春季新品上市',
  branchName: '城南咖啡馆',
  sharePosterUrl: link,
  bgImg: '/demo-img/FjArticle?imageView2/1/w/800/h/800/format/jpg',
};
let loadingWhileDrawing: boolean[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 6, 10, 30));
  loadingWhileDrawing = [];
  generator.mockReset();
  generator.mockImplementation(async (_canvas, text, size) => `data:qr,${size},${text}`);
  render.mockReset();
  render.mockImplementation(async () => {
    loadingWhileDrawing.push(isLoading() && shownOverlayText().includes('海报生成中'));
    return 'blob:poster-1';
  });
});
afterEach(() => vi.useRealTimers());

async function poster(shareModel: Record<string, unknown> = model) {
  const { wrapper } = mountInPage(sharePoster, { props: { shareModel } });
  await settle();
  const make = async () => {
    await (wrapper.vm as unknown as { onSaveImg(): Promise<void> }).onSaveImg();
    await settle();
  };
  const preview = () => wrapper.find('.poster-image');
  const target = (label: string) => wrapper.find(`.poster-target[alt="${label}"]`);
  const drawnTexts = () =>
    (render.mock.calls.at(-1)?.[0] ?? []).flatMap((s: PosterStep) =>
      s.kind === 'text' ? [[s.text, s.y]] : [],
    );
  const drawnImages = () =>
    (render.mock.calls.at(-1)?.[0] ?? []).flatMap((s: PosterStep) => (s.kind === 'image' ? [s.src] : []));
  return { wrapper, make, preview, target, drawnTexts, drawnImages };
}

describe('sharePoster', () => {
  it('makes the poster from the fetched picture, the texts, today and the link code, then shows it', async () => {
    const p = await poster();
    expect(p.preview().exists()).toBe(false);
    await p.make();
    expect(memory.callsTo('downloads', 'download').map((c) => c.args[0])).toEqual([model.bgImg]);
    expect(p.drawnImages()).toEqual(['memory://download/jpg', `data:qr,300,${link}`]);
    expect(p.drawnTexts()).toEqual([
      ['春季新品上市', 401],
      ['城南咖啡馆', 480],
      ['2024-05-06', 505],
    ]);
    expect(loadingWhileDrawing).toEqual([true]);
    expect(isLoading()).toBe(false);
    expect(p.preview().attributes('src')).toBe('blob:poster-1');
    expect(['微信', '朋友圈', '下载'].map((l) => p.target(l).attributes('src'))).toEqual([
      '/demo-web/static_img/icon-weixin.png',
      '/demo-web/static_img/icon-pengyouquan.png',
      '/demo-web/static_img/icon-xiazai.png',
    ]);
    expect(p.wrapper.emitted()).not.toHaveProperty('result');
  });

  it('a tap on the poster hides the preview; the next poster takes today again', async () => {
    const p = await poster();
    await p.make();
    await p.preview().trigger('click');
    expect(p.preview().exists()).toBe(false);
    vi.setSystemTime(new Date(2024, 11, 31, 9));
    await p.make();
    expect(p.drawnTexts().at(-1)).toEqual(['2024-12-31', 505]);
    expect(p.preview().exists()).toBe(true);
  });

  it('a picture that cannot be fetched stops the poster with a toast', async () => {
    vi.spyOn(memory.downloads, 'download').mockResolvedValue(null);
    const p = await poster();
    await p.make();
    expect(render).not.toHaveBeenCalled();
    expect(isLoading()).toBe(false);
    expect(shownOverlayText()).toContain('海报制作失败，图片下载失败');
    expect(p.preview().exists()).toBe(false);
  });

  it('a failed export hides the indicator and shows nothing', async () => {
    render.mockResolvedValue(null);
    const p = await poster();
    await p.make();
    expect(isLoading()).toBe(false);
    expect(shownOverlayText()).toBe('');
    expect(p.preview().exists()).toBe(false);
  });

  it('a poster asked for before the code is drawn waits for the code of the new link', async () => {
    const p = await poster({ ...model, sharePosterUrl: '' });
    await p.wrapper.setProps({
      shareModel: { ...model, sharePosterUrl: 'https://verlumo.example/a?id=1' },
    } as never);
    await (p.wrapper.vm as unknown as { onSaveImg(): Promise<void> }).onSaveImg();
    expect(p.drawnImages()[1]).toBe('data:qr,300,https://verlumo.example/a?id=1');
  });

  it('without a link the poster is made without a code', async () => {
    const p = await poster({ ...model, sharePosterUrl: '' });
    await p.make();
    expect(p.drawnImages()).toHaveLength(1);
    expect(p.preview().exists()).toBe(true);
  });

  it('asking again while a poster is being made does nothing more', async () => {
    const p = await poster();
    const vm = p.wrapper.vm as unknown as { onSaveImg(): Promise<void> };
    await Promise.all([vm.onSaveImg(), vm.onSaveImg()]);
    expect(memory.callsTo('downloads', 'download')).toHaveLength(1);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: '微信', scene: 'WXSceneSession' },
    { label: '朋友圈', scene: 'WXSceneTimeline' },
  ])('"$label" shares the poster picture to $scene and shows no outcome', async ({ label, scene }) => {
    memory.wechatScript.share = { ok: false, message: '分享失败' };
    const p = await poster();
    await p.make();
    await p.target(label).trigger('click');
    await settle();
    expect(memory.callsTo('wechat', 'share').map((c) => c.args[0])).toEqual([
      { scene, type: 'image', imageUrl: 'blob:poster-1' },
    ]);
    expect(shownOverlayText()).toBe('');
  });

  it.each([
    { outcome: { ok: true as const, value: undefined }, shown: '保存成功' },
    { outcome: { ok: false as const, message: '没有相册权限' }, shown: '' },
  ])('"下载" saves the poster to the album and shows "$shown"', async ({ outcome, shown }) => {
    memory.saveOutcome = outcome;
    let loadingWhileSaving = false;
    const save = memory.images.saveToAlbum;
    vi.spyOn(memory.images, 'saveToAlbum').mockImplementation(async (source) => {
      await nextTick();
      loadingWhileSaving = isLoading() && shownOverlayText().includes('海报下载中');
      return save(source);
    });
    const p = await poster();
    await p.make();
    await p.target('下载').trigger('click');
    await settle();
    expect(memory.callsTo('images', 'saveToAlbum').map((c) => c.args[0])).toEqual(['blob:poster-1']);
    expect(loadingWhileSaving).toBe(true);
    expect(isLoading()).toBe(false);
    expect(shownOverlayText()).toBe(shown);
  });
});
