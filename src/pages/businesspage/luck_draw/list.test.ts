/*
 * Drives the winners list inside a mounted app and checks it from several sides: the DOM of the
 * top page, the requests that `watch` records, and the mock records behind `prizeWins`. Every test
 * but the first signs the store in before mounting, because otherwise the page gives way to the
 * sign-in page. Canned failures from `answer` have to be set before the request they are meant
 * for. Rows are looked up by mobile number, so the tests rely on those numbers being distinct in
 * the mock data.
 */
import { describe, expect, it } from 'vitest';
import { prizeWins } from '@mocks/ops/luckdraw';
import { mountApp, type MountedApp } from '@/test-support/app';
import { BranchInfo, Route } from '@/common/context';
import { answer, dialogButton, reachBottom, signInStore, tap, type, watch } from '@/test-support/kit';

const listPath = '/pages/businesspage/luck_draw/list';
const loginPath = '/pages/no_verify/account_manager/login/login';

/**
 * Queries the page afresh on each call, so it sees rows rendered again after a change. The `!`
 * hides a miss: for a number that is not listed, the caller fails on undefined.
 */
const winOf = (app: MountedApp, mobile: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.win')].find((el) => el.textContent?.includes(mobile))!;
const tagOf = (app: MountedApp, mobile: string) =>
  winOf(app, mobile).querySelector('.tag')?.textContent?.trim();
const mobiles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.win .mobile')].map((el) => el.textContent?.trim());

describe('lucky-draw winners list', () => {
  it('sends a store that is not signed in to the sign-in page, telling it to come back here', async () => {
    // Recording starts before the mount, so the empty list below shows that no wins were requested
    // even while the page was being replaced.
    const seen = watch('getAwardList');
    const app = await mountApp(listPath);

    expect(app.topPath()).toBe(loginPath);
    // `guardSignIn` encodes the path for the URL; here it is compared after decoding.
    expect(app.topQuery()).toEqual({ act: listPath });
    expect(seen).toEqual([]);
  });

  it('lists the wins of the store with their lines and the state of each', async () => {
    await signInStore();
    const seen = watch('getAwardList');
    const app = await mountApp(listPath);

    expect(seen.map((r) => r.query)).toEqual([{ bid: '101', key: '', page: '1', size: '20' }]);
    expect(mobiles(app)).toEqual([
      '13900000006',
      '13900000005',
      '13900000004',
      '13900000003',
      '13900000002',
      '13900000001',
    ]);
    expect(tagOf(app, '13900000006')).toBe('已核销');
    // This tag marks a win that can still be redeemed. Its text is contained in the tag of a
    // redeemed win, so only an exact comparison tells the two apart.
    expect(tagOf(app, '13900000005')).toBe('核销');
    expect(tagOf(app, '13900000004')).toBe('未开始');
    expect(tagOf(app, '13900000003')).toBe('已过期');
    const redeemed = winOf(app, '13900000006').textContent!;
    expect(redeemed).toContain('活动：开业大转盘');
    expect(redeemed).toContain('中奖码：P60006');
    expect(redeemed).toContain('有效期：2024-01-01 至 2099-12-31');
    expect(redeemed).toContain('核销备注：已领取');
    expect(redeemed).toContain('核销时间：2024-05-01 10:20:30');
    // A win without a start date keeps the label and the separator, which leaves a blank before 至.
    // A win without a prize code, checked next, drops its whole line instead.
    expect(winOf(app, '13900000005').textContent).toContain('有效期： 至 2099-12-31');
    expect(winOf(app, '13900000002').textContent).not.toContain('中奖码：');

    winOf(app, '13900000001').querySelector<HTMLElement>('.mobile')!.click();
    winOf(app, '13900000001').querySelector<HTMLElement>('.prize-img')!.click();
    // Nothing settles between the clicks and this check, so both calls must happen synchronously
    // in the click handlers.
    expect(memory.callsTo('phone', 'call').map((c) => c.args)).toEqual([['13900000001']]);
    expect(memory.callsTo('images', 'preview')).toHaveLength(1);
  });

  // The empty remark covers confirming the dialog without typing; the request must still carry
  // `remark` as an empty string.
  it.each([['到店领取'], ['']])(
    'redeems a win with the remark "%s" and changes only that row',
    async (typed) => {
      await signInStore();
      const seen = watch('getAwardList', 'setAwardStatus');
      const app = await mountApp(listPath);

      winOf(app, '13900000002').querySelector<HTMLElement>('.redeem')!.click();
      await app.settle();
      // Makes the `uid` comparison below meaningful: an unset id would fail here instead of being
      // compared as the text "missing".
      expect(Number(BranchInfo.Uid)).toBeGreaterThan(0);
      if (typed) await type(app, '.remark input', typed);
      await dialogButton(app, 'confirm');

      expect(seen.filter((r) => r.name === 'setAwardStatus').map((r) => r.query)).toEqual([
        { bid: '101', id: '9002', uid: String(BranchInfo.Uid ?? 'missing'), remark: typed },
      ]);
      expect(document.body.textContent).toContain('核销成功');
      // The first confirm sent the redemption; this one answers the success message that followed
      // it.
      await dialogButton(app, 'confirm');
      expect(tagOf(app, '13900000002')).toBe('已核销');
      expect(winOf(app, '13900000002').textContent).toContain(`核销备注：${typed}`);
      // Still only the request from the mount, so the row was updated in place and the list was
      // not loaded again.
      expect(seen.filter((r) => r.name === 'getAwardList')).toHaveLength(1);
      expect(prizeWins().find((w) => w.SysNo === 9002)?.Status).toBe(1);
    },
  );

  // The first number is a win that has not started yet, the second one that has expired.
  it.each(['13900000004', '13900000003'])(
    'does nothing on the tag of a win %s outside its validity',
    async (mobile) => {
      await signInStore();
      const app = await mountApp(listPath);

      winOf(app, mobile).querySelector<HTMLElement>('.tag')!.click();
      await app.settle();

      // The remark field belongs to the redeem dialog, so its absence means the dialog did not
      // open.
      expect(document.body.querySelector('.remark input')).toBeNull();
    },
  );

  it('shows a failed redemption and leaves the row as it was', async () => {
    await signInStore();
    answer('setAwardStatus', { code: 1, description: '核销失败了', data: null });
    const app = await mountApp(listPath);

    winOf(app, '13900000001').querySelector<HTMLElement>('.redeem')!.click();
    await app.settle();
    await dialogButton(app, 'confirm');

    expect(document.body.textContent).toContain('核销失败了');
    expect(tagOf(app, '13900000001')).toBe('核销');
  });

  it('searches by prize code, says when nothing matches, and lists all again when shown anew', async () => {
    await signInStore();
    const seen = watch('getAwardList');
    const app = await mountApp(listPath);

    await type(app, '.uni-search input', 'P60004');
    await tap(app, '.uni-search button, .uni-search .button', '查询');
    expect(mobiles(app)).toEqual(['13900000004']);

    await type(app, '.uni-search input', '没有');
    await tap(app, '.uni-search button, .uni-search .button', '查询');
    expect(app.text()).toContain('暂无中奖记录');

    // Going to the detail page and back shows the list anew. The fourth recorded key is empty, so
    // the last search word is dropped and all six wins return.
    Route.navigateTo('/pages/businesspage/luck_draw/info?id=9001');
    await app.settle();
    Route.navigateBack();
    await app.settle();
    expect(seen.map((r) => r.query.key)).toEqual(['', 'P60004', '没有', '']);
    expect(mobiles(app)).toHaveLength(6);
  });

  it('asks for the next page only while the last one was full', async () => {
    await signInStore();
    const base = prizeWins()[0];
    // Replaces the contents of the existing array, since a new array would not reach the mock.
    // `splice` limits `Infinity` to the array's length. `base` is read beforehand because the old
    // entries are gone afterwards. The 25 wins have distinct ids from 9500 down to 9476 and
    // distinct mobiles.
    prizeWins().splice(
      0,
      Infinity,
      ...Array.from({ length: 25 }, (_, i) => ({
        ...base,
        SysNo: 9500 - i,
        Mobile: `1370000${String(i).padStart(4, '0')}`,
      })),
    );
    const seen = watch('getAwardList');
    const app = await mountApp(listPath);

    await reachBottom(app);
    // With a page size of 20, the first scroll fetches page 2 with the remaining 5 wins. That page
    // is short, so this second scroll must send nothing.
    await reachBottom(app);

    expect(seen.map((r) => r.query.page)).toEqual(['1', '2']);
    expect(mobiles(app)).toHaveLength(25);
  });

  it('shows a failed load through a message', async () => {
    await signInStore();
    answer('getAwardList', { code: 1, description: '加载失败', data: null });
    const app = await mountApp(listPath);

    expect(document.body.textContent).toContain('加载失败');
    expect(mobiles(app)).toEqual([]);
  });
});
