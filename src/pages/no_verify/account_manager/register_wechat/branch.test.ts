import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { model } from '@mocks/model';
import { signUrlOf } from '@mocks/ops/wechatpay';
import { imageHost } from '@/common/config';
import { Route } from '@/common/context';
import type { MountedApp } from '@/test-support/app';
import { answer, dialogButton, holdOnce, inputWith, pickOption, tap, type, watch } from '@/test-support/kit';
import { applicationOf, longPressed, openAs, paths, tiles, uploaded } from '@/test-support/wechatPayKit';

// jsdom cannot draw: the QR page that ends the road gets a picture naming what it was asked to draw.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(async (_canvas: unknown, text: string) => `data:image/png;qr,${text}`),
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const big = (key: string) => `${imageHost}${key}`;
const text = (app: MountedApp, selector: string) => app.top().querySelector(selector)?.textContent?.trim();
const submit = (app: MountedApp) => tap(app, app.top().querySelector('.submit'));
/** One tick of the poll, and the answers it brings. */
async function tick(app: MountedApp, times = 1) {
  for (let i = 0; i < times; i++) {
    vi.advanceTimersByTime(1000);
    await app.settle();
  }
}

/** Step 2 of store 131, whose step 1 is saved, opened from step 1 as the road goes. */
const openStep2 = (bid = 131) => openAs(paths.branch, bid, { below: `${paths.user}?dt=-1&id=${bid}` });

async function fillBusiness(app: MountedApp) {
  await type(app, inputWith(app, '请填写营业执照上的商户名称'), '茶语轩');
  await type(app, inputWith(app, '请输入营业执照上完整的地址'), '上海市浦东新区张杨路131号');
  await type(app, inputWith(app, '请输入注册号/统一社会信用代码'), '91310115MA1K000131');
  await uploaded(app, 0, 'up/licence.png');
  await uploaded(app, 1, 'up/permit.png');
  await uploaded(app, 2, 'up/entrance.png');
  await uploaded(app, 3, 'up/indoor-1.png');
  await uploaded(app, 3, 'up/indoor-2.png');
}

describe('WeChat Pay application, step 2', () => {
  it('submits the business and follows the provider state, one query a second, to the signing QR page', async () => {
    const seen = watch('getInfo', 'save', 'getApplymentQuery', 'setApproveStatus');
    const app = await openStep2();
    expect(text(app, '.type-cell .pick-text')).toBe('餐饮');
    expect(text(app, '.qualifications .note')).toBe('请上传食品经营或餐饮服务许可证');
    await fillBusiness(app);
    expect(tiles(app, 'indoor')).toEqual([big('up/indoor-1.png'), big('up/indoor-2.png')]);
    await submit(app);

    const code = applicationOf(131)!.businessCode;
    const saves = seen.filter((r) => r.name === 'save').map((r) => r.body);
    const photo = (name: string) => ({ name, wxcode: expect.stringMatching(/^media-/) });
    expect(saves).toEqual([
      {
        bid: 131,
        isSub: 1,
        merchantName: '茶语轩',
        qualificationType: '餐饮',
        qualificationTypeCode: 0,
        bizStoreAddress: '上海市浦东新区张杨路131号',
        licenseNumber: '91310115MA1K000131',
        indoorPic: [photo('up/indoor-1.png'), photo('up/indoor-2.png')],
        storeEntrancePic: [photo('up/entrance.png')],
        qualifications: [photo('up/permit.png')],
        licenseCopy: [photo('up/licence.png')],
      },
    ]);
    expect(app.overlayText()).toContain('提交中……');
    const queries = () => seen.filter((r) => r.name === 'getApplymentQuery').map((r) => r.query);
    expect(queries()).toEqual([]);

    // The provider reviews it for two queries, then it is finished.
    await tick(app);
    expect(queries()).toEqual([{ businessCode: code }]);
    expect(app.overlayText()).toContain('申请单审核中，请稍候');
    await tick(app, 2);
    expect(queries()).toHaveLength(3);
    expect(seen.filter((r) => r.name === 'setApproveStatus').map((r) => r.query)).toEqual([
      { bid: '131', status: '7', msg: '已完成' },
    ]);
    expect(app.paths()).toEqual([paths.user, paths.qr]);
    expect(app.topQuery()).toEqual({ r: signUrlOf(code) });
    expect(app.top().querySelector('.qr-image')?.getAttribute('src')).toBe(
      `data:image/png;qr,${signUrlOf(code)}`,
    );
    expect(app.overlayText()).not.toContain('提交中……');
    expect(model().branches.find((b) => b.SysNo === 131)?.ApprovalStatus).toBe(7);

    await tick(app, 3);
    expect(queries()).toHaveLength(3);
  });

  it('asks again only once the last query is answered', async () => {
    const seen = watch('getApplymentQuery');
    const app = await openStep2();
    await fillBusiness(app);
    const release = holdOnce('getApplymentQuery');
    await submit(app);
    await tick(app, 3);
    expect(seen).toHaveLength(1);
    release();
    await app.settle();
    await tick(app);
    expect(seen).toHaveLength(2);
  });

  it('stops when the page goes away: no more queries, a late answer is dropped, step 1 reloads', async () => {
    const seen = watch('getApplymentQuery', 'setApproveStatus', 'getInfo');
    const app = await openStep2();
    await fillBusiness(app);
    // The provider has finished by the first query, but its answer arrives after the user left.
    const release = holdOnce('getApplymentQuery', {
      code: 0,
      description: '',
      data: {
        applymentState: 'APPLYMENT_STATE_FINISHED',
        applymentStateMsg: '已完成',
        signUrl: 'https://x.example/s',
      },
    });
    await submit(app);
    await tick(app);
    Route.navigateBack(1);
    await app.settle();
    release();
    await app.settle();
    await tick(app, 3);

    expect(seen.filter((r) => r.name === 'getApplymentQuery')).toHaveLength(1);
    expect(seen.filter((r) => r.name === 'setApproveStatus')).toEqual([]);
    expect(app.paths()).toEqual([paths.user]);
    expect(app.overlayText()).not.toContain('提交中……');
    expect(seen.filter((r) => r.name === 'getInfo')).toHaveLength(3);
  });

  it('a second submission ends the first poll; the road navigates once', async () => {
    const seen = watch('save', 'getApplymentQuery', 'setApproveStatus');
    const app = await openStep2();
    await fillBusiness(app);
    await submit(app);
    const first = applicationOf(131)!.businessCode;
    await tick(app);
    await submit(app);
    const second = applicationOf(131)!.businessCode;
    expect(second).not.toBe(first);
    await tick(app, 4);

    expect(seen.filter((r) => r.name === 'save')).toHaveLength(2);
    expect(seen.filter((r) => r.name === 'getApplymentQuery').map((r) => r.query.businessCode)).toEqual([
      first,
      second,
      second,
      second,
    ]);
    expect(seen.filter((r) => r.name === 'setApproveStatus')).toHaveLength(1);
    expect(app.paths()).toEqual([paths.user, paths.qr]);
    expect(app.topQuery()).toEqual({ r: signUrlOf(second) });
  });

  it.each([
    {
      state: 'APPLYMENT_STATE_REJECTED',
      data: {
        applymentStateMsg: '',
        auditDetail: [{ rejectReason: '营业执照不清晰' }, { rejectReason: '其它' }],
      },
      shown: '营业执照不清晰',
    },
    {
      state: 'APPLYMENT_STATE_TO_BE_CONFIRMED',
      data: { applymentStateMsg: '待账户验证', auditDetail: [], signUrl: 'https://x.example/s' },
      shown: '待账户验证',
    },
  ])('a provider state $state ends the poll with $shown in a modal and the user stays', async (c) => {
    const seen = watch('getApplymentQuery', 'setApproveStatus');
    const app = await openStep2();
    await fillBusiness(app);
    answer('getApplymentQuery', { code: 0, description: '', data: { applymentState: c.state, ...c.data } });
    await submit(app);
    await tick(app);
    expect(app.overlayText()).toContain(c.shown);
    expect(app.overlayText()).not.toContain('提交中……');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialogButton(app, 'confirm');
    await tick(app, 3);
    expect(seen.filter((r) => r.name === 'getApplymentQuery')).toHaveLength(1);
    expect(seen.filter((r) => r.name === 'setApproveStatus')).toEqual([]);
    expect(app.topPath()).toBe(paths.branch);
  });

  it.each([
    {
      what: 'a refused save',
      body: { code: 1, description: '请上传环境照', data: null },
      shown: '请上传环境照',
    },
    {
      what: 'a save without a business code',
      body: { code: 0, description: '', data: null },
      shown: '参数错误',
    },
  ])('$what shows $shown and starts no poll', async ({ body, shown }) => {
    const seen = watch('getApplymentQuery');
    const app = await openStep2();
    answer('save', body);
    await submit(app);
    expect(app.overlayText()).toContain(shown);
    expect(app.overlayText()).not.toContain('提交中……');
    await tick(app, 3);
    expect(seen).toEqual([]);
  });

  it('an empty form is sent as it is and the server judges it', async () => {
    const seen = watch('save');
    const app = await openStep2();
    await submit(app);
    expect(seen.map((r) => r.body)).toEqual([
      {
        bid: 131,
        isSub: 1,
        merchantName: '',
        qualificationType: '餐饮',
        qualificationTypeCode: 0,
        bizStoreAddress: '',
        licenseNumber: '',
        indoorPic: [],
        storeEntrancePic: [],
        qualifications: [],
        licenseCopy: [],
      },
    ]);
    expect(app.overlayText()).toContain('请填写商户名称');
  });

  it('a refused approval record shows the reason, stays on the form and does not poll again', async () => {
    const seen = watch('getApplymentQuery');
    const app = await openStep2();
    await fillBusiness(app);
    answer('setApproveStatus', { code: 1, description: '状态更新失败', data: null });
    await submit(app);
    await tick(app, 3);
    expect(app.overlayText()).toContain('状态更新失败');
    expect(app.topPath()).toBe(paths.branch);
    await tick(app, 3);
    expect(seen).toHaveLength(3);
  });

  it('a saved application fills the form: the saved type, the first single photo, every listed photo', async () => {
    Object.assign(applicationOf(133)!, {
      qualificationType: '培训机构',
      qualificationTypeCode: 3,
      licenseCopy: [{ name: 'saved/licence-1.png' }, { name: 'saved/licence-2.png' }],
    });
    const seen = watch('save');
    const app = await openStep2(133);
    expect(inputWith(app, '请填写营业执照上的商户名称')!.value).toBe('晨光烘焙');
    expect(text(app, '.type-cell .pick-text')).toBe('培训机构');
    expect(text(app, '.qualifications .note')).toBe('请上传办学许可证或相关批文');
    expect(tiles(app, 'licence')).toEqual([big('saved/licence-1.png')]);
    expect(tiles(app, 'indoor')).toEqual([big('demo/indoor-133-1.png'), big('demo/indoor-133-2.png')]);

    // The pressed picture goes, from the record as from the field; a new single picture replaces it.
    await longPressed(app, 3, 0);
    await dialogButton(app, 'confirm');
    expect(tiles(app, 'indoor')).toEqual([big('demo/indoor-133-2.png')]);
    await uploaded(app, 2, 'up/new-entrance.png');
    expect(tiles(app, 'entrance')).toEqual([big('up/new-entrance.png')]);
    await submit(app);
    expect(seen.map((r) => r.body)).toMatchObject([
      {
        qualificationType: '培训机构',
        qualificationTypeCode: 3,
        licenseCopy: [{ name: 'saved/licence-1.png' }],
        indoorPic: [{ name: 'demo/indoor-133-2.png', wxcode: 'media-demoindoor1332png' }],
        storeEntrancePic: [{ name: 'up/new-entrance.png' }],
      },
    ]);
  });

  it('the type with code 2 hides the special qualification, whose photos are still sent', async () => {
    const seen = watch('save');
    const app = await openStep2();
    await uploaded(app, 1, 'up/permit.png');
    await tap(app, app.top().querySelector('.type-cell'));
    await pickOption(app, '零售批发/生活娱乐/其他');
    expect(app.top().querySelector('.qualifications')).toBeNull();
    expect(app.text()).not.toContain('特殊资质');
    await submit(app);
    expect(seen.map((r) => r.body)).toMatchObject([
      {
        qualificationType: '零售批发/生活娱乐/其他',
        qualificationTypeCode: 2,
        qualifications: [{ name: 'up/permit.png' }],
      },
    ]);
  });

  it('a list field takes up to three pictures', async () => {
    const app = await openStep2();
    for (const n of [1, 2, 3, 4]) await uploaded(app, 3, `up/indoor-${n}.png`);
    expect(tiles(app, 'indoor')).toEqual([1, 2, 3].map((n) => big(`up/indoor-${n}.png`)));
  });

  it('a refused load leaves the form empty without a message', async () => {
    answer('getInfo', { code: 1, description: '系统繁忙', data: null });
    const app = await openStep2();
    expect(inputWith(app, '请填写营业执照上的商户名称')!.value).toBe('');
    expect(app.overlayText()).not.toContain('系统繁忙');
  });
});
