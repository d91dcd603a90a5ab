/*
 * Walks through the registration a member's invitation link opens: the inviter's name is fetched,
 * a mobile number typed, an SMS code requested, and both are sent along with the ids from the
 * link. The code request's answer supplies values that the registration sends back, so the normal
 * order is number, code request, code, register. watch() records requests in the order they are
 * sent and is set up before mounting. Other tests cover refused input, the countdown, an unknown
 * inviter, double taps and the share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { model } from '@mocks/model';
import { demoSmsCode } from '@mocks/ops/register';
import { members } from '@mocks/ops/consumerpages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { defaultBranchModel, imageHost } from '@/common/config';
import { setUserInfo } from '@/common/context';
import { answer, dialogButton, holdOnce, shareFromTitleBar, tap, type, watch } from '@/test-support/kit';

const registerPath = '/pages/marketing/friend_register/friend_registerv2';
/**
 * In the default link, id is the inviter and goes out as paterId, uid and utp become inviterUserId
 * and inviterUserType, and pid is the partner.
 */
const openInvitation = (query = '?id=3001&uid=77&utp=2&pid=5') => mountApp(`${registerPath}${query}`);
const mobile = '13912345678';

/**
 * Gives null in two states: while the number is too short and while the countdown runs in its
 * place.
 */
const link = (app: MountedApp) => app.top().querySelector('.get-code');
const countdown = (app: MountedApp) => app.top().querySelector('.countdown')?.textContent ?? '';
const typeMobile = (app: MountedApp, value: string) => type(app, '.mobile input', value);
const typeCode = (app: MountedApp, value: string) => type(app, '.sms-code input', value);
const registerTap = (app: MountedApp) => tap(app, '.register');

// Runs after a failed test too, so the fake interval of the countdown test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('member invitation registration', () => {
  it("greets with the inviter's name and registers the typed number under the inviter", async () => {
    const seen = watch('goodFriendName', 'getVerifyCode', 'register');
    const app = await openInvitation();
    expect(app.text()).toContain('您的好友“林小姐”');
    expect(app.text()).toContain('邀请您共赚收益，');
    expect(app.text()).toContain('赶快来领取您的新手礼包吧！');

    await typeMobile(app, mobile);
    await tap(app, '.get-code');
    await typeCode(app, demoSmsCode);
    await registerTap(app);
    await app.settle();

    expect(seen.map((r) => [r.name, r.query])).toEqual([
      ['goodFriendName', { id: '3001' }],
      ['getVerifyCode', { pid: '5', mobile }],
      ['register', {}],
    ]);
    // Ids taken from the link go out as the strings they were, '3001' and '77', while the server's
    // member record checked at the end holds them as numbers.
    const sent = seen[2].body as Record<string, unknown>;
    expect(sent).toMatchObject({
      mobile,
      cardno: demoSmsCode,
      conName: '林小姐',
      type: 2,
      pid: '5',
      paterId: '3001',
      inviterUserId: '77',
      inviterUserType: '2',
    });
    // The key comes from the answer to the code request. Had none been asked for, it would be
    // empty.
    expect(sent.key).toMatch(/^sms-/);
    expect(sent.sign).not.toBe('');
    // No consumer is signed in here, so there is no openId to send as code.
    expect(sent).not.toHaveProperty('code');
    expect(app.overlayText()).toContain('注册成功');
    await dialogButton(app, 'confirm');
    expect(app.topPath()).toBe(registerPath);
    expect(members()).toEqual([expect.objectContaining({ mobile, paterId: 3001, inviterUserId: 77 })]);
  });

  it("sends the signed-in consumer's openId and the link without pid goes out without a partner", async () => {
    // The user has to be stored before setUserInfo() runs, and both come before mounting, for the
    // openId to reach the registration.
    memory.storage.set('x-user-info', { sysno: 4001, openId: 'open-4001' });
    setUserInfo();
    const seen = watch('register', 'getVerifyCode');
    const app = await openInvitation('?id=3001');
    await typeMobile(app, mobile);
    await tap(app, '.get-code');
    await typeCode(app, demoSmsCode);
    await registerTap(app);
    await app.settle();
    // The code is asked for the app's own partner whatever the link says.
    expect(seen[0].query.pid).toBe('5');
    // Index 1 is the registration although watch() names it first, because the list follows the
    // order of sending.
    const sent = seen[1].body as Record<string, unknown>;
    expect(sent.code).toBe('open-4001');
    expect(sent).not.toHaveProperty('pid');
    // Without uid and utp in the link the inviter fields are the number 0, not missing and not
    // empty strings. pid, in contrast, is left out altogether, and the server then refuses.
    expect(sent).toMatchObject({ paterId: '3001', inviterUserId: 0, inviterUserType: 0 });
    expect(app.overlayText()).toContain('平台不存在');
  });

  // The page does not insist on a code request: key, expire and sign go out empty, and the refusal
  // is the server's. The typed code stays in its field afterwards.
  it('a code typed without asking for one goes out with an empty key and the server decides', async () => {
    const seen = watch('register');
    const app = await openInvitation();
    await typeMobile(app, mobile);
    await typeCode(app, '654321');
    await registerTap(app);
    await app.settle();
    expect(seen[0].body).toMatchObject({ key: '', expire: '', sign: '', cardno: '654321' });
    expect(app.overlayText()).toContain('请先获取验证码');
    expect(app.top().querySelector<HTMLInputElement>('.sms-code input')?.value).toBe('654321');
  });

  // Incomplete input is ignored silently, with no request and no message, unlike a number of full
  // length that is wrong.
  it.each([
    ['a ten-digit number', '1391234567', demoSmsCode],
    ['an empty code', mobile, ''],
  ])('with %s the register button does nothing', async (_case, number, code) => {
    const seen = watch('register', 'getVerifyCode');
    const app = await openInvitation();
    await typeMobile(app, number);
    await typeCode(app, code);
    // The code link depends on the length alone: ten digits do not bring it up.
    if (number.length < 11) expect(link(app)).toBeNull();
    await registerTap(app);
    expect(seen).toEqual([]);
    expect(app.overlayText()).toBe('');
  });

  it.each([
    ['the code link', '.get-code'],
    ['the register button', '.register'],
  ])('an eleven-digit number that is not a mobile one is refused by %s', async (_case, control) => {
    const seen = watch('register', 'getVerifyCode');
    const app = await openInvitation();
    // Eleven digits are enough for the link to appear, but the number is not a mobile one. That is
    // checked at the tap, by both controls, before anything is sent.
    await typeMobile(app, '12345678901');
    await typeCode(app, demoSmsCode);
    await tap(app, control);
    expect(app.overlayText()).toContain('手机号码不正确！');
    expect(link(app)).not.toBeNull();
    expect(seen).toEqual([]);
  });

  it('counts 120 s down after a refused code request and offers the link again one tick after 0', async () => {
    // Just the interval functions are faked, so promises and setTimeout go on in real time and
    // requests can still finish. This must precede the code tap, or the countdown would start on a
    // real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    answer('getVerifyCode', { code: 1, description: '发送过于频繁', data: null });
    const app = await openInvitation();
    // Moves the faked interval on and then lets the page catch up, as the text on screen changes
    // after the tick.
    const later = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      await app.settle();
    };
    await typeMobile(app, mobile);
    await tap(app, '.get-code');
    expect(app.overlayText()).toContain('发送过于频繁');
    expect(link(app)).toBeNull();
    expect(countdown(app)).toBe('120s后获取');
    // 120 ticks of one second take the count from 120 to 0, and 0 is still displayed. The link
    // returns with tick 121, so a full wait lasts 121 s.
    await later(120_000);
    expect(countdown(app)).toBe('0s后获取');
    await later(1000);
    expect(link(app)).not.toBeNull();
    expect(countdown(app)).toBe('');
  });

  // With no known inviter there is nobody to register under, so the form and the title bar's
  // right-hand button disappear along with the greeting.
  it('an unknown inviter: the failure, and an empty state in its words in place of the greeting and the form', async () => {
    const app = await openInvitation('?id=999&pid=5');
    expect(app.overlayText()).toContain('邀请人不存在');
    expect(app.top().querySelector('.record-missing')?.textContent).toContain('邀请人不存在');
    expect(app.text()).not.toContain('您的好友');
    expect(app.top().querySelector('.mobile, .register')).toBeNull();
    expect(app.top().querySelector('.van-nav-bar__right')).toBeNull();
  });

  it('greets no one until the name has arrived', async () => {
    // Holds the name back so that the page can be examined in between: the greeting must be
    // absent, not shown with a blank name.
    const release = holdOnce('goodFriendName');
    const app = await openInvitation();
    expect(app.text()).not.toContain('您的好友');
    release();
    await app.settle();
    expect(app.text()).toContain('您的好友“林小姐”');
  });

  it('a second tap while the registration is on its way sends nothing more', async () => {
    const seen = watch('register');
    // The prepared success answer replaces the server's own, which is why this test can register
    // without requesting a code first.
    const release = holdOnce('register', { code: 0, description: '', data: null });
    const app = await openInvitation();
    await typeMobile(app, mobile);
    await typeCode(app, demoSmsCode);
    await registerTap(app);
    // Tapped while the first request is still held, so a missing lock would show up as a second
    // entry in seen.
    await registerTap(app);
    release();
    await app.settle();
    expect(seen).toHaveLength(1);
    expect(app.overlayText()).toContain('注册成功');
  });

  it('the title-bar share passes the page on with the inviting user and partner', async () => {
    const app = await openInvitation();
    await shareFromTitleBar(app, '朋友圈');
    // The shared address starts with the domain of partner 5, the pid of the opened link, so it is
    // looked up in the server's data.
    const domain = model().partners.find((p) => p.partnerId === 5)!.domain;
    expect(memory.callsTo('wechat', 'share').map((c) => c.args[0])).toEqual([
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        title: '邀请会员',
        summary: '邀请好友注册会员',
        href: `${domain}${registerPath}?id=77&pid=5&utp=2`,
        imageUrl: `${imageHost}${defaultBranchModel.defaultLogo}?imageView2/0/w/500/h/500/format/jpg`,
      }),
    ]);
  });
});
