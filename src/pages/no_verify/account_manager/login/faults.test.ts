/*
 * Sign-in is tested here against answers that succeed at the HTTP level but carry unusable data,
 * and against a missing network. Each test opens the login page and sends the form through the
 * same `signIn` steps; what differs is the answer registered beforehand or the browser's online
 * state. Refused answers must leave both storage and credentials empty, while a usable one, or a
 * retry after the network returns, must lead to the merchant's page.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { dialogButton, inputWith, tap, type } from '@/test-support/kit';
import { isLoading } from '@/framework/feedback';

const openLogin = () => mountApp('/pages/no_verify/account_manager/login/login');

/**
 * Typing comes first because the button stays disabled until both fields have text; the tick is
 * needed because submitting without it only asks for agreement.
 */
async function signIn(app: MountedApp) {
  await type(app, inputWith(app, '请输入用户名'), '13800000000');
  await type(app, inputWith(app, '请输入密码'), 'demo1234');
  await tap(app, '.van-checkbox__label');
  await tap(app, '.submit');
}

/** The sign-in answers with the given body and the session headers a real sign-in carries. */
function answerSignIn(body: unknown) {
  server.use(
    http.post(operationUrl('businessLogin'), () =>
      HttpResponse.json(body as never, {
        headers: { 'x-brantel-auth': 'tok', 'x-brantel-user': '1001', 'x-tessaro-auth': 'tok2' },
      }),
    ),
  );
}

/**
 * The smallest answer these tests treat as a usable store. The table spreads it and spoils single
 * fields, so each case differs from the good answer in just those fields.
 */
const store = {
  ParentSysNo: 0,
  IsLogin: 1,
  PartnerSysNo: 5,
  QORVBranchSysNo: 101,
  QORVBranchName: '演示门店',
  UserSysNo: 1001,
};

describe('sign-in answers that cannot be used', () => {
  // Every row has `code` 0, so the refusal rests on the data alone. The last column is the message
  // expected: the answer's own description if it has one, as in 登录异常, otherwise the general
  // network message.
  it.each([
    ['data null', { code: 0, description: '', data: null }, '网络错误，请稍后再试'],
    ['data of the wrong type', { code: 0, description: '', data: 'ok' }, '网络错误，请稍后再试'],
    ['a list', { code: 0, description: '', data: [store] }, '网络错误，请稍后再试'],
    [
      'a store without its ids',
      { code: 0, description: '', data: { ...store, QORVBranchSysNo: 0, PartnerSysNo: 0 } },
      '网络错误，请稍后再试',
    ],
    [
      'a store without a name, with a description',
      { code: 0, description: '登录异常', data: { ...store, QORVBranchName: null } },
      '登录异常',
    ],
    [
      'a manager without an id',
      { code: 0, description: '', data: { ParentSysNo: 1, PartnerSysNo: 5 } },
      '网络错误，请稍后再试',
    ],
  ])('%s: says so, stays on the page and keeps nothing', async (_, body, told) => {
    answerSignIn(body);
    const app = await openLogin();
    await signIn(app);

    expect(app.overlayText()).toContain(told);
    expect(app.paths()).toEqual(['/pages/no_verify/account_manager/login/login']);
    // Empty key lists prove more than a missing record: neither the session headers nor the typed
    // login may be left behind.
    expect([...memory.storageData.keys()]).toEqual([]);
    expect([...memory.credentialData.keys()]).toEqual([]);
  });

  it('a usable answer still signs the store in', async () => {
    answerSignIn({ code: 0, description: '', data: store });
    const app = await openLogin();
    await signIn(app);
    expect(app.topPath()).toBe('/pages/businesspage/me/me');
    expect(memory.storage.get('x-brantel-auth')).toBe('tok');
  });
});

describe('sign-in without a network', () => {
  it('the message can be closed, and the same tap works once the network is back', async () => {
    const app = await openLogin();
    // Replaces the `onLine` getter before the form is sent, so the attempt runs as offline until
    // `mockRestore`.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await signIn(app);
    await vi.waitFor(() => expect(app.overlayText()).toContain('网络错误，请稍后再试'));
    // A loading state left on after the failure would show here.
    expect(isLoading()).toBe(false);
    offline.mockRestore();
    await dialogButton(app, 'confirm');
    // Only the button is tapped again: the typed values and the tick must have survived the failed
    // attempt.
    await tap(app, '.submit');
    expect(app.topPath()).toBe('/pages/businesspage/me/me');
  });
});
