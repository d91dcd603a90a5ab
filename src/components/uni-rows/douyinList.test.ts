import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mountInPage, settle } from '@/test-support/app';
import { makeQrImage } from '@/common/share/qrImage';
import zemQrcode from '@/components/uni-share/zemQrcode.vue';
import douyinList from './douyinList.vue';

// jsdom cannot draw: the generator answers a picture address naming what it was asked to draw.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
const generator = vi.mocked(makeQrImage);

const webHost = import.meta.env.VITE_WEB_HOST;
const auth = 'https://open.douyin.example/auth?mch=101';

beforeEach(() => {
  generator.mockReset();
  generator.mockImplementation(async (_canvas, text, size) => `data:image/png;qr,${size},${text}`);
});

async function list(dataSource: Record<string, unknown>[]) {
  const { wrapper } = mountInPage(douyinList, { props: { dataSource } });
  await settle();
  const rows = () => wrapper.findAll('.video');
  const stateIcon = (i: number) => rows()[i].find('.state-icon').attributes('src');
  const codes = () =>
    rows().map((r) => (r.find('.qr-image').exists() ? r.find('.qr-image').attributes('src') : null));
  return { wrapper, rows, stateIcon, codes };
}

describe('douyinList', () => {
  it('shows cover and title; the share line only for rows with an authorisation address', async () => {
    const { rows } = await list([
      { cover: 'https://p.douyin.example/c1.jpg', title: '新品上市', authUrl: auth, merchantId: '101' },
      { cover: 'https://p.douyin.example/c2.jpg', title: '店庆', merchantId: '' },
    ]);
    expect(rows().map((r) => r.find('.title').text())).toEqual(['新品上市', '店庆']);
    expect(rows()[0].find('img.cover').attributes('src')).toBe('https://p.douyin.example/c1.jpg');
    expect(rows()[0].find('.share-line').text()).toBe('分享码');
    expect(rows()[0].find('.share-icon').attributes('src')).toBe(`${webHost}/static_img/icon-erweima.png`);
    expect(rows()[1].find('.share-line').exists()).toBe(false);
    expect(rows()[1].findComponent(zemQrcode).exists()).toBe(false);
  });

  it('a row whose merchantId arrives empty shows its code of 325 from the start', async () => {
    const { rows, stateIcon, codes } = await list([
      { title: 'a', authUrl: auth, merchantId: '' },
      { title: 'b', authUrl: auth, merchantId: '101' },
    ]);
    const view = rows()[0].findComponent(zemQrcode);
    expect(view.props()).toMatchObject({ val: auth, size: 325, onval: true, loadMake: true });
    expect(codes()).toEqual([`data:image/png;qr,325,${auth}`, null]);
    expect(stateIcon(0)).toBe(`${webHost}/static_img/icon-shanglav2.png`);
    expect(stateIcon(1)).toBe(`${webHost}/static_img/icon-arrow-upv2.png`);
  });

  it('each tap on the share line opens or closes the panel, keeping the state in merchantId', async () => {
    const rows = reactive([{ title: 'a', authUrl: auth, merchantId: '101' as string | number }]);
    const v = await list(rows);
    await v.rows()[0].find('.share-line').trigger('click');
    await settle();
    expect(rows[0].merchantId).toBe('');
    expect(v.codes()).toEqual([`data:image/png;qr,325,${auth}`]);
    expect(v.stateIcon(0)).toBe(`${webHost}/static_img/icon-shanglav2.png`);
    await v.rows()[0].find('.share-line').trigger('click');
    await settle();
    expect(rows[0].merchantId).toBe('0');
    expect(v.rows()[0].findComponent(zemQrcode).exists()).toBe(false);
  });

  it('plain records passed by a page open as well', async () => {
    const v = await list([{ title: 'a', authUrl: auth, merchantId: 7 }]);
    await v.rows()[0].find('.share-line').trigger('click');
    await settle();
    expect(v.codes()).toEqual([`data:image/png;qr,325,${auth}`]);
  });

  it('an empty list shows "暂无数据"', async () => {
    expect((await list([])).wrapper.text()).toBe('暂无数据');
  });
});
