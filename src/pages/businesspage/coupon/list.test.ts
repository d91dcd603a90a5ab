/*
 * Tests the coupon list: loading, searching, paging, opening the editor and deleting. A test signs
 * in, mounts the list, which loads at once, and then reads names and quantities from the rows.
 * Where `watch` is called matters: before mounting it also records the first load, afterwards only
 * what the test itself sets off. Deletes are checked on the screen and in the mocked service's
 * data.
 */
import { describe, expect, it } from 'vitest';
import { coupons, type DemoCoupon } from '@mocks/ops/coupons';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  holdOnce,
  reachBottom,
  signInStore as signIn,
  tap,
  type,
  watch,
} from '@/test-support/kit';
import { Route } from '@/common/context';

const listPath = '/pages/businesspage/coupon/list';
const editPath = '/pages/businesspage/coupon/edit';

const names = (app: MountedApp) => [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent);
const numbers = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .number')].map((el) => el.textContent);

function manyCoupons(count: number) {
  // The template has to be read first, since the `splice` below removes it along with all the
  // other coupons.
  const base = coupons().find((c) => c.SysNo === 7001)!;
  // Empties and refills the same array, so code already holding it sees the new coupons. `SysNo`
  // falls while the name counts up: with 25 coupons, 券1 gets 125 and 券25 gets 101.
  coupons().splice(
    0,
    Infinity,
    ...Array.from({ length: count }, (_, i): DemoCoupon => ({
      ...base,
      SysNo: 100 + count - i,
      Name: `券${i + 1}`,
    })),
  );
}

describe('coupon list', () => {
  it("shows the store's own definitions with the remaining quantity", async () => {
    await signIn();
    const seen = watch('getcouponList');
    const app = await mountApp(listPath);

    expect(app.text()).toContain('电子券管理');
    expect(names(app)).toEqual(['满200打8折', '满100减20']);
    expect(numbers(app)).toEqual(['剩余数量：30', '剩余数量：50']);
    expect(seen.map((r) => r.query)).toEqual([{ bid: '101', pid: '5', key: '', page: '1', size: '20' }]);
    expect(app.text()).not.toContain('暂无数据');
  });

  it('searches by name and shows "暂无数据" when nothing matches', async () => {
    await signIn();
    const app = await mountApp(listPath);
    // Recording starts after the first load, so the latest entry belongs to the search.
    const seen = watch('getcouponList');

    await type(app, '.search-input', '8折');
    await tap(app, '.search-button');
    expect(names(app)).toEqual(['满200打8折']);
    expect(seen.at(-1)?.query).toMatchObject({ key: '8折', page: '1' });

    await type(app, '.search-input', '没有');
    await tap(app, '.search-button');
    expect(names(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');
  });

  it('pages by 20 while the last page was full and asks for no page after a short one', async () => {
    manyCoupons(25);
    await signIn();
    const seen = watch('getcouponList');
    const app = await mountApp(listPath);
    expect(names(app)).toHaveLength(20);

    // The first 20 rows filled the page, so page 2 is asked and brings the remaining 5. That page
    // is short, and the next reach must send nothing.
    await reachBottom(app);
    expect(names(app)).toHaveLength(25);
    expect(names(app).at(-1)).toBe('券25');
    await reachBottom(app);
    expect(seen.map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('drops the late answer of an earlier search', async () => {
    await signIn();
    const app = await mountApp(listPath);
    // Holds back the answer to the next list request, which is the search for 8折, until `release`
    // is called.
    const release = holdOnce('getcouponList', {
      code: 0,
      description: '',
      data: [{ SysNo: 1, Name: '旧的答复', Number: 1 }],
    });
    await type(app, '.search-input', '8折');
    await tap(app, '.search-button');
    await type(app, '.search-input', '满100');
    await tap(app, '.search-button');
    // The held answer arrives after the newer search has already been shown. It must be dropped,
    // or its row 旧的答复 would replace the current result.
    release();
    await app.settle();
    expect(names(app)).toEqual(['满100减20']);
  });

  it('starts again at page 1 with no search text each time it is shown', async () => {
    await signIn();
    const app = await mountApp(listPath);
    await type(app, '.search-input', '8折');
    await tap(app, '.search-button');
    // Set after the search, so the only request it can hold is the reload on coming back.
    const seen = watch('getcouponList');

    await tap(app, '.row .name', '满200打8折');
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '2', id: '7002' });
    Route.navigateBack(1);
    await app.settle();

    // Exactly one request, with an empty `key` and page 1: the earlier search text is forgotten
    // along with its result.
    expect(seen.map((r) => r.query)).toEqual([{ bid: '101', pid: '5', key: '', page: '1', size: '20' }]);
    expect(names(app)).toEqual(['满200打8折', '满100减20']);
  });

  it('"+" opens the editor to add a coupon', async () => {
    await signIn();
    const app = await mountApp(listPath);
    await tap(app, '.add');
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '1' });
  });

  it('deletes a row after the question and drops it without reloading', async () => {
    await signIn();
    const app = await mountApp(listPath);
    const seen = watch('getCoupondel', 'getcouponList');

    // The selector matches the first row, which is coupon 7002, the id expected in the request
    // below.
    await tap(app, '.row .delete');
    expect(app.overlayText()).toContain('确定要删除吗?');
    await dialogButton(app, 'cancel');
    // Cancelling must send nothing, neither the delete nor a reload.
    expect(seen).toEqual([]);

    await tap(app, '.row .delete');
    await dialogButton(app, 'confirm');
    // Both operations are watched and only the delete appears, so the row left the screen without
    // the list being fetched again.
    expect(seen.map((r) => [r.name, r.query])).toEqual([['getCoupondel', { id: '7002' }]]);
    expect(names(app)).toEqual(['满100减20']);
    expect(coupons().some((c) => c.SysNo === 7002)).toBe(false);
  });

  it('keeps the row when the delete fails, and shows the failure', async () => {
    await signIn();
    const app = await mountApp(listPath);
    // The refusal is prepared after the list has loaded. The row may go only once the service has
    // agreed, so both names must remain.
    answer('getCoupondel', { code: 1, description: '该券已被领取', data: null });
    await tap(app, '.row .delete');
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('该券已被领取');
    expect(names(app)).toEqual(['满200打8折', '满100减20']);
  });

  it('shows a failed list answer and keeps the rows', async () => {
    await signIn();
    const app = await mountApp(listPath);
    answer('getcouponList', { code: 1, description: '查询失败', data: null });
    // Searches with no text, which would normally load the first page again. The failed answer
    // must leave the two rows from the earlier load in place.
    await tap(app, '.search-button');
    expect(app.overlayText()).toContain('查询失败');
    expect(names(app)).toHaveLength(2);
  });
});
