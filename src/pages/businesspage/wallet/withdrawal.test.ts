/*
 * Covers the withdrawal form from the opening tap on the income page to the return there, and then
 * the wallet rules of the mock server itself. Page tests set the available amount before opening
 * the form, type an amount, submit it, and check the message, the request body and the page on
 * top. An amount that fails the form's checks must send no request. The last group skips the pages
 * and calls the API functions directly after logging in.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { businessLogin, businessWithdraw } from '@/common/api/business-api';
import { getGranchWalletList, getGranchWithdrawList } from '@/common/api/z-bank';
import {
  answer,
  holdOnce,
  requestsTo,
  signInStore as signIn,
  tap,
  type as typeInto,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/wallet/list';
const withdrawalPath = '/pages/businesspage/wallet/withdrawal';

/** Opens the withdrawal page the way the user does: from the wallet income page. */
async function openWithdrawal(): Promise<MountedApp> {
  // Starting on the income page leaves it beneath the form, which gives a confirmed withdrawal a
  // page to return to. Wallet answers have to be set before this call, as both pages are opened
  // here.
  const app = await mountApp(listPath);
  await tap(app, '.withdraw');
  expect(app.topPath()).toBe(withdrawalPath);
  return app;
}

/** Bodies of the withdrawal requests that reach the stand-in from now on. */
const withdrawals = () => requestsTo('businessWithdraw');
/**
 * AmountModel is the figure the form treats as available; the other fields just complete a
 * successful answer.
 */
const availableIs = (AmountModel: number) =>
  answer('getGranchWalletList', { code: 0, description: '', data: { totalAmont: 1, AmountModel, list: [] } });
const withdrawAnswers = (body: object) => answer('businessWithdraw', body);

/**
 * Looks the field up again on each call, so a check after a redraw reads the current element.
 */
const input = (app: MountedApp) => app.top().querySelector<HTMLInputElement>('.amount input')!;
const type = (app: MountedApp, text: string) => typeInto(app, input(app), text);
const tapWithdraw = (app: MountedApp) => tap(app, '.submit');
const submitActive = (app: MountedApp) => app.top().querySelector('.submit')!.classList.contains('active');

describe('wallet withdrawal page', () => {
  it('retitles itself, shows the withdrawable amount twice and fills it in with "全部"', async () => {
    await signIn();
    const app = await openWithdrawal();

    const text = app.text();
    expect(text).toContain('资金管理');
    expect(text).toContain('账户总余额：356.2 元');
    expect(text).toContain('可用额度：356.2 元');
    expect(text).toContain('预计2小时内到账，具体到账时间以对方银行为准。');
    expect(text).toContain('1：每笔提现金额必须在1元~5万元之间。');
    expect(text).toContain('2：每笔提现收取1元手续费(将从提现金额里扣除)。');
    expect(input(app).placeholder).toBe('可转出金额356.2元');
    expect(submitActive(app)).toBe(false);

    app.top().querySelector<HTMLElement>('.all')!.click();
    await app.settle();
    expect(input(app).value).toBe('356.2');
    expect(submitActive(app)).toBe(true);
  });

  // Both limits are exclusive: exactly 1 and exactly 50000 are refused. 60000 with 100 available
  // breaks two rules and gets the upper-limit message, so that check comes before the balance
  // check. 1.005 fails for its third decimal.
  it.each([
    ['', 356.2, '请输入提现金额!'],
    ['1', 356.2, '提现金额必须大于1元!'],
    ['50000', 100000, '提现金额不能超过5万元!'],
    ['60000', 100, '提现金额不能超过5万元!'],
    ['100.01', 100, '提现金额大于可用额度!'],
    ['1.005', 356.2, '请输入正确的提现金额!'],
  ])('refuses %j with %d available: %s, and sends nothing', async (amount, available, message) => {
    await signIn();
    availableIs(available);
    const app = await openWithdrawal();
    const sent = withdrawals();

    await type(app, amount);
    await tapWithdraw(app);

    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
    expect(app.topPath()).toBe(withdrawalPath);
  });

  // The nearest accepted values: one cent above the lower limit, the entire balance, and one cent
  // below the upper limit.
  it.each([
    ['1.01', 356.2],
    ['100', 100],
    ['49999.99', 100000],
  ])('sends %j with %d available as the withdrawal record', async (amount, available) => {
    await signIn();
    availableIs(available);
    withdrawAnswers({ code: 0, description: '', data: null });
    const app = await openWithdrawal();
    const sent = withdrawals();

    await type(app, amount);
    await tapWithdraw(app);

    expect(sent).toHaveLength(1);
    // toEqual ignores the order of keys, so the order in which the record is sent needs its own
    // check.
    expect(Object.keys(sent[0]!)).toEqual(['pid', 'bid', 'isC', 'amt', 'ptype', 'sourceType']);
    // The amount travels as the typed string, not as a number.
    expect(sent[0]).toEqual({ pid: 5, bid: 101, isC: 0, amt: amount, ptype: '1902', sourceType: 4 });
  });

  it('files the withdrawal, confirms it and goes back to the income page with the lower balance', async () => {
    await signIn();
    const app = await openWithdrawal();

    // No canned answer is set, so the mock server really books the 100 and the income page can
    // show 356.2 - 100 = 256.2 afterwards.
    await type(app, '100');
    await tapWithdraw(app);
    expect(app.overlayText()).toContain('提现申请已提交!');
    // The dialog is looked up in the document body, outside the page element. It offers no cancel
    // button, and the form stays on top until the confirm button is clicked.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    expect(app.topPath()).toBe(withdrawalPath);

    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.settle();
    expect(app.paths()).toEqual([listPath]);
    expect(app.top().querySelector('.balance')?.textContent).toBe('256.2元');
  });

  it('shows the refusal of the server and keeps the amount', async () => {
    await signIn();
    withdrawAnswers({ code: 1, description: '银行系统维护中', data: null });
    const app = await openWithdrawal();

    await type(app, '100');
    await tapWithdraw(app);

    expect(app.overlayText()).toContain('银行系统维护中');
    expect(app.topPath()).toBe(withdrawalPath);
    expect(input(app).value).toBe('100');
  });

  it('sends one request however often "提 现" is tapped while it is on its way', async () => {
    await signIn();
    // Holding the answer keeps the first request open during the second tap. The refusal released
    // later leaves the form in place, so the count of 1 is not due to the page having closed.
    const release = holdOnce('businessWithdraw', { code: 1, description: '稍后再试', data: null });
    const app = await openWithdrawal();
    const sent = withdrawals();

    await type(app, '100');
    await tapWithdraw(app);
    await tapWithdraw(app);
    release();
    await app.settle();

    expect(sent).toHaveLength(1);
  });

  it('with unreadable totals keeps 0 available, so an amount within the limits is refused', async () => {
    await signIn();
    answer('getGranchWalletList', { code: 1, description: '钱包服务维护中', data: null });
    const app = await openWithdrawal();
    const sent = withdrawals();

    expect(app.text()).toContain('可用额度：0 元');
    // 100 lies between the limits, so the refusal can come only from the balance check, 100
    // against 0.
    await type(app, '100');
    await tapWithdraw(app);

    expect(app.overlayText()).toContain('提现金额大于可用额度!');
    expect(sent).toEqual([]);
  });
});

describe('wallet stand-in', () => {
  // The store defaults to 101, which matters in the last test, where another store is signed in.
  const record = (amt: string, bid = 101) => ({ pid: 5, bid, isC: 0, amt, ptype: '1902', sourceType: 4 });

  it('refuses a withdrawal above the available amount and keeps the balance', async () => {
    await businessLogin(demoAccounts.merchant);
    // One cent above 356.2 is refused. The balance is read before the next withdrawal to prove
    // that the refusal took nothing; then exactly 356.2 passes and leaves 0.
    expect(await businessWithdraw(record('356.21'))).toMatchObject({
      code: 1,
      description: '提现金额大于可用额度!',
    });
    expect((await getGranchWalletList(101, 1, 0)).data?.AmountModel).toBe(356.2);
    expect((await businessWithdraw(record('356.2'))).code).toBe(0);
    expect((await getGranchWalletList(101, 1, 0)).data?.AmountModel).toBe(0);
  });

  it("shows and withdraws from no store's wallet but the signed-in one", async () => {
    // This account may read store 102. Store 101 is refused for the wallet, the withdrawal list
    // and the withdrawal, whose record carries 101 by default.
    await businessLogin(demoAccounts.unfinished);
    expect((await getGranchWalletList(102, 1, 20)).code).toBe(0);
    expect((await getGranchWalletList(101, 1, 20)).code).not.toBe(0);
    expect((await getGranchWithdrawList(101, 1, 20)).code).not.toBe(0);
    expect((await businessWithdraw(record('10'))).code).not.toBe(0);
  });
});
