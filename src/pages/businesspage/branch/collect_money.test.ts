import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, signInStore, tap } from '@/test-support/kit';
import { bindCollectAmountUrl } from '@/common/api/branch-api';
import { makeQrImage } from '@/common/share/qrImage';
import type { OperationName } from '@/common/api/contract';

// jsdom cannot draw: the generator answers a picture address naming the text it was asked to draw.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
const generator = vi.mocked(makeQrImage);
beforeEach(() => {
  generator.mockReset();
  generator.mockImplementation(async (_canvas, text) => `data:image/png;qr,${text}`);
});

const pagePath = '/pages/businesspage/branch/collect_money';

/** Requests of the operations that reach the stand-in from now on: name, then query or body. */
function requests() {
  const seen: string[] = [];
  const names = new Map<string, OperationName>(
    (['getHKBranchInfo', 'getPartnerInfoV2', 'bindCollectAmountUrl'] as const).map((n) => [
      operationUrl(n),
      n,
    ]),
  );
  server.events.on('request:start', async ({ request }) => {
    const [base, query] = request.url.split('?');
    const name = names.get(base);
    if (!name) return;
    seen.push(request.method === 'POST' ? `${name} ${await request.clone().text()}` : `${name}?${query}`);
  });
  return seen;
}

const button = (app: MountedApp) => app.top().querySelector<HTMLElement>('.scan');
async function tapScan(app: MountedApp, scanned?: string | null) {
  if (scanned !== undefined) memory.queueScan(scanned);
  await tap(app, button(app));
}
const closeModal = (app: MountedApp) => dialogButton(app, 'confirm');
const qrShown = (app: MountedApp) =>
  app.top().querySelector<HTMLImageElement>('.qr-image')?.getAttribute('src');
const branch101 = () => model().branches.find((b) => b.SysNo === 101)!;

describe("store's own collection code page", () => {
  it('uses the signed-in store and its partner, whatever the query names', async () => {
    await signInStore();
    const seen = requests();
    const app = await mountApp(`${pagePath}?bid=102&pid=8`);

    expect(seen.sort()).toEqual(['getHKBranchInfo?bid=101&type=', 'getPartnerInfoV2?pid=5']);
    expect(app.text()).toContain('绑定收款码');
    expect(app.text()).toContain('您还未绑定过收款码');
    expect(button(app)?.textContent?.trim()).toBe('添加收款码');
    expect(app.top().querySelector<HTMLImageElement>('.none-picture')?.getAttribute('src')).toBe(
      '/demo-web/static_img/business/icon-shoukuanma-no.png',
    );
    expect(qrShown(app)).toBeUndefined();
  });

  it('shows a bound address as its QR code with the update button', async () => {
    branch101().CollectionAmountUrl = 'https://pay.verlumo.example/c/101';
    await signInStore();
    const app = await mountApp(pagePath);

    expect(qrShown(app)).toBe('data:image/png;qr,https://pay.verlumo.example/c/101');
    expect(generator.mock.calls[0][2]).toBe(325);
    expect(app.top().querySelector('.link')?.textContent).toBe(
      '二维码链接：https://pay.verlumo.example/c/101',
    );
    expect(button(app)?.textContent?.trim()).toBe('更新收款码');
    expect(app.text()).not.toContain('您还未绑定过收款码');
  });

  it('binds a scanned address on an allowed host and shows it once "绑定成功" is closed', async () => {
    await signInStore();
    const app = await mountApp(pagePath);
    const seen = requests();
    const address = 'https://qr.verlumo.example/collect?id=88';

    await tapScan(app, address);

    expect(seen).toEqual([`bindCollectAmountUrl ${JSON.stringify({ bid: 101, url: address })}`]);
    expect(app.overlayText()).toContain('绑定成功');
    // Still the old state while the modal is up.
    expect(app.text()).toContain('您还未绑定过收款码');
    expect(qrShown(app)).toBeUndefined();

    await closeModal(app);

    expect(app.top().querySelector('.link')?.textContent).toBe(`二维码链接：${address}`);
    expect(qrShown(app)).toBe(`data:image/png;qr,${address}`);
    expect(button(app)?.textContent?.trim()).toBe('更新收款码');
    expect(branch101().CollectionAmountUrl).toBe(address);
  });

  it.each([
    ['an address on another host', 'https://pay.other.example/c/1', '无效链接！'],
    ['an allowed host with no "/" after it', 'https://qr.verlumo.example', '无效链接！'],
    ['an allowed host with another letter case', 'https://QR.verlumo.example/c', '无效链接！'],
    ['a scan that delivers no text', '', '请扫收款码！'],
  ])('%s shows %s and binds nothing', async (_case, scanned, message) => {
    await signInStore();
    const app = await mountApp(pagePath);
    const seen = requests();

    await tapScan(app, scanned);

    expect(app.overlayText()).toContain(message);
    expect(seen).toEqual([]);
    expect(branch101().CollectionAmountUrl).toBe('');
  });

  it('a cancelled scan does nothing', async () => {
    await signInStore();
    const app = await mountApp(pagePath);
    const seen = requests();

    await tapScan(app, null);

    expect(memory.callsTo('scanner', 'scan')).toHaveLength(1);
    expect(app.overlayText()).toBe('');
    expect(seen).toEqual([]);
  });

  it.each([
    ['has no CollectionDomain', { code: 0, description: '', data: { partnerId: 5, CollectionDomain: '' } }],
    ['fails to load', { code: 1, description: '平台不存在', data: null }],
  ])('when the partner profile %s a scan is refused before the scanner opens', async (_case, profile) => {
    answer('getPartnerInfoV2', profile);
    await signInStore();
    const app = await mountApp(pagePath);

    // The profile's failure itself shows nothing.
    expect(app.overlayText()).toBe('');
    await tapScan(app, 'https://qr.verlumo.example/c');

    expect(app.overlayText()).toContain('请联系平台管理员添加白名单！');
    expect(memory.callsTo('scanner')).toHaveLength(0);
  });

  it('a store record that fails to load leaves the page blank, without a scan button', async () => {
    answer('getHKBranchInfo', { code: 1, description: '企业信息加载失败', data: null });
    await signInStore();
    const app = await mountApp(pagePath);

    expect(app.overlayText()).toContain('企业信息加载失败');
    expect(button(app)).toBeNull();
    expect(app.text()).not.toContain('您还未绑定过收款码');
  });

  it('a refused binding shows its description and keeps the bound address', async () => {
    branch101().CollectionAmountUrl = 'https://pay.verlumo.example/c/101';
    answer('bindCollectAmountUrl', { code: 1, description: '收款码已被其他门店绑定', data: null });
    await signInStore();
    const app = await mountApp(pagePath);

    await tapScan(app, 'https://qr.verlumo.example/c/2');

    expect(app.overlayText()).toContain('收款码已被其他门店绑定');
    expect(app.overlayText()).not.toContain('绑定成功');
    expect(app.top().querySelector('.link')?.textContent).toBe(
      '二维码链接：https://pay.verlumo.example/c/101',
    );
    expect(qrShown(app)).toBe('data:image/png;qr,https://pay.verlumo.example/c/101');
  });

  it.each([
    ['an address off the allowed hosts', 101, 'https://pay.other.example/c', '无效链接'],
    ['another store', 102, 'https://qr.verlumo.example/c', '无权操作该企业'],
  ])('the stand-in refuses on its own %s', async (_case, bid, url, description) => {
    await signInStore();
    const res = await bindCollectAmountUrl({ bid, url });
    expect(res).toMatchObject({ code: 1, description });
    expect(model().branches.filter((b) => b.CollectionAmountUrl)).toEqual([]);
  });
});
