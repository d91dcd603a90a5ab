/*
 * Covers writing, sending and paying for a mass SMS. A submit saves the campaign, launches the
 * WeChat mini program with the returned reference, and about a second later asks whether the
 * payment succeeded; yes returns to the list, no keeps the form. Tests therefore follow a fixed
 * order: sign in, switch to fake timers where the payment question matters, open the page over the
 * list, submit, advance the clock, answer the dialog. Save requests and launches are counted
 * separately, since a save can fail without reaching payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smsCampaigns } from '@mocks/ops/campaigns';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import {
  answer,
  dialogButton as dialog,
  signInStore as signIn,
  tap,
  type as typeInto,
  watch,
} from '@/test-support/kit';
import { loseAnswerOnce } from '@/test-support/faults';
import { platform } from '@/platform';
import { createStandInWeChat } from '@mocks/wechat';

const listPath = '/pages/businesspage/sms_list/sms_list';
const sendPath = '/pages/businesspage/send_sms/send_sms';

/**
 * The list is mounted first so that a successful payment has a page to go back to. The query
 * selects the mode: t=1 starts a new campaign, t=2 with an id opens a stored one.
 */
async function openSend(query: string): Promise<MountedApp> {
  const app = await mountApp(listPath);
  Route.navigateTo(sendPath + query);
  await app.settle();
  return app;
}

/** The campaign saves that reach the stand-in from now on. */
const saves = () => watch('businessDuanXin');

/**
 * Gives null while the field is not rendered, which tests use to see that the phone field is
 * hidden.
 */
const field = (app: MountedApp, cls: string) =>
  app.top().querySelector<HTMLTextAreaElement>(`.${cls} textarea`);
const type = (app: MountedApp, cls: string, value: string) => typeInto(app, field(app, cls), value);
/**
 * Reads the accessibility attribute, so a missing switch also counts as off.
 */
const switchOn = (app: MountedApp) =>
  app.top().querySelector('.mobile-switch')?.getAttribute('aria-checked') === 'true';
const flip = (app: MountedApp) => tap(app, '.mobile-switch');
const submitButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('.submit');
const submit = (app: MountedApp) => tap(app, submitButton(app));

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('mass-SMS send page', () => {
  it('shows the rules and the member count, focuses the message and sets its title', async () => {
    await signIn();
    const app = await openSend('?t=1');

    expect(app.top().querySelector('.van-nav-bar__title')?.textContent).toBe('短信群发');
    expect(app.text()).toContain('默认发送所有会员，共：8个');
    expect(field(app, 'msg-content')?.placeholder).toBe('请输入短信内容');
    // Focus has to be checked before anything is tapped, because turning the switch on moves it to
    // the phone field.
    expect(document.activeElement).toBe(field(app, 'msg-content'));
    expect(switchOn(app)).toBe(false);
    expect(field(app, 'mobiles')).toBeNull();
    for (const line of [
      '内容规范：',
      '1：短信签名为：【Verlumo】；追加信息为： 回T退订。',
      '3：每条短信费用为0.1元。',
      '审核规则：',
      '1：如果出现发送驳回的情况，可能为“敏感词拦截”。',
    ])
      expect(app.text()).toContain(line);
    expect(submitButton(app)?.textContent).toContain('提 交');
  });

  it('a new campaign is sent without an id, pays in the mini program and "支付成功" goes back to a fresh list', async () => {
    await signIn();
    // The fake clock also follows real time, so awaited requests still finish, while the tests can
    // jump over the wait before the payment question.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = saves();
    const app = await openSend('?t=1');
    await type(app, 'msg-content', '周末到店满100减20');
    await flip(app);
    expect(document.activeElement).toBe(field(app, 'mobiles'));
    expect(app.text()).not.toContain('默认发送所有会员');
    // Numbers are joined by "#", and the save sends this text unsplit.
    await type(app, 'mobiles', '13911110001#13911110002');
    // A second tap while the first is under way sends nothing more.
    submitButton(app)!.click();
    await submit(app);

    // There is no sysno for a new campaign. Type is 2 because phones were entered; a send to all
    // members has type 1 and empty mobiles.
    expect(sent.map((r) => r.body)).toEqual([
      { pid: 5, msgcontent: '周末到店满100减20', bid: 101, mobiles: '13911110001#13911110002', type: 2 },
    ]);
    const created = smsCampaigns().at(-1)!;
    // Two phones at 0.1 yuan each make 0.2.
    expect(created).toMatchObject({ bid: 101, Type: 2, IsPay: false, Amount: 0.2 });
    const launch = memory.callsTo('wechat', 'launchMiniProgram');
    expect(launch).toHaveLength(1);
    // The pattern ties the payment to the campaign just saved: "DX" followed by its SysNo. It
    // stays open after "ogid=" because that value is not checked here.
    expect((launch[0].args[0] as { path: string }).path).toMatch(
      new RegExp(`^/pages/paymentpage/wx-pay\\?id=DX${created.SysNo}&t=9&pid=5&ogid=`),
    );
    // The launch has already happened, but the question must wait for the delay.
    expect(app.overlayText()).not.toContain('请确认订单是否已支付成功');

    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.overlayText()).toContain('请确认订单是否已支付成功');
    expect(app.overlayText()).toContain('支付成功');
    expect(app.overlayText()).toContain('支付失败');
    await dialog(app, 'confirm');
    expect(app.paths()).toEqual([listPath]);
    // The new text appears in the list, so the list was loaded again on return and not merely
    // uncovered.
    expect(app.text()).toContain('周末到店满100减20');
  });

  it("in the demo, the question waits until the stand-in mini program's payment is answered", async () => {
    await signIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const demoWeChat = createStandInWeChat({} as Storage);
    // Replaces the recording launcher with the demo one, which puts its own payment dialog on the
    // page and finishes once that is answered.
    vi.spyOn(platform().wechat, 'launchMiniProgram').mockImplementation(demoWeChat.launchMiniProgram);
    const app = await openSend('?t=1');
    await type(app, 'msg-content', '新品到店');
    await submit(app);
    // Three times the delay used in the other tests, so it is the open payment, not the clock,
    // that holds the question back.
    await vi.advanceTimersByTimeAsync(3000);
    await app.settle();
    expect(app.overlayText()).toContain('模拟支付');
    expect(app.overlayText()).not.toContain('请确认订单是否已支付成功');

    // This confirm answers the simulated payment; the one further down answers the page's own
    // question.
    await dialog(app, 'confirm');
    await app.settle();
    expect(app.overlayText()).toContain('请确认订单是否已支付成功');
    await dialog(app, 'confirm');
    expect(app.paths()).toEqual([listPath]);
  });

  it('after "支付失败" the form stays as it was and a further "提 交" sends it again without an id', async () => {
    await signIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = saves();
    const app = await openSend('?t=1');
    await type(app, 'msg-content', '新品到店');
    await submit(app);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    // The cancel button of the question is "支付失败".
    await dialog(app, 'cancel');

    expect(app.topPath()).toBe(sendPath);
    expect(field(app, 'msg-content')?.value).toBe('新品到店');
    // The first save already created a campaign, yet the page does not adopt its id, so both
    // bodies are identical.
    await submit(app);
    expect(sent.map((r) => r.body)).toEqual([
      { pid: 5, msgcontent: '新品到店', bid: 101, mobiles: '', type: 1 },
      { pid: 5, msgcontent: '新品到店', bid: 101, mobiles: '', type: 1 },
    ]);
  });

  it('a tap while the payment question is still to come sends nothing more', async () => {
    await signIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = saves();
    const app = await openSend('?t=1');
    await type(app, 'msg-content', '新品到店');
    await submit(app);
    // The first save is finished at this point, unlike the double tap above; the page must stay
    // locked until the question appears.
    await submit(app);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.overlayText()).toContain('请确认订单是否已支付成功');
    expect(sent.map((r) => r.body)).toHaveLength(1);
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toHaveLength(1);
  });

  it('a retry after a lost answer files the same campaign once; a changed text is a new campaign', async () => {
    await signIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = saves();
    // Taken as a baseline because the mock data already holds campaigns.
    const campaigns = smsCampaigns().length;
    const app = await openSend('?t=1');
    await type(app, 'msg-content', '新品到店');

    // The save is stored but its answer is lost, so the page sees a network error and cannot know
    // that the campaign exists.
    loseAnswerOnce('businessDuanXin');
    await submit(app);
    expect(app.overlayText()).toContain('网络错误，请稍后再试');
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toHaveLength(0);
    await submit(app);
    // Two saves, one new campaign: the repeated request key lets the server recognise the retry.
    expect(smsCampaigns()).toHaveLength(campaigns + 1);
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    await dialog(app, 'cancel');

    // Any edit must lead to a new key; with the old one the server would treat the changed text as
    // a repeat and not file it.
    await type(app, 'msg-content', '新品到店，欢迎光临');
    await submit(app);
    const keys = sent.map((r) => r.headers['x-request-key']);
    expect(keys).toHaveLength(3);
    // Keys 0 and 1 belong to the lost save and its retry, key 2 to the edited text, so three
    // requests make two campaigns.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(smsCampaigns()).toHaveLength(campaigns + 2);
  });

  it.each([
    ['no reference', null],
    ['an empty reference', ''],
  ])('a campaign accepted with %s is a failure: told, no mini program, no question', async (_, data) => {
    await signIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Code 0 alone is not success: without a reference there is nothing to pay for. The override
    // serves one request, so the later submit gets a normal answer.
    answer('businessDuanXin', { code: 0, description: '', data }, { once: true });
    const sent = saves();
    const app = await openSend('?t=1');
    await type(app, 'msg-content', '新品到店');
    await submit(app);

    expect(app.overlayText()).toContain('网络错误，请稍后再试');
    // Closes the error message; the clock then runs past the delay to show that no question was
    // scheduled.
    await dialog(app, 'confirm');
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.overlayText()).not.toContain('请确认订单是否已支付成功');
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toHaveLength(0);

    // The failure must release the form, so this second submit goes through and launches the
    // payment.
    await submit(app);
    expect(sent).toHaveLength(2);
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toHaveLength(1);
  });

  it('every turn of the switch empties the phone numbers', async () => {
    await signIn();
    // Campaign 8102 has stored phones, so the switch starts on and there is something to lose.
    const app = await openSend('?t=2&id=8102');
    expect(switchOn(app)).toBe(true);
    expect(field(app, 'mobiles')?.value).toBe('13911110001#13911110002');

    await flip(app);
    expect(switchOn(app)).toBe(false);
    expect(app.text()).toContain('默认发送所有会员，共：8个');
    // Off and on again gives an empty field: the stored numbers are not restored.
    await flip(app);
    expect(field(app, 'mobiles')?.value).toBe('');
  });

  it('a paid campaign shows its message, recipients and phones but no "提 交"', async () => {
    await signIn();
    const app = await openSend('?t=2&id=8102');
    expect(field(app, 'msg-content')?.value).toBe('会员日双倍积分，仅限本周六。');
    expect(switchOn(app)).toBe(true);
    expect(field(app, 'mobiles')?.value).toBe('13911110001#13911110002');
    // The button is absent, not just disabled, so a paid campaign cannot be sent again.
    expect(submitButton(app)).toBeNull();
  });

  // The flag may arrive as a number, a string or null. 1 and "1" count as paid, 0 and null as
  // unpaid, and both pages must agree on it.
  it.each([
    [1, '已发送', false],
    ['1', '已发送', false],
    [0, '待支付', true],
    [null, '待支付', true],
  ])(
    'a campaign whose IsPay is %j reads "%s" in the list, and the send page offers "提 交": %s',
    async (isPay, state, offered) => {
      await signIn();
      // Both answers carry the same IsPay, one for the send page and one for the list.
      answer('getBranchSMSInfo', {
        code: 0,
        description: '',
        data: { Type: 1, Mobiles: '', MSGContent: '通知', IsPay: isPay },
      });
      answer('getBranchSMSList', {
        code: 0,
        description: '',
        data: [
          {
            SysNo: 8102,
            MSGContent: '通知',
            CreateDate: '2024-05-01T10:00:00',
            Amount: 1,
            IsPay: isPay,
            AuditStatus: 1,
          },
        ],
      });
      const app = await mountApp('/pages/businesspage/sms_list/sms_list');
      expect(app.top().querySelector('.state')?.textContent).toBe(state);
      Route.navigateTo(`${sendPath}?t=2&id=8102`);
      await app.settle();
      expect(submitButton(app) !== null).toBe(offered);
    },
  );

  it('an unpaid campaign is sent with its id; the server answer decides, and a failure keeps the form', async () => {
    await signIn();
    const sent = saves();
    const app = await openSend('?t=2&id=8104');
    // An empty message is not stopped by the page; the request goes out and the refusal text comes
    // from the server.
    await type(app, 'msg-content', '');
    await submit(app);

    // An existing campaign carries its sysno, so the save updates 8104 instead of creating
    // another.
    expect(sent.map((r) => r.body)).toEqual([
      { sysno: 8104, pid: 5, msgcontent: '', bid: 101, mobiles: '', type: 1 },
    ]);
    expect(app.overlayText()).toContain('请输入短信内容');
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toHaveLength(0);
    expect(app.topPath()).toBe(sendPath);
  });

  it('a campaign that fails to load shows a top toast and is never saved over', async () => {
    await signIn();
    // Stays in force for the whole test, so the campaign never loads.
    answer('getBranchSMSInfo', { code: 1, description: '短信不存在', data: null });
    const sent = saves();
    const app = await openSend('?t=2&id=8104');
    expect(document.body.querySelector('.van-toast--top')?.textContent).toContain('短信不存在');

    // The form is blank because loading failed; sending it with id 8104 would overwrite the stored
    // message.
    await submit(app);
    expect(sent.map((r) => r.body)).toEqual([]);
  });

  it('a failed member count shows its description', async () => {
    await signIn();
    answer('getBranchConsumerCount', { code: 1, description: '会员服务繁忙', data: null });
    const app = await openSend('?t=1');
    expect(app.overlayText()).toContain('会员服务繁忙');
    // The count falls back to 0 and the line is still shown, so the rest of the form remains
    // usable.
    expect(app.text()).toContain('默认发送所有会员，共：0个');
  });
});
