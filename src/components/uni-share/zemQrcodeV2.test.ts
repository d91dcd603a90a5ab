import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountInPage, settle } from '@/test-support/app';
import { makeQrImage } from '@/common/share/qrImage';
import zemQrcodeV2 from './zemQrcodeV2.vue';

vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
const generator = vi.mocked(makeQrImage);

beforeEach(() => {
  generator.mockReset();
  generator.mockImplementation(async (_canvas, text, size) => `data:image/png;qr,${size},${text}`);
});

describe('zemQrcodeV2', () => {
  it('shows nothing and reports each drawn code, again when the link changes', async () => {
    const { wrapper } = mountInPage(zemQrcodeV2, {
      props: { cid: 'qrcode', val: 'https://a.example/1', size: 300, onval: true, loadMake: true },
    });
    await settle();
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toBe('');
    await wrapper.setProps({ val: 'https://a.example/2' } as never);
    await settle();
    expect(wrapper.emitted('result')).toEqual([
      ['data:image/png;qr,300,https://a.example/1'],
      ['data:image/png;qr,300,https://a.example/2'],
    ]);
  });

  it.each([
    { val: 'https://a.example/1', answer: 'data:image/png;qr,300,https://a.example/1' },
    { val: '', answer: '' },
  ])('make() with "$val" draws at once and answers "$answer"', async ({ val, answer }) => {
    const { wrapper } = mountInPage(zemQrcodeV2, { props: { val, size: 300 } });
    await settle();
    expect(generator).not.toHaveBeenCalled();
    const made = await (wrapper.vm as unknown as { make(): Promise<string> }).make();
    expect(made).toBe(answer);
    expect(wrapper.emitted('result') ?? []).toEqual(answer ? [[answer]] : []);
  });
});
