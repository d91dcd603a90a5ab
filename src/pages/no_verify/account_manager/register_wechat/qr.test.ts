import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeQrImage } from '@/common/share/qrImage';
import { mountApp } from '@/test-support/app';
import { signInManager, signInStore, tap } from '@/test-support/kit';
import { paths } from '@/test-support/wechatPayKit';

// jsdom cannot draw: the generator answers a picture naming what it was asked to draw.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
const generator = vi.mocked(makeQrImage);
beforeEach(() => {
  generator.mockReset();
  generator.mockImplementation(async (_canvas, text, size) => `data:image/png;qr,${size},${text}`);
});

const signing = 'https://pay.verlumo.example/wechatpay/confirm?applyment_id=2000002101&sign_token=a%2Bb&x=1';
const open = (r: string) => mountApp(`${paths.qr}?r=${encodeURIComponent(r)}`);

describe('WeChat Pay signing QR page', () => {
  it('draws the signing address it receives, whole, as a code of 325 under "验证账户"', async () => {
    await signInManager();
    const app = await open(signing);
    expect(generator.mock.calls.map((c) => [c[1], c[2]])).toEqual([[signing, 325]]);
    expect(app.top().querySelector('.qr-image')?.getAttribute('src')).toBe(
      `data:image/png;qr,325,${signing}`,
    );
    expect(app.top().querySelector('.heading')?.textContent).toBe('验证账户');
    expect(app.top().querySelector('.note')?.textContent).toBe('邀请法人扫码验证');
    expect(app.text()).not.toContain('保 存');
    // The title is set to an invisible mark: the bar shows no text.
    expect(app.top().querySelector('.van-nav-bar__title')?.textContent).toBe('');
  });

  it.each(['javascript:alert(1)', 'weixin://wxpay/confirm?id=1', 'pay.verlumo.example/confirm', ''])(
    'shows nothing to scan for %j',
    async (r) => {
      await signInManager();
      const app = await open(r);
      expect(generator).not.toHaveBeenCalled();
      expect(app.top().querySelector('.qr-image')).toBeNull();
      expect(app.top().querySelector('.heading')?.textContent).toBe('验证账户');
    },
  );

  it.each([
    { who: 'the manager', signIn: () => signInManager(), end: paths.list },
    { who: 'a merchant', signIn: () => signInStore(), end: paths.home },
  ])('"返回门店列表" takes $who to the end of the road in place of the page', async ({ signIn, end }) => {
    await signIn();
    const app = await open(signing);
    await tap(app, app.top().querySelector('.back'));
    expect(app.paths()[0]).toBe(end);
  });
});
