/*
 * Checks what stands in for the files of the platform's web host: SVG pictures whose size and
 * label depend on the path, and one shared clip. The first group goes through fetch, so the
 * request handlers must be answering before it runs. The second calls pictureSvg directly and
 * reads the SVG text.
 */
import { describe, expect, it } from 'vitest';
import { webHost } from '@/common/config';
import { pictureSvg } from './pictures';

/**
 * Resolved against the page's address, as the handlers do with theirs, so a webHost without an
 * origin still gives the same address on both sides.
 */
const onWebHost = (path: string) => new URL(webHost + path, location.href).href;

/** Width and height of an SVG picture. */
function sizeOf(svg: string): [number, number] {
  // Needs width directly before height, both whole numbers; without a match the sizes become NaN
  // and the comparison with the shape fails.
  const match = /width="(\d+)" height="(\d+)"/.exec(svg);
  return [Number(match?.[1]), Number(match?.[2])];
}

describe('the platform web host stand-in', () => {
  it.each([
    ['/images/ty/001.png', [750, 500]],
    ['/images/market/extension_new_top.jpg', [750, 1100]],
    ['/static/business/icon-task.png', [750, 280]],
    ['/static_img/business/icon-business-order.png', [96, 96]],
    ['/images/vlm_2.png', [96, 96]],
  ])('draws %s as a picture of the shape the pages put it in', async (path, shape) => {
    const answer = await fetch(onWebHost(path));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(sizeOf(await answer.text())).toEqual(shape);
  });

  it('labels the gallery photos with their category and number', async () => {
    const svg = await (await fetch(onWebHost('/images/jypx/012.png'))).text();
    expect(svg).toContain('教育培训 012');
  });

  it('plays one small clip for every video address', async () => {
    // The address ends in .mp4 but the answer is WebM: the type comes from the clip, not from the
    // extension.
    const answer = await fetch(onWebHost('/static/video/invite_branch.mp4'));
    expect(answer.headers.get('Content-Type')).toBe('video/webm');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // The EBML header of a WebM file.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(bytes.length).toBeLessThan(10000);
  });
});

describe('the drawn pictures say what they show', () => {
  // Reads the first text element only, and gives undefined when there is none.
  const label = (svg: string) => /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
  it.each([
    ['a menu item', '/static_img/business/icon-business-order.png', '订单管理'],
    ['a shortcut', '/static_img/icon-saoyisaov2.png', '扫一扫'],
    ['a floating menu item', '/static_img/kaidian-select.png', '开店'],
    ['a picture button', '/static_img/marketing/icon-register.png', '立即注册'],
    ['a picture under the form', '/static_img/marketing/friend-button.png', '邀请好友赚收益'],
    ['a page picture', '/static_img/marketing/invite_branch1.jpg', '邀请企业注册'],
    ['a recruiting picture', '/images/market/attract_3.jpg', '代理加盟 3'],
    ['a store photo of the demo', '/demo/branch-photo-2.png', '门店照片 2'],
    ['a demo store logo', '/demo/branch-logo.png', '店标'],
    ['a demo product', '/demo/goods-latte.png', '商品'],
  ])('%s', (_, path, text) => {
    expect(label(pictureSvg(path))).toBe(text);
  });

  it('a long name still fits its icon', () => {
    const svg = pictureSvg('/static_img/business/icon-business-huiyuanguanli.png');
    const size = Number(/font-size="(\d+)"/.exec(svg)?.[1]);
    // Takes four characters, each as wide as the font size: 24 just fits with 96, 25 would need
    // 100.
    expect(size * 4).toBeLessThanOrEqual(96);
  });
});
