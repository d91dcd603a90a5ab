/*
 * Drives the WeChat hand-offs against the in-memory platform: a test sets the outcome of a WeChat
 * call in memory.wechatScript, runs the launcher, then checks the recorded calls, storage, dialogs
 * and page paths. Consumer registration goes through mocked HTTP, which a test can override to
 * inspect the body or to fail. The sign-in tests rely on starting without a stored consumer, since
 * a stored one makes appAuthorize return before it reaches WeChat.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import {
  appAuthorize,
  appPay,
  share,
  xcxPay,
  xcxPayQuery,
  type authorizeResult,
  type payOrder,
} from './launchers';
import { miniProgram } from './config';
import { UserInfo } from './context';
import { Route } from './router';
import { storageKeys } from './storageKeys';
import { mountApp, settle } from '@/test-support/app';

/**
 * A closed Vant dialog can stay in the document with display "none", so the first one still
 * showing is picked, not simply the first one.
 */
const visibleDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');

/** Waits for the dialog with the text, then confirms it. */
async function confirmDialog(text: string) {
  // The dialog opens only after the payment outcome has been awaited, so it has to be polled for
  // before its button can be clicked.
  await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain(text));
  visibleDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
}

/** Runs appAuthorize to its end and gives back every callback it made. */
async function authorize(scope = 'auth_user', pid: unknown = 5) {
  // Collecting into a list lets a test tell no callback from one, and one from several.
  // appAuthorize makes its callback before its promise settles, so the list is complete on return.
  const results: authorizeResult[] = [];
  await appAuthorize({}, scope, pid, (r) => results.push(r));
  return results;
}

/** Answers the consumer registration itself and records every body that reached it. */
function registrationAnswers(answer: object = { code: 0, description: '', data: { sysno: 7 } }) {
  // The returned list is empty at first and fills as requests arrive, so the caller keeps the
  // reference and reads it after authorizing.
  const bodies: Record<string, unknown>[] = [];
  // A handler added by server.use is matched before the initial ones, so this answer wins over the
  // usual mock; it has to be in place before the request is sent.
  server.use(
    http.post(operationUrl('appAuthInfo'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(answer);
    }),
  );
  return bodies;
}

describe('share', () => {
  it('shares the link as a web page with the model fields', async () => {
    await share(
      {
        scene: 'WXSceneTimeline',
        title: '茶馆',
        summary: '好茶',
        urls: 'https://x.example/s?id=1',
        imgUrl: 'i.jpg',
      },
      5,
    );
    expect(memory.callsTo('wechat', 'share').map((c) => c.args[0])).toEqual([
      {
        scene: 'WXSceneTimeline',
        type: 'webpage',
        href: 'https://x.example/s?id=1',
        title: '茶馆',
        summary: '好茶',
        imageUrl: 'i.jpg',
      },
    ]);
  });

  it('shows nothing when sharing fails', async () => {
    memory.wechatScript.share = { ok: false, message: 'share:fail' };
    await share({ scene: 'WXSceneSession', title: 't', summary: 's', urls: 'u', imgUrl: '' });
    // Gives a late message time to appear, without which the absence check below could pass too
    // early.
    await settle();
    expect(document.body.textContent).not.toContain('share:fail');
  });
});

describe('appPay', () => {
  const order: payOrder = {
    TimeStamp: 1614830767,
    NonceStr: 'n0nce',
    Package: 'Sign=WXPay',
    SignType: 'RSA',
    PaySign: 'sig',
    OrderNo: 'A1',
  };

  it('passes the whole order and its signed fields to the payment service', async () => {
    memory.wechatScript.pay = { ok: false, message: '用户取消' };
    // The promise is kept and not awaited here: appPay settles only once its dialog is confirmed,
    // so awaiting it at this point would hang the test.
    const done = appPay(order, '/pages/businesspage/me/me');
    await confirmDialog('用户取消');
    await done;
    // The order travels twice: whole as JSON in orderInfo, and as separate signed fields. The
    // numeric TimeStamp 1614830767 becomes the text "1614830767" only in the separate field.
    expect(memory.callsTo('wechat', 'pay').map((c) => c.args[0])).toEqual([
      {
        orderInfo: JSON.stringify(order),
        timeStamp: '1614830767',
        nonceStr: 'n0nce',
        package: 'Sign=WXPay',
        signType: 'RSA',
        paySign: 'sig',
      },
    ]);
  });

  it('replaces the page by the return address only after "订单支付成功" is confirmed', async () => {
    const app = await mountApp(Route.url.branchVIP, { launch: false });
    const done = appPay(order, Route.url.gallery);
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('订单支付成功'));
    // Without a cancel button the dialog leaves no second choice that would need handling before
    // the redirect.
    expect(visibleDialog()!.querySelector('.van-dialog__cancel')).toBeNull();
    await settle();
    // The dialog is still open here, so an unchanged path shows that the redirect waits for the
    // confirmation and not just for the payment.
    expect(app.paths()).toEqual([Route.url.branchVIP]);
    visibleDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await done;
    await settle();
    // A single path remains because the gallery took the place of the membership page and was not
    // stacked on top of it.
    expect(app.paths()).toEqual([Route.url.gallery]);
  });

  it("shows the payment service's message on failure and stays on the page", async () => {
    memory.wechatScript.pay = { ok: false, message: '支付失败：余额不足' };
    const app = await mountApp(Route.url.branchVIP, { launch: false });
    const done = appPay(order, Route.url.businessMe);
    await confirmDialog('支付失败：余额不足');
    await done;
    await settle();
    expect(document.body.textContent).not.toContain('订单支付成功');
    expect(app.paths()).toEqual([Route.url.branchVIP]);
  });
});

describe('xcxPay', () => {
  it('opens the payment page of the mini program with the query and its own id', async () => {
    // A successful outcome means only that the mini program was opened; it says nothing about
    // whether the order was paid.
    expect(await xcxPay('123&t=11&pid=5')).toEqual({ ok: true, value: undefined });
    expect(memory.callsTo('wechat', 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      {
        id: miniProgram.id,
        type: 0,
        path: `/pages/paymentpage/wx-pay?id=123&t=11&pid=5&ogid=${miniProgram.id}`,
      },
    ]);
  });

  // The "as const" keeps ok as the literal true or false, which the outcome type needs to tell a
  // value from a message; a plain boolean would not fit it.
  it.each([
    ['no WeChat share service', { ok: true as const, value: ['qq', 'sinaweibo'] }, '未安装微信APP！'],
    [
      'the services cannot be listed',
      { ok: false as const, message: 'getServices:fail' },
      'getServices:fail',
    ],
  ])('opens nothing and shows nothing when %s, and answers why', async (_, services, message) => {
    memory.wechatScript.shareServices = services;
    expect(await xcxPay('123&t=14&pid=5')).toEqual({ ok: false, message });
    await settle();
    expect(memory.callsTo('wechat', 'launchMiniProgram')).toEqual([]);
    // xcxPay only returns the reason, so showing it to the user is left to the caller.
    expect(document.body.textContent).not.toContain(message);
  });

  it('answers the failure of a mini program that could not be opened', async () => {
    memory.wechatScript.launchMiniProgram = { ok: false, message: 'navigateToMiniProgram:fail' };
    // The outcome of the launch is returned unchanged, so the platform's own message reaches the
    // caller.
    expect(await xcxPay('123&t=11&pid=5')).toEqual({ ok: false, message: 'navigateToMiniProgram:fail' });
  });
});

// Order and partner are encoded separately before being joined, so "9&t=1" becomes "9%26t%3D1" and
// the only "&t=" left in the query is the one carrying the kind.
describe('xcxPayQuery', () => {
  it.each([
    [123, 11, 5, '123&t=11&pid=5'],
    ['VIP-7', 14, '5', 'VIP-7&t=14&pid=5'],
    // A reference or partner that carries "&" or "=" cannot add keys of its own.
    ['9&t=1', 11, '5&ogid=x', '9%26t%3D1&t=11&pid=5%26ogid%3Dx'],
  ])('order %s of kind %s for partner %s is %s', (order, kind, pid, query) => {
    expect(xcxPayQuery(order, kind, pid)).toBe(query);
  });
});

describe('appAuthorize', () => {
  // Any stored value other than undefined, null or empty text counts as signed in; its fields are
  // not examined.
  it('with a consumer already stored calls back once with code 0 and asks WeChat nothing', async () => {
    memory.storage.set(storageKeys.userInfo, { sysno: 3, openId: 'o3' });
    const results = await authorize();
    expect(results).toEqual([{ code: 0, description: '' }]);
    expect(memory.callsTo('wechat')).toEqual([]);
  });

  it('signs in, registers the consumer, stores the record and fills UserInfo', async () => {
    const results = await authorize();
    expect(results).toEqual([{ code: 0, description: '' }]);
    expect(memory.callsTo('wechat', 'login').map((c) => c.args)).toEqual([['auth_user']]);
    const stored = memory.storage.get<Record<string, unknown>>(storageKeys.userInfo);
    expect(stored).toMatchObject({ openId: 'memory-open-id', name: '微信用户', parentId: 0 });
    expect(Number(stored!.sysno)).toBeGreaterThan(0);
    // UserInfo is rebuilt from storage after the record is written, so its sysno has to match the
    // stored one.
    expect(UserInfo).toMatchObject({ sysno: stored!.sysno, openId: 'memory-open-id', isLogin: true });

    // The stored consumer makes the next call succeed at once.
    const before = memory.callsTo('wechat').length;
    // Comparing the call count before and after shows that the second run returns early and does
    // not repeat the sign-in.
    expect(await authorize()).toEqual([{ code: 0, description: '' }]);
    expect(memory.callsTo('wechat')).toHaveLength(before);
  });

  it.each([3, 99, undefined])('sends pid 5 whatever the caller passes (%s), fields in order', async (pid) => {
    const bodies = registrationAnswers();
    await authorize('auth_user', pid);
    expect(bodies).toHaveLength(1);
    // Comparing entries as a list makes the field order count, which toEqual on two objects would
    // ignore.
    expect(Object.entries(bodies[0])).toEqual([
      ['pid', 5],
      ['parid', 0],
      ['openId', 'memory-open-id'],
      ['unionId', 'memory-union-id'],
      ['nickName', '微信用户'],
      ['avatarUrl', ''],
    ]);
  });

  it('calls back -1 with "未安装微信APP！" on a phone without WeChat, and signs nothing in', async () => {
    // The listing itself succeeds but lacks "weixin", which is a different branch from a listing
    // that fails.
    memory.wechatScript.loginProviders = { ok: true, value: ['apple', 'univerify'] };
    expect(await authorize()).toEqual([{ code: -1, description: '未安装微信APP！' }]);
    expect(memory.callsTo('wechat', 'login')).toEqual([]);
  });

  // A failed listing is reported twice, by a toast and by the callback, so a caller that also
  // shows the description would repeat the message. The missing-WeChat and failed sign-in branches
  // leave the telling to the callback alone.
  it('shows and calls back the failure when the providers cannot be listed', async () => {
    memory.wechatScript.loginProviders = { ok: false, message: 'getProvider:fail' };
    expect(await authorize()).toEqual([{ code: -1, description: 'getProvider:fail' }]);
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast')?.textContent).toContain('getProvider:fail'),
    );
  });

  it('calls back -1 with the message when the WeChat sign-in fails', async () => {
    memory.wechatScript.login = { ok: false, message: 'login:fail 用户取消' };
    expect(await authorize()).toEqual([{ code: -1, description: 'login:fail 用户取消' }]);
    // The sign-in comes before the profile, and a failure there ends the run without asking for
    // the profile.
    expect(memory.callsTo('wechat', 'profile')).toEqual([]);
  });

  it('ends without a callback for another scope', async () => {
    const bodies = registrationAnswers();
    // The scope is tested only after the providers have been listed, so WeChat is still asked
    // once; that is why only the login call is expected to be absent. Without WeChat, another
    // scope would still get the -1 callback.
    expect(await authorize('auth_base')).toEqual([]);
    expect(memory.callsTo('wechat', 'login')).toEqual([]);
    expect(bodies).toEqual([]);
  });

  // The sign-in has succeeded by this point, yet the caller hears nothing, so code that waits for
  // the callback must not depend on it arriving.
  it('ends without a callback or a request when the profile cannot be read', async () => {
    memory.wechatScript.profile = { ok: false, message: 'getUserInfo:fail' };
    const bodies = registrationAnswers();
    expect(await authorize()).toEqual([]);
    expect(bodies).toEqual([]);
  });

  it("calls back -1 with the server's description and stores nothing when registration fails", async () => {
    // The server's code 1 reaches the caller as -1, with its description passed on unchanged.
    // Storage and UserInfo are written only for code 0, so a refused consumer can try again.
    registrationAnswers({ code: 1, description: '授权失败，请重试', data: null });
    expect(await authorize()).toEqual([{ code: -1, description: '授权失败，请重试' }]);
    expect(memory.storageData.has(storageKeys.userInfo)).toBe(false);
    expect(UserInfo.sysno).toBeUndefined();
  });

  it('ends without a callback when the registration request fails in transport', async () => {
    // HttpResponse.error() simulates a network failure, so there is no answer to read a code from.
    // appAuthorize swallows only errors that isRequestFailed recognises; another kind would be
    // rethrown and reject the awaited call here.
    server.use(http.post(operationUrl('appAuthInfo'), () => HttpResponse.error()));
    expect(await authorize()).toEqual([]);
    expect(memory.storageData.has(storageKeys.userInfo)).toBe(false);
  });
});

describe('consumer registration stand-in', () => {
  it('gives the same consumer to the same openId and refuses a missing one', async () => {
    await authorize();
    const first = memory.storage.get<{ sysno: number }>(storageKeys.userInfo)!;
    // With the record still stored, the second call would return early and the comparison would
    // pass without a second registration.
    memory.storage.remove(storageKeys.userInfo);
    await authorize();
    expect(memory.storage.get<{ sysno: number }>(storageKeys.userInfo)!.sysno).toBe(first.sysno);

    // The record has to go again, or the early return would report code 0 before the new profile
    // was ever read.
    memory.storage.remove(storageKeys.userInfo);
    memory.wechatScript.profile = {
      ok: true,
      value: { openId: '', unionId: '', nickName: '', avatarUrl: '' },
    };
    const results = await authorize();
    expect(results).toEqual([{ code: -1, description: '微信授权信息不完整' }]);
  });
});
