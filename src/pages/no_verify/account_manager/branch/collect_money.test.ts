import { beforeEach, describe, expect, it, vi } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, holdOnce, queryTexts, signInManager } from '@/test-support/kit';
import { Route } from '@/common/context';
import { makeQrImage } from '@/common/share/qrImage';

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

const pagePath = '/pages/no_verify/account_manager/branch/collect_money';

const requests = () => queryTexts({ getHKBranchInfo: 'store', getPartnerInfoV2: 'partner' });

const button = (app: MountedApp) => app.top().querySelector<HTMLElement>('.scan');
async function tapScan(app: MountedApp, scanned: string | null) {
  memory.queueScan(scanned);
  button(app)!.click();
  await app.settle();
}
const branch = (sysNo: number) => model().branches.find((b) => b.SysNo === sysNo)!;

describe("manager's collection code of a store", () => {
  it('reads the store and the partner from the query and shows the texts of the manager', async () => {
    await signInManager();
    const seen = requests();
    const app = await mountApp(`${pagePath}?bid=102&pid=5`);

    expect(seen.sort()).toEqual(['partner?pid=5', 'store?bid=102&type=']);
    expect(app.text()).toContain('第三方收款码');
    expect(app.text()).toContain('未绑定过第三方收款码');
    expect(button(app)?.textContent?.trim()).toBe('添加第三方收款码');
  });

  it('binds a scanned address for that store and shows it with the update button', async () => {
    await signInManager();
    const app = await mountApp(`${pagePath}?bid=102&pid=5`);
    const address = 'https://pay.verlumo.example/c/102';

    await tapScan(app, address);
    await dialogButton(app, 'confirm');

    expect(branch(102).CollectionAmountUrl).toBe(address);
    expect(app.top().querySelector('.link')?.textContent).toBe(`第三方收款码链接：${address}`);
    expect(app.top().querySelector('.qr-image')?.getAttribute('src')).toBe(`data:image/png;qr,${address}`);
    expect(button(app)?.textContent?.trim()).toBe('更新第三方收款码');
  });

  it('reloads both at every show and keeps the last allowed hosts when a later profile has none', async () => {
    // The first profile names the allowed host; every later one names none.
    const profile = (domain: string) => ({
      code: 0,
      description: '',
      data: { partnerId: 5, CollectionDomain: domain },
    });
    answer('getPartnerInfoV2', profile(''));
    answer('getPartnerInfoV2', profile('qr.verlumo.example'), { once: true });
    await signInManager();
    const seen = requests();
    const app = await mountApp(`${pagePath}?bid=101&pid=5`);
    branch(101).CollectionAmountUrl = 'https://qr.verlumo.example/changed';

    Route.navigateTo(Route.url.noticeInfo + '?sysno=77');
    await app.settle();
    Route.navigateBack(1);
    await app.settle();

    expect(seen.filter((q) => q.startsWith('store'))).toHaveLength(2);
    expect(seen.filter((q) => q.startsWith('partner'))).toHaveLength(2);
    expect(app.top().querySelector('.link')?.textContent).toBe(
      '第三方收款码链接：https://qr.verlumo.example/changed',
    );

    // The earlier list still holds: its host is accepted, and the one it never held is not.
    await tapScan(app, 'https://pay.verlumo.example/c');
    expect(app.overlayText()).toContain('无效链接！');
    await tapScan(app, 'https://qr.verlumo.example/new');
    expect(app.overlayText()).toContain('绑定成功');
  });

  it('a scan started before the allowed hosts arrived is refused', async () => {
    const release = holdOnce('getPartnerInfoV2', {
      code: 0,
      description: '',
      data: { CollectionDomain: 'qr.verlumo.example' },
    });
    await signInManager();
    const app = await mountApp(`${pagePath}?bid=101&pid=5`);

    await tapScan(app, 'https://qr.verlumo.example/c');
    expect(app.overlayText()).toContain('请联系平台管理员添加白名单！');
    expect(memory.callsTo('scanner')).toHaveLength(0);
    release();
    await app.settle();
  });
});
