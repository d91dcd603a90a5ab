/*
 * Follows a prize win through its detail page: sign-in guard, load, check of the owning store, and
 * redemption with a remark. Most tests sign in, open the page above the business center by the
 * win's id, and then read the page, the dialogs and the watched requests. Redemptions change the
 * shared prizeWins data, which is where the lasting effect is checked. Confirming the success or
 * wrong-store message returns to the page below, while other failures stay on the detail page.
 */
import { describe, expect, it } from 'vitest';
import { prizeWins } from '@mocks/ops/luckdraw';
import { mountApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { answer, dialogButton, signInStore, tap, type, watch } from '@/test-support/kit';

const infoPath = '/pages/businesspage/luck_draw/info';
const listPath = '/pages/businesspage/luck_draw/list';
const mePath = '/pages/businesspage/me/me';

/** Opens the detail page above another page, as a scanned link does. */
async function openInfo(id: string) {
  const app = await mountApp(mePath + '?t=1');
  // The id travels in the address, and the page below gives the later step back a target.
  Route.navigateTo(`${infoPath}?id=${id}`);
  await app.settle();
  return app;
}

describe('lucky-draw win detail', () => {
  it('guards the page with the remembered store sign-in', async () => {
    const seen = watch('getAwardInfo');
    // Mounted without signing in, and directly, so the guard is the first thing the page meets. It
    // has to act before the win is requested.
    const app = await mountApp(`${infoPath}?id=9001`);

    expect(app.topPath()).toBe('/pages/no_verify/account_manager/login/login');
    // After signing in the user is sent on to the list of wins, not back to this detail page.
    expect(app.topQuery()).toEqual({ act: listPath });
    expect(seen).toEqual([]);
  });

  // All three states can be redeemed, the not started and expired ones too. The state changes the
  // tag, not what the store may do.
  it.each([
    ['not started', '9004', '未开始'],
    ['expired', '9003', '已过期'],
    ['open', '9001', '待核销'],
  ])('redeems a win that is %s with the typed remark and goes back', async (_c, id, state) => {
    await signInStore();
    const seen = watch('getAwardInfo', 'setAwardStatus');
    const app = await openInfo(id);

    expect(app.topPath()).toBe(infoPath);
    expect(app.top().querySelector('.tag')?.textContent?.trim()).toBe(state);
    // This label belongs to a win already redeemed; before that, the remark is an input.
    expect(app.text()).not.toContain('核销备注：');
    await type(app, '.remark input', '柜台领取');
    await tap(app, '.finish', '完成');

    // The load sends no remark, hence undefined, and the redemption carries the typed one together
    // with the same store and win ids.
    expect(seen.map((r) => [r.name, r.query.bid, r.query.id, r.query.remark])).toEqual([
      ['getAwardInfo', '101', id, undefined],
      ['setAwardStatus', '101', id, '柜台领取'],
    ]);
    expect(document.body.textContent).toContain('核销成功');
    await dialogButton(app, 'confirm');
    expect(app.paths()).toEqual([mePath]);
    // Ids are strings in the address but numbers in the data, so the lookup converts first.
    expect(prizeWins().find((w) => w.SysNo === Number(id))).toMatchObject({ Status: 1, Remark: '柜台领取' });
  });

  it('shows a redeemed win with its remark and time and offers no redemption', async () => {
    await signInStore();
    const app = await openInfo('9006');

    expect(app.text()).toContain('已核销');
    expect(app.text()).toContain('核销备注：已领取');
    expect(app.text()).toContain('核销时间：2024-05-01 10:20:30');
    expect(app.top().querySelector('.finish')).toBeNull();
  });

  // The first case arranges nothing and takes the mock server's own answer for win 9101. The
  // second gets a successful answer whose store is 102 while 101 is signed in, so the page has to
  // compare the two itself.
  it.each([
    ['by code 9999', () => undefined],
    [
      'by its store id',
      () =>
        answer('getAwardInfo', {
          code: 0,
          description: '',
          data: { ...prizeWins()[0], QORVBranchSysNo: 102 },
        }),
    ],
  ])('refuses a win of another store (%s) and goes back', async (_c, arrange) => {
    await signInStore();
    arrange();
    const app = await openInfo('9101');

    expect(document.body.textContent).toContain('非本店中奖信息，无法操作');
    expect(app.top().querySelector('.win')).toBeNull();
    await dialogButton(app, 'confirm');
    expect(app.paths()).toEqual([mePath]);
  });

  it('shows any other failed load and stays empty', async () => {
    await signInStore();
    const app = await openInfo('77');

    expect(document.body.textContent).toContain('中奖记录不存在');
    expect(app.topPath()).toBe(infoPath);
    // No win is drawn and no button offered, so there is nothing to redeem after a failed load.
    expect(app.top().querySelector('.win')).toBeNull();
    expect(app.top().querySelector('.finish')).toBeNull();
  });

  it('shows a failed redemption and stays', async () => {
    await signInStore();
    answer('setAwardStatus', { code: 1, description: '核销失败了', data: null });
    const app = await openInfo('9002');

    await tap(app, '.finish', '完成');

    expect(document.body.textContent).toContain('核销失败了');
    expect(app.topPath()).toBe(infoPath);
    // Status 0 shows that the refused redemption left the stored win as it was.
    expect(prizeWins().find((w) => w.SysNo === 9002)?.Status).toBe(0);
  });

  it('redeems once however fast "完成" is tapped, the question "核销成功" included', async () => {
    await signInStore();
    const seen = watch('setAwardStatus');
    const app = await openInfo('9002');
    // The element is kept so that it can still be clicked while the dialog is open.
    const finish = app.top().querySelector<HTMLElement>('.finish')!;

    // Two clicks with no wait between them: the second arrives before any answer can, so the page
    // must block it from the moment of the first.
    finish.click();
    finish.click();
    await app.settle();
    expect(document.body.textContent).toContain('核销成功');
    // The win is redeemed by now but the dialog is still unconfirmed. This third click must not
    // send a second request either.
    finish.click();
    await app.settle();
    expect(seen).toHaveLength(1);
  });
});
