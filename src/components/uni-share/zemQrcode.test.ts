import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import { makeQrImage } from '@/common/share/qrImage';
import zemQrcode from './zemQrcode.vue';

// jsdom cannot draw: the generator answers a picture address naming what it was asked to draw.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
const generator = vi.mocked(makeQrImage);
const picture = (text: string, size: number) => `data:image/png;qr,${size},${text}`;

beforeEach(() => {
  generator.mockReset();
  generator.mockImplementation(async (_canvas, text, size) => picture(text, size));
});

const link = 'https://verlumo.example/pages/findpage/branch/branch?id=101';

async function view(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(zemQrcode, { props: { cid: 'qrcode', size: 325, ...props } });
  await settle();
  const shown = () => wrapper.find('.qr-image');
  const results = () => (wrapper.emitted('result') ?? []).map((e) => e[0]);
  return { wrapper, shown, results };
}

describe('zemQrcode', () => {
  it('with loadMake draws the code once ready and shows it as a square of the screen-scaled size', async () => {
    const v = await view({ val: link, loadMake: true, onval: true });
    expect(generator).toHaveBeenCalledTimes(1);
    expect(generator.mock.calls[0][0]).toBe(v.wrapper.find('canvas').element);
    expect(v.shown().attributes('src')).toBe(picture(link, 325));
    // 325 units of a 750-unit screen on the memory phone's 375 px.
    expect(v.shown().attributes('style')).toContain('width: 163px; height: 163px');
    expect(v.results()).toEqual([picture(link, 325)]);
  });

  it('created with an empty value shows no code until the page sets one', async () => {
    const v = await view({ val: '', loadMake: true, onval: true });
    expect(v.shown().exists()).toBe(false);
    expect(v.results()).toEqual([]);
    await v.wrapper.setProps({ val: link } as never);
    await settle();
    expect(v.shown().attributes('src')).toBe(picture(link, 325));
    await v.wrapper.setProps({ val: `${link}2` } as never);
    await settle();
    expect(v.results()).toEqual([picture(link, 325), picture(`${link}2`, 325)]);
  });

  it.each([
    { flags: { loadMake: false, onval: true }, drawnAtStart: false, redrawn: true },
    { flags: { loadMake: true, onval: false }, drawnAtStart: true, redrawn: false },
  ])('with $flags: drawn at start $drawnAtStart, redrawn on a new value $redrawn', async (c) => {
    const v = await view({ val: link, ...c.flags });
    expect(v.shown().exists()).toBe(c.drawnAtStart);
    await v.wrapper.setProps({ val: 'https://verlumo.example/other' } as never);
    await settle();
    expect(generator.mock.calls.map((call) => call[1])).toEqual([
      ...(c.drawnAtStart ? [link] : []),
      ...(c.redrawn ? ['https://verlumo.example/other'] : []),
    ]);
  });

  it('only the latest value counts when drawings overlap', async () => {
    let finishFirst: (address: string) => void = () => undefined;
    generator.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    const v = await view({ val: 'first', loadMake: true, onval: true });
    await v.wrapper.setProps({ val: 'second' } as never);
    await settle();
    finishFirst(picture('first', 325));
    await settle();
    expect(v.shown().attributes('src')).toBe(picture('second', 325));
    expect(v.results()).toEqual([picture('second', 325)]);
  });

  it('a value that cannot be drawn shows nothing and reports nothing', async () => {
    generator.mockRejectedValueOnce(new Error('too long'));
    const v = await view({ val: 'x'.repeat(5000), loadMake: true, onval: true });
    expect(v.shown().exists()).toBe(false);
    expect(v.results()).toEqual([]);
  });

  it.each([
    { outcome: { ok: true as const, value: undefined }, text: '保存成功' },
    { outcome: { ok: false as const, message: '没有相册权限' }, text: '没有相册权限' },
  ])('"保 存" saves the code to the album and shows "$text"', async ({ outcome, text }) => {
    memory.saveOutcome = outcome;
    const v = await view({ val: link, loadMake: true, onval: true });
    const button = v.wrapper.find('.qr-save');
    expect(button.text()).toBe('保 存');
    await button.trigger('click');
    await settle();
    expect(memory.callsTo('images', 'saveToAlbum').map((c) => c.args[0])).toEqual([picture(link, 325)]);
    expect(shownOverlayText()).toContain(text);
  });

  it('with showText off there is no "保 存" button', async () => {
    const v = await view({ val: link, loadMake: true, onval: true, showText: false });
    expect(v.shown().exists()).toBe(true);
    expect(v.wrapper.find('.qr-save').exists()).toBe(false);
  });
});
