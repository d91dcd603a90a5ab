import { describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/test-support/app';
import { makeQrImage } from '@/common/share/qrImage';

vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(async (_canvas: HTMLCanvasElement, text: string) => `data:image/png;qr,${text}`),
}));

const oathPath = '/pages/businesspage/douyin/oath';
const drawn = () => vi.mocked(makeQrImage).mock.calls.map((c) => c[1]);

describe('short-video authorisation code', () => {
  it.each([
    ['?bid=101&pid=5', '101'],
    ['', '0'],
  ])('query %j draws the authorisation address of store %s with the note', async (query, id) => {
    vi.mocked(makeQrImage).mockClear();
    const app = await mountApp(oathPath + query);
    const address = drawn().at(-1)!;
    // One absolute address on the marketing host (the demo's lies under /demo-marketing/ of the app's
    // own origin): the host's base path once, then the authorisation path.
    expect(address).toBe(`http://localhost:5173/demo-marketing/douyin/user/oauth?type=1&mchId=${id}`);
    expect(new URL(address).href).toBe(address);
    expect(app.top().querySelector('img.qr-image')?.getAttribute('src')).toBe(`data:image/png;qr,${address}`);
    expect(app.text()).toContain('保存后打开抖音APP，在搜索框点击扫一扫，选择相册中保存的授权二维码即可');
  });
});
