/*
 * Checks that a page's callback runs only when both a consumer and the main server's token are
 * stored, and that otherwise a WeChat sign-in starts. Each test prepares the storage, the scripted
 * WeChat or the server's answer, calls `checkLogin`, and then looks at the callback, the redirect,
 * `UserInfo` or the text on screen. `checkLogin` returns before a sign-in is over, so those tests
 * wait with `settle` before judging its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { checkLogin, isConsumerSignedIn } from './user-api';
import { Route, UserInfo, setUserInfo } from '@/common/context';
import { storageKeys } from '@/common/storageKeys';
import { settle, shownOverlayText } from '@/test-support/app';
import { platform } from '@/platform';

const returnAddress = '/pages/marketing/receive/gold?id=7&pid=5&bid=101';
const consumer = { sysno: 88, openId: 'o-88', name: '小王', mobile: '13900000000' };

/**
 * An undefined argument leaves its key unset, while an empty string is written, so a missing token
 * and an empty one are separate cases.
 */
function store(record: unknown, token: unknown) {
  const storage = platform().storage;
  if (record !== undefined) storage.set(storageKeys.userInfo, record);
  if (token !== undefined) storage.set(storageKeys.brantelAuth, token);
}

/** The server registers the WeChat consumer; with a token it signs the consumer in on the main server. */
function serverSignsIn(token: string | null) {
  // With null the header is left out altogether: the consumer is still answered with code 0, but
  // the client finds no token to store.
  server.use(
    http.post(operationUrl('appAuthInfo'), () =>
      HttpResponse.json(
        { code: 0, description: '', data: consumer },
        { headers: token === null ? {} : { 'x-brantel-auth': token } },
      ),
    ),
  );
}

const wechatLogins = () => memory.callsTo('wechat', 'login').length;

afterEach(() => vi.restoreAllMocks());

describe('checkLogin', () => {
  it('runs the callback at once with UserInfo filled when a consumer and the token are stored', () => {
    store(consumer, 'tok');
    const redirect = vi.spyOn(Route, 'redirectTo');
    // The expectation sits inside the callback because `UserInfo` must be filled by the time the
    // page's own code runs, not merely afterwards.
    const callback = vi.fn(() => expect(UserInfo.sysno).toBe(88));

    checkLogin(0, returnAddress, callback, 1);

    // Nothing is awaited before this line, so the callback must have run before `checkLogin`
    // returned.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(UserInfo.name).toBe('小王');
    expect(wechatLogins()).toBe(0);
    expect(redirect).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['a token but no consumer', undefined, 'tok'],
    ['a consumer but no token', consumer, undefined],
    ['a consumer and an empty token', consumer, ''],
  ])('with %s signs in with WeChat and comes back to the return address', async (_, record, token) => {
    store(record, token);
    serverSignsIn('fresh-token');
    // The redirect is replaced, not just watched, since this path does reach it and no page should
    // really open.
    const redirect = vi.spyOn(Route, 'redirectTo').mockImplementation(() => {});
    const callback = vi.fn();

    checkLogin(0, returnAddress, callback);
    await settle();

    expect(memory.callsTo('wechat', 'login')).toEqual([expect.objectContaining({ args: ['auth_user'] })]);
    expect(redirect).toHaveBeenCalledExactlyOnceWith(returnAddress);
    // After a sign-in the page is reached again through its address; the callback passed before it
    // is not run.
    expect(callback).not.toHaveBeenCalled();
    expect(isConsumerSignedIn()).toBe(true);
    expect(UserInfo.sysno).toBe(88);
  });

  it('drops a stale consumer from UserInfo before signing in again', async () => {
    store({ ...consumer, sysno: 3, name: '旧' }, undefined);
    setUserInfo();
    // Proves the stale consumer was loaded, so that the undefined fields below come from
    // `checkLogin`.
    expect(UserInfo.sysno).toBe(3);
    // The new sign-in goes no further here: what matters is what it starts from.
    memory.wechatScript.login = { ok: false, message: '用户取消' };

    checkLogin(0, returnAddress);

    // Read without waiting: the old fields must be gone before WeChat's answer is handled.
    expect(UserInfo.sysno).toBeUndefined();
    expect(UserInfo.name).toBeUndefined();
    // Lets the failing sign-in finish inside this test instead of running on into the next.
    await settle();
  });

  it.each([
    [
      'WeChat is missing',
      () => (memory.wechatScript.loginProviders = { ok: true, value: [] }),
      '未安装微信APP！',
    ],
    [
      'the WeChat sign-in fails',
      () => (memory.wechatScript.login = { ok: false, message: '用户取消' }),
      '用户取消',
    ],
    [
      'the server refuses the consumer',
      () =>
        server.use(
          http.post(operationUrl('appAuthInfo'), () =>
            HttpResponse.json({ code: 1, description: '授权失败', data: null }),
          ),
        ),
      '授权失败',
    ],
  ])('when %s shows the reason and stays', async (_, arrange, text) => {
    // The table is built before the tests run, so each case's change is wrapped in a function and
    // made only here.
    arrange();
    const redirect = vi.spyOn(Route, 'redirectTo');
    const callback = vi.fn();

    checkLogin(0, returnAddress, callback);
    await settle();

    expect(shownOverlayText()).toContain(text);
    expect(redirect).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('does not come back when the sign-in left no token, so a page that checks on load cannot loop', async () => {
    serverSignsIn(null);
    const redirect = vi.spyOn(Route, 'redirectTo');

    checkLogin(0, returnAddress, vi.fn(), 1);
    await settle();

    // One login shows that the sign-in did run, so the absent redirect is due to the missing
    // token. Going back would make a page that checks on load sign in again, without end.
    expect(wechatLogins()).toBe(1);
    expect(redirect).not.toHaveBeenCalled();
  });
});
