/*
 * Tests the page that lists a store's bank account with its personal data masked. The page takes
 * no query: the store comes from the manager hand-over, and its account is requested again at
 * every show. The tests compare the labelled rows with demo data, a stubbed answer or a member
 * changed midway.
 */
import { describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import type { DemoAllinMember } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, requestsTo, tap } from '@/test-support/kit';
import { Route } from '@/common/context';
import { allinPaths, managerHandsOver } from '@/test-support/allinKit';

const openInfo = () => mountApp(allinPaths.info);

/** The rows of "银行卡信息", label → shown value. */
const rows = (app: MountedApp) =>
  Object.fromEntries(
    [...app.top().querySelectorAll('.account-holder-card .row')].map((row) => [
      row.querySelector('.label')!.textContent,
      row.querySelector('.value')!.textContent,
    ]),
  );

/**
 * Returns the live record of the demo model, so a change made to it appears in the next answer.
 */
const member205 = () => model().branches.find((b) => b.SysNo === 205)!.AllinMember as DemoAllinMember;

describe('Allinpay account details page', () => {
  it('shows the store and the account with name, identity, mobile and card masked', async () => {
    await managerHandsOver(205);
    const asked = requestsTo('getAllinUserInfo');
    const app = await openInfo();
    expect(asked).toEqual([{ bid: '205' }]);
    const text = app.text();
    expect(text).toContain('门店信息');
    expect(text).toContain('云朵洗衣');
    expect(text).toContain('13700020500');
    expect(text).toContain('银行卡信息');
    // Each kind of value has its own mask: the mobile 13700020500 keeps 3 and 4 characters as
    // 137****0500, the card keeps 4 and 4, the identity number 6 and 4, and the name its first and
    // last character.
    expect(rows(app)).toEqual({
      用户姓名: '林*朵',
      身份证号: '330106****562X',
      手机号: '137****0500',
      开户银行: '中国工商银行',
      银行卡号: '6222****4567',
    });
    // The whole page text is searched, so a full number outside the rows would fail too.
    expect(text).not.toContain('33010619920518562X');
    expect(text).not.toContain('6222021202041234567');
  });

  it('shows an empty row for a missing card, not a mask', async () => {
    await managerHandsOver(205);
    // The card number is left out and the bank name is null; both must end as an empty row, not as
    // stars or the word "null".
    answer('getAllinUserInfo', {
      code: 0,
      description: '',
      data: { Name: '林云朵', IdentityNo: '33010619920518562X', BankBindPhone: '', BankName: null },
    });
    const app = await openInfo();
    expect(rows(app)).toMatchObject({ 手机号: '', 开户银行: '', 银行卡号: '' });
  });

  it('shows a refused look-up', async () => {
    await managerHandsOver(201);
    const app = await openInfo();
    expect(app.overlayText()).toContain('该门店尚未开通会员账户');
  });

  it('asks again at every show', async () => {
    await managerHandsOver(205);
    const app = await openInfo();
    // The change comes after the first load, so the new bank name can only reach the page through
    // a second request.
    member205().bankName = '中国农业银行';
    Route.navigateTo(`${Route.url.noticeInfo}?sysno=77`);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(rows(app)['开户银行']).toBe('中国农业银行');
  });

  it('shows the tabs of page type 4 to a manager who has them, and none to one who has not', async () => {
    await managerHandsOver(205);
    const app = await openInfo();
    await tap(app, '.segment', 'C3');
    expect(app.topPath()).toBe('/pages/no_verify/account_manager/register_wechat/user');
    expect(app.topQuery()).toMatchObject({ dt: '4' });

    await managerHandsOver(205, { ShowBindWXPayment: 0 });
    const other = await openInfo();
    expect(other.top().querySelector('.uni-bank-tab')).toBeNull();
  });
});
