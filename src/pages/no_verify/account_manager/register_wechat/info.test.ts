import { describe, expect, it, vi } from 'vitest';
import { signUrlOf } from '@mocks/ops/wechatpay';
import { imageHost } from '@/common/config';
import { Route } from '@/common/context';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, failOnce, signInManager, signInStore, tap, watch } from '@/test-support/kit';
import { applicationOf, handOver, openAs, paths } from '@/test-support/wechatPayKit';

// jsdom cannot draw: the QR page gets a picture naming what it was asked to draw.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(async (_canvas: unknown, text: string) => `data:image/png;qr,${text}`),
}));

const text = (app: MountedApp, selector: string) => app.top().querySelector(selector)?.textContent?.trim();
const links = (app: MountedApp) => [...app.top().querySelectorAll('.link')].map((l) => l.textContent?.trim());
const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.account-holder-card .row')].map((r) => [
    r.querySelector('.label')?.textContent,
    r.querySelector('.value')?.textContent,
  ]);
const link = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.link')].find((l) => l.textContent?.trim() === name);

describe('WeChat Pay application state', () => {
  it.each([
    { bid: 131, status: 1, shown: '待提交', reason: undefined, offers: ['进入提交页'] },
    { bid: 132, status: 2, shown: '审核中', reason: undefined, offers: [] },
    {
      bid: 133,
      status: 3,
      shown: '已驳回',
      reason: '原因：营业执照照片模糊，请重新上传清晰的营业执照照片',
      offers: ['进入修改页'],
    },
    { bid: 134, status: 4, shown: '待验证', reason: undefined, offers: ['立即验证'] },
    { bid: 135, status: 5, shown: '待签约', reason: undefined, offers: [] },
    { bid: 136, status: 6, shown: '开通中', reason: undefined, offers: [] },
    { bid: 101, status: 7, shown: '已完成', reason: undefined, offers: [] },
  ])('state $status reads $shown and offers $offers', async ({ bid, status, shown, reason, offers }) => {
    const app = await openAs(`${paths.info}?dt=-1&id=${bid}`, bid);
    expect(app.paths()).toEqual([paths.info]);
    expect(text(app, '.state')).toBe(shown);
    expect(app.top().querySelector('.state')?.classList.contains('done')).toBe(status === 7);
    expect(text(app, '.reason')).toBe(reason);
    expect(links(app)).toEqual(offers);
  });

  it('shows the store and the holder with the numbers masked', async () => {
    const app = await openAs(`${paths.info}?dt=-1&id=101`, 101);
    expect(text(app, '.account-store-card .section-title')).toBe('门店信息');
    expect(text(app, '.account-store-card .store-name')).toBe('演示门店');
    expect(text(app, '.account-store-card .store-mobile')).toBe('13800000000');
    expect(text(app, '.account-store-card .store-address')).toBe('上海市浦东新区世纪大道100号');
    expect(app.top().querySelector('.account-store-card img')?.getAttribute('src')).toBe(
      `${imageHost}demo/branch-logo.png?imageView2/0/w/400/h/400/format/jpg`,
    );
    expect(rows(app)).toEqual([
      ['用户姓名', '王*明'],
      ['身份证号', '310115****1012'],
      ['手机号', '138****0000'],
      ['开户银行', '招商银行'],
      ['银行卡号', '6225****5678'],
    ]);
  });

  it('a rejection without a remark offers the edit link but no reason line', async () => {
    applicationOf(133)!.approvalRemark = '';
    const app = await openAs(`${paths.info}?dt=-1&id=133`, 133);
    expect(app.top().querySelector('.reason')).toBeNull();
    expect(links(app)).toEqual(['进入修改页']);
  });

  it.each([
    { who: 'a manager from the C3 tab', dt: '0', showBind: 1, merchant: false, tabs: true },
    { who: 'a manager from the store list', dt: '-1', showBind: 1, merchant: false, tabs: false },
    { who: 'a manager without the channel tabs', dt: '0', showBind: 0, merchant: false, tabs: false },
    { who: 'a merchant', dt: '0', showBind: 1, merchant: true, tabs: false },
  ])('opened by $who the payment-channel tabs show: $tabs', async ({ dt, showBind, merchant, tabs }) => {
    if (merchant) await signInStore();
    else await signInManager({ ShowBindWXPayment: showBind });
    await handOver(101);
    const app = await mountApp(`${paths.info}?dt=${dt}&id=101`);
    expect(app.top().querySelector('.uni-bank-tab') !== null).toBe(tabs);
    if (tabs) expect(text(app, '.uni-bank-tab .current')).toBe('C3');
  });

  it('a store without an application goes straight to step 1, which opens its empty form with the tabs', async () => {
    const seen = watch('getInfo');
    const app = await openAs(`${paths.info}?dt=-1&id=102`, 102);
    expect(app.paths()).toEqual([paths.user]);
    expect(app.topQuery()).toEqual({});
    expect(app.top().querySelector('.uni-bank-tab')).not.toBeNull();
    expect(seen.map((r) => r.query)).toEqual([{ bid: '102' }, { bid: '102' }]);
  });

  it('another failure shows its reason and the defaults stay', async () => {
    answer('getInfo', { code: 1, description: '系统繁忙', data: null });
    const app = await openAs(`${paths.info}?dt=-1&id=131`, 131);
    expect(app.overlayText()).toContain('系统繁忙');
    expect(text(app, '.state')).toBe('未提交审核');
    expect(text(app, '.account-store-card .store-name')).toBe('茶语轩');
    expect(links(app)).toEqual([]);
    expect(rows(app).map(([, value]) => value)).toEqual(['', '', '', '', '']);
  });

  it('without a handed-over store it shows its empty sections and asks nothing', async () => {
    await signInManager();
    const seen = watch('getInfo');
    const app = await mountApp(`${paths.info}?dt=-1`);
    expect(seen).toEqual([]);
    expect(text(app, '.state')).toBe('未提交审核');
  });

  it('"立即验证" asks the provider and hands the signing address whole to the QR page', async () => {
    const seen = watch('getApplymentQuery');
    const app = await openAs(`${paths.info}?dt=-1&id=134`, 134);
    const code = applicationOf(134)!.businessCode;
    await tap(app, link(app, '立即验证'));
    expect(seen.map((r) => r.query)).toEqual([{ businessCode: code }]);
    expect(app.paths()).toEqual([paths.qr]);
    expect(signUrlOf(code)).toContain('&');
    expect(app.topQuery()).toEqual({ r: signUrlOf(code) });
  });

  it('a refused verification query keeps the user on the page; a second tap asks again', async () => {
    const seen = watch('getApplymentQuery');
    answer('getApplymentQuery', { code: 1, description: '查询失败，请稍后重试', data: null }, { once: true });
    const app = await openAs(`${paths.info}?dt=-1&id=134`, 134);
    await tap(app, link(app, '立即验证'));
    expect(app.overlayText()).toContain('查询失败，请稍后重试');
    expect(app.paths()).toEqual([paths.info]);
    failOnce('getApplymentQuery');
    await tap(app, link(app, '立即验证'));
    expect(app.paths()).toEqual([paths.info]);
    await tap(app, link(app, '立即验证'));
    expect(seen).toHaveLength(3);
    expect(app.paths()).toEqual([paths.qr]);
  });

  it.each([
    { bid: 131, name: '进入提交页' },
    { bid: 133, name: '进入修改页' },
  ])('"$name" opens step 1 for editing in place of the page', async ({ bid, name }) => {
    const app = await openAs(`${paths.info}?dt=0&id=${bid}`, bid);
    await tap(app, link(app, name));
    expect(app.paths()).toEqual([paths.user]);
    expect(app.topQuery()).toEqual({ dt: '-1', id: String(bid) });
    // Without tabs and without being sent back here.
    expect(app.top().querySelector('.uni-bank-tab')).toBeNull();
    expect(app.top().querySelector<HTMLInputElement>('[placeholder="请输入企业法人姓名"]')?.value).not.toBe(
      '',
    );
  });

  it('loads the application again each time it is shown', async () => {
    const seen = watch('getInfo');
    const app = await openAs(`${paths.info}?dt=-1&id=132`, 132);
    expect(text(app, '.state')).toBe('审核中');
    applicationOf(132)!.approvalStatusMsg = '审核中（加急）';
    Route.navigateTo(paths.bank);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen).toHaveLength(2);
    expect(text(app, '.state')).toBe('审核中（加急）');
  });
});
