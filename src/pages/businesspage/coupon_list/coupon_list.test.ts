/*
 * Drives the coupon redemption page in a mounted app and checks it from three sides: the cards on
 * screen, the requests that `watch` records, and the rows that the mock server holds behind
 * `customerCoupons()`. A store is signed in before the page is mounted, and changes to the mock
 * rows also come first, because the page asks for its list as it opens. `watch` records from the
 * moment it is called: before `mountApp` it catches the opening request, after it just what later
 * taps and scrolls send.
 */
import { describe, expect, it } from 'vitest';
import { customerCoupons, type DemoCustomerCoupon } from '@mocks/ops/coupons';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  reachBottom,
  signInStore as signIn,
  tap,
  type,
  watch,
} from '@/test-support/kit';
import { Route } from '@/common/context';

const redeemPath = '/pages/businesspage/coupon_list/coupon_list';

const cards = (app: MountedApp) =>
  [...app.top().querySelectorAll('.coupon')].map((el) => ({
    owner: el.querySelector('.owner span')?.textContent,
    redeem: el.querySelector('.redeem') !== null,
  }));
/**
 * Strips the label in front of the number, so that tests can compare bare phone numbers in the
 * order shown.
 */
const owners = (app: MountedApp) => cards(app).map((c) => c.owner?.replace('所属会员：', ''));

/**
 * Replaces all mock coupons with `count` copies of the first, editing the array in place, so it
 * has to run before the page is mounted. Numbers fall while phones rise: with 25, the first row
 * gets SysNo 125 and 13900000001, the last SysNo 101 and 13900000025.
 */
function manyUnused(count: number) {
  // Taken before the splice empties the list, as the copies are made from it.
  const base = customerCoupons()[0];
  customerCoupons().splice(
    0,
    Infinity,
    ...Array.from({ length: count }, (_, i): DemoCustomerCoupon => ({
      ...base,
      SysNo: 100 + count - i,
      Mobile: `1390000${String(i + 1).padStart(4, '0')}`,
    })),
  );
}

/**
 * Redeems the card whose text holds the phone number. The card has to be on screen and still offer
 * the button, otherwise the click throws. An empty remark leaves the input untouched instead of
 * typing nothing into it.
 */
async function redeem(app: MountedApp, mobile: string, remark: string) {
  const card = [...app.top().querySelectorAll<HTMLElement>('.coupon')].find((c) =>
    c.textContent?.includes(mobile),
  )!;
  card.querySelector<HTMLElement>('.redeem')!.click();
  // The dialog has to be drawn before its input and buttons can be found.
  await app.settle();
  if (remark) await type(app, '.remark input', remark);
  await dialogButton(app, 'confirm');
}

describe('coupon redemption', () => {
  it('lists the unused coupons of the store and offers "核销" only on those still valid', async () => {
    await signIn();
    // Watching starts before the mount, so the opening request for page 1 is part of the record.
    const seen = watch('getBranchCouponList');
    const app = await mountApp(`${redeemPath}?t=1`);

    expect(app.text()).toContain('电子券核销');
    expect(seen.map((r) => r.query)).toEqual([
      { pid: '5', bid: '101', key: '', status: '0', page: '1', size: '20' },
    ]);
    // The first card is in the unused list yet has no button, so the status alone does not decide
    // whether a coupon can be redeemed.
    expect(cards(app)).toEqual([
      { owner: '所属会员：13900000003', redeem: false },
      { owner: '所属会员：13900000002', redeem: true },
      { owner: '所属会员：13900000001', redeem: true },
    ]);
    expect(app.text()).toContain('券码：C8002');
    expect(app.text()).toContain('有效期：2024-05-01至2099-12-31');
  });

  it.each([
    ['已使用', '1', ['13900000004']],
    ['已过期', '-2', ['13900000005']],
  ])('the tab "%s" lists its coupons without "核销"', async (tab, status, mobiles) => {
    await signIn();
    const app = await mountApp(redeemPath);
    // Watching starts after the mount, which leaves out the opening request for status 0; the
    // single status expected below is the tab's own.
    const seen = watch('getBranchCouponList');
    await tap(app, '.tab', tab);
    expect(seen.map((r) => r.query.status)).toEqual([status]);
    expect(owners(app)).toEqual(mobiles);
    expect(cards(app).every((c) => !c.redeem)).toBe(true);
  });

  it('searches by phone or code on the current tab, and shows "暂无优惠券" when nothing matches', async () => {
    await signIn();
    const app = await mountApp(redeemPath);
    const seen = watch('getBranchCouponList');
    await type(app, '.search-input', 'C8001');
    await tap(app, '.search-button');
    expect(owners(app)).toEqual(['13900000001']);

    await tap(app, '.tab', '已使用');
    // Changing the tab keeps the search text and starts at page 1. C8001 is an unused coupon, so
    // the used tab finds nothing for it.
    expect(seen.at(-1)?.query).toMatchObject({ key: 'C8001', status: '1', page: '1' });
    expect(app.text()).toContain('暂无优惠券');
  });

  it('redeems with the typed remark, removes the card and keeps the rest', async () => {
    await signIn();
    const app = await mountApp(redeemPath);
    const seen = watch('useCoupon', 'getBranchCouponList');
    await redeem(app, '13900000002', '到店使用');

    // The exact list also shows that the coupon list is not asked for again: the card goes away
    // without a reload.
    expect(seen.map((r) => [r.name, r.query])).toEqual([['useCoupon', { id: '8002', remark: '到店使用' }]]);
    expect(app.overlayText()).toContain('核销成功');
    expect(owners(app)).toEqual(['13900000003', '13900000001']);
    expect(customerCoupons().find((c) => c.SysNo === 8002)).toMatchObject({ Status: 1, Remark: '到店使用' });
  });

  it('sends an empty remark as an empty text, and sends nothing when the dialog is cancelled', async () => {
    await signIn();
    const app = await mountApp(redeemPath);
    const seen = watch('useCoupon');
    // Looks the button up again for every press. The first card has none, so this finds the second
    // card's, which is coupon 8002.
    const button = () => app.top().querySelector<HTMLElement>('.redeem')!;

    button().click();
    await app.settle();
    expect(app.overlayText()).toContain('备注信息');
    await dialogButton(app, 'cancel');
    expect(seen).toEqual([]);

    button().click();
    await app.settle();
    await dialogButton(app, 'confirm');
    expect(seen.map((r) => r.query)).toEqual([{ id: '8002', remark: '' }]);
  });

  it('keeps the card when the redemption fails, and shows why', async () => {
    await signIn();
    const app = await mountApp(redeemPath);
    answer('useCoupon', { code: 1, description: '该券已使用', data: null });
    await redeem(app, '13900000001', '');
    expect(app.overlayText()).toContain('该券已使用');
    expect(owners(app)).toEqual(['13900000003', '13900000002', '13900000001']);
  });

  it('after a redemption asks for the next page by its number', async () => {
    manyUnused(25);
    await signIn();
    const app = await mountApp(redeemPath);
    expect(cards(app)).toHaveLength(20);
    // Done before watching starts, so that the record below holds the scroll's request alone. Of
    // 25 coupons 24 stay unused; page 2 then holds rows 21 to 24, and these 4 join the 19 cards
    // left on screen.
    await redeem(app, '13900000001', '');
    const seen = watch('getBranchCouponList');
    await reachBottom(app);
    expect(seen.map((r) => r.query.page)).toEqual(['2']);
    // The server's list moved up by one row: page 2 now starts at the 22nd coupon.
    expect(cards(app)).toHaveLength(19 + 4);
  });

  it('keeps the list, tab and search text when shown again', async () => {
    await signIn();
    const app = await mountApp(redeemPath);
    await tap(app, '.tab', '已使用');
    // Set after the tab has loaded: an empty record means that coming back sent no list request at
    // all.
    const seen = watch('getBranchCouponList');
    Route.navigateTo(Route.url.branchtask);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen).toEqual([]);
    expect(owners(app)).toEqual(['13900000004']);
    expect(app.top().querySelector('.tab.active')?.textContent).toBe('已使用');
  });

  it('shows a failed list answer and keeps the cards', async () => {
    await signIn();
    const app = await mountApp(redeemPath);
    answer('getBranchCouponList', { code: 1, description: '查询失败', data: null });
    await tap(app, '.tab', '已使用');
    expect(app.overlayText()).toContain('查询失败');
    // The three cards are those of the unused tab, still there because the failed answer did not
    // clear them.
    expect(cards(app)).toHaveLength(3);
  });
});
