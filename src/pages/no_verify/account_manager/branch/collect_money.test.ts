import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { businessLogin } from '@/common/api/business-api';
import { Route } from '@/common/context';
import { makeQrImage } from '@/components/uni-share/qrImage';

// jsdom cannot draw: the generator answers a picture address naming the text it was asked to draw.
vi.mock('@/components/uni-share/qrImage', async (original) => ({
  ...(await original<typeof import('@/components/uni-share/qrImage')>()),
  makeQrImage: vi.fn(),
}));
const generator = vi.mocked(makeQrImage);
beforeEach(() => {
  generator.mockReset();
  generator.mockImplementation(async (_canvas, text) => `data:image/png;qr,${text}`);
});
afterEach(() => server.events.removeAllListeners());

const pagePath = '/pages/no_verify/account_manager/branch/collect_money';

async function signInManager() {
  const res = await businessLogin(demoAccounts.manager);
  memory.storage.set('account-manager-branch-info', { ...res.data, OldPartnerSysNo: res.data.PartnerSysNo });
}

function requests() {
  const seen: string[] = [];
  const names = new Map([
    [operationUrl('getHKBranchInfo'), 'store'],
    [operationUrl('getPartnerInfoV2'), 'partner'],
  ]);
  server.events.on('request:start', ({ request }) => {
    const [base, query] = request.url.split('?');
    const name = names.get(base);
    if (name) seen.push(`${name}?${query}`);
  });
  return seen;
}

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
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.settle();

    expect(branch(102).CollectionAmountUrl).toBe(address);
    expect(app.top().querySelector('.link')?.textContent).toBe(`第三方收款码链接：${address}`);
    expect(app.top().querySelector('.qr-image')?.getAttribute('src')).toBe(`data:image/png;qr,${address}`);
    expect(button(app)?.textContent?.trim()).toBe('更新第三方收款码');
  });

  it('reloads both at every show and keeps the last allowed hosts when a later profile has none', async () => {
    let domain = 'qr.verlumo.example';
    server.use(
      http.get(operationUrl('getPartnerInfoV2'), () =>
        HttpResponse.json({ code: 0, description: '', data: { partnerId: 5, CollectionDomain: domain } }),
      ),
    );
    await signInManager();
    const seen = requests();
    const app = await mountApp(`${pagePath}?bid=101&pid=5`);
    branch(101).CollectionAmountUrl = 'https://qr.verlumo.example/changed';

    domain = '';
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
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(operationUrl('getPartnerInfoV2'), async () => {
        await held;
        return HttpResponse.json({
          code: 0,
          description: '',
          data: { CollectionDomain: 'qr.verlumo.example' },
        });
      }),
    );
    await signInManager();
    const app = await mountApp(`${pagePath}?bid=101&pid=5`);

    await tapScan(app, 'https://qr.verlumo.example/c');
    expect(app.overlayText()).toContain('请联系平台管理员添加白名单！');
    expect(memory.callsTo('scanner')).toHaveLength(0);
    release();
    await app.settle();
  });
});
