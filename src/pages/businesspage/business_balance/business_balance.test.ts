/*
 * Runs the withdrawal page inside a mounted app, reached from the income page, and checks what it
 * shows, which amounts it refuses and what it sends. A typical case signs in, sets the server's
 * answers, opens the page, starts recording requests, then types an amount and taps the button.
 * Answers have to be set before the page opens, because it reads the balance as it opens. Request
 * lists are live arrays, so an expectation placed after the tap sees what that tap sent.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, requestsTo, signInStore, tap, type, watch } from '@/test-support/kit';
import { balanceAnswer } from '@/test-support/moneyKit';

const turnoverPath = '/pages/businesspage/me/turnover';
const withdrawPath = '/pages/businesspage/business_balance/business_balance';

/** Opens the withdrawal page the way the merchant does: "立即提现" on the income page. */
async function openWithdrawal(): Promise<MountedApp> {
  // Starting on the income page leaves it underneath the withdrawal page, so a later step back has
  // somewhere to land.
  const app = await mountApp(turnoverPath);
  await tap(app, '.withdraw', '立即提现');
  expect(app.topPath()).toBe(withdrawPath);
  return app;
}
/**
 * Looked up afresh on each call and only inside the top page, so call it after openWithdrawal.
 */
const amountInput = (app: MountedApp) => app.top().querySelector<HTMLInputElement>('.amount input')!;
const enter = (app: MountedApp, text: string) => type(app, amountInput(app), text);
const tapWithdraw = (app: MountedApp) => tap(app, '.submit', '提 现');
/**
 * Reads only the class that colours the button. A button that is not active can still be tapped,
 * which is how the refusal messages below are reached.
 */
const submitActive = (app: MountedApp) => app.top().querySelector('.submit')!.classList.contains('active');

describe('settlement withdrawal page', () => {
  it('retitles itself and shows the balance, the field, "全部" and the notes', async () => {
    await signInStore();
    // Has to be in place before the page opens, or the balance request would be missed.
    const seen = watch('getBusinessBalance');
    const app = await openWithdrawal();

    // Only the latest balance request is compared, so an earlier one made by the income page would
    // not disturb the check. Query values arrive as strings, unlike the numbers in the withdrawal
    // body.
    expect(seen.at(-1)?.query).toEqual({ pid: '5', bid: '101', isC: '0' });
    const text = app.text();
    expect(text).toContain('资金管理');
    // The expected title is contained in this longer one, so the check above would pass for both;
    // this one tells them apart.
    expect(text).not.toContain('企业资金管理');
    expect(text).toContain('账户总余额：5826.4 元');
    expect(text).toContain('可用额度：3268.8 元');
    expect(text).toContain('金额(元)');
    expect(text).toContain('预计2小时内到账，具体到账时间以对方银行为准。');
    for (const line of [
      '说明：',
      '1：每笔提现金额不可超过1万元。',
      '2：每笔提现收取0.1元手续费。',
      '3：未提现金额1个工作日后自动到账，免手续费。',
    ])
      expect(text).toContain(line);
    expect(amountInput(app).placeholder).toBe('可转出金额3268.8元');
    expect(amountInput(app).getAttribute('inputmode')).toBe('decimal');
    expect(submitActive(app)).toBe(false);

    // Fills in the available 3268.8, not the total of 5826.4.
    await tap(app, '.all', '全部');
    expect(amountInput(app).value).toBe('3268.8');
    expect(submitActive(app)).toBe(true);
  });

  // Columns are the typed text, the available amount and the message. The value 1.005 has three
  // decimals and is treated like no amount at all. Exactly 0.1 is still too little. With 0.05
  // typed and 0 available both limits are broken, and the message shows that the minimum is
  // checked first. 100.01 is one cent over what is available.
  it.each([
    ['', 100, '请输入提现金额!'],
    ['-5', 100, '请输入提现金额!'],
    ['-', 100, '请输入提现金额!'],
    ['.', 100, '请输入提现金额!'],
    ['1.005', 100, '请输入提现金额!'],
    ['0.1', 100, '提现金额必须大于0.1元!'],
    ['0.05', 0, '提现金额必须大于0.1元!'],
    ['100.01', 100, '提现金额大于可用额度!'],
  ])('refuses %j with %d available: %s, and sends nothing', async (typed, available, message) => {
    await signInStore();
    // Both figures are the same, so the outcome cannot hinge on a difference between total and
    // available.
    answer('getBusinessBalance', balanceAnswer(available, available));
    const app = await openWithdrawal();
    const sent = requestsTo('businessWithdraw');

    await enter(app, typed);
    await tapWithdraw(app);

    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
    expect(app.topPath()).toBe(withdrawPath);
  });

  // The accepted edges: 0.11 is the first cent above the minimum, 100 takes the whole available
  // amount, and 12000.5 is sent although it exceeds the 10,000 named in the page's first note.
  it.each([
    ['0.11', 100],
    ['100', 100],
    ['12000.5', 20000],
  ])('sends %j with %d available as the withdrawal record', async (typed, available) => {
    await signInStore();
    answer('getBusinessBalance', balanceAnswer(available, available));
    // A refusal is enough here, since only the request is looked at.
    answer('businessWithdraw', { code: 1, description: '稍后再试', data: null });
    const app = await openWithdrawal();
    const sent = requestsTo('businessWithdraw');

    await enter(app, typed);
    await tapWithdraw(app);

    expect(sent).toHaveLength(1);
    // toEqual ignores the order of keys, so the order is checked on its own. The amount travels as
    // the typed string, while pid, bid and isC are numbers.
    expect(Object.keys(sent[0]!)).toEqual(['pid', 'bid', 'isC', 'amt', 'ptype']);
    expect(sent[0]).toEqual({ pid: 5, bid: 101, isC: 0, amt: typed, ptype: '1902' });
  });

  it('"全部" with nothing available puts 0 in the field, which is refused as 0.1 or less', async () => {
    await signInStore();
    answer('getBusinessBalance', balanceAnswer(0, 0));
    const app = await openWithdrawal();
    const sent = requestsTo('businessWithdraw');

    await tap(app, '.all', '全部');
    expect(amountInput(app).value).toBe('0');
    await tapWithdraw(app);

    expect(app.overlayText()).toContain('提现金额必须大于0.1元!');
    expect(sent).toEqual([]);
  });

  it('with an unreadable balance says why, keeps 0 available and refuses every amount', async () => {
    await signInStore();
    // No balance can be read, so available stays 0 and the 10 typed below exceeds it.
    answer('getBusinessBalance', { code: 1, description: '账户服务维护中', data: null });
    const app = await openWithdrawal();
    expect(app.overlayText()).toContain('账户服务维护中');
    expect(app.text()).toContain('可用额度：0 元');

    await enter(app, '10');
    await tapWithdraw(app);
    expect(app.overlayText()).toContain('提现金额大于可用额度!');
  });

  it('files the withdrawal, confirms it without a cancel button and goes back to the income page', async () => {
    await signInStore();
    const app = await openWithdrawal();

    // Chosen to leave a round figure: 3268.8 less 268.8 is the 3000 the income page has to show
    // afterwards.
    await enter(app, '268.8');
    await tapWithdraw(app);
    expect(app.overlayText()).toContain('提现申请已提交，请耐心等待!');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    expect(app.topPath()).toBe(withdrawPath);

    await dialogButton(app, 'confirm');
    // The whole page stack is compared, so a second income page opened on top would fail here.
    expect(app.paths()).toEqual([turnoverPath]);
    expect(app.top().querySelector('.money-panel .balance')?.textContent).toBe('3000元');
  });

  it("shows the server's refusal, stays and keeps the amount", async () => {
    await signInStore();
    answer('businessWithdraw', { code: 1, description: '银行系统维护中', data: null });
    const app = await openWithdrawal();

    await enter(app, '100');
    await tapWithdraw(app);

    expect(app.overlayText()).toContain('银行系统维护中');
    expect(app.topPath()).toBe(withdrawPath);
    expect(amountInput(app).value).toBe('100');
  });

  it('sends one request however fast "提 现" is tapped, also while the confirmation is up', async () => {
    await signInStore();
    let release!: () => void;
    // The promise runs its function at once, so release is already set when the handler below
    // starts waiting; the "!" in its declaration tells the type checker so.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(operationUrl('businessWithdraw'), async () => {
        await held;
        return HttpResponse.json({ code: 0, description: '', data: null });
      }),
    );
    const app = await openWithdrawal();
    const sent = requestsTo('businessWithdraw');
    await enter(app, '100');

    const button = app.top().querySelector<HTMLElement>('.submit')!;
    // Two clicks with no await between them: the second arrives before the page can redraw, so a
    // guard that relied on the redrawn button would let it through.
    button.click();
    button.click();
    await app.settle();
    // A third click while the answer is held back; the fourth, further down, comes while the
    // confirmation is up.
    button.click();
    expect(app.overlayText()).toContain('提现中……');
    release();
    await app.settle();
    expect(app.overlayText()).toContain('提现申请已提交，请耐心等待!');
    button.click();
    await app.settle();

    expect(sent).toHaveLength(1);
  });
});
