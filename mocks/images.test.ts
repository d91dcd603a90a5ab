import { describe, expect, it } from 'vitest';
import { webHost } from '@/common/config';

const onWebHost = (path: string) => new URL(webHost + path, location.href).href;

/** Width and height of an SVG picture. */
function sizeOf(svg: string): [number, number] {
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
    const answer = await fetch(onWebHost('/static/video/invite_branch.mp4'));
    expect(answer.headers.get('Content-Type')).toBe('video/webm');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // The EBML header of a WebM file.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(bytes.length).toBeLessThan(10000);
  });
});
