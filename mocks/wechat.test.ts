import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createStandInWeChat } from './wechat';
import { shownOverlayText } from '@/test-support/app';
import { callOperation } from '@/common/api/operation';
import { isConsumerSignedIn } from '@/common/api/user-api';
import { signInStore } from '@/test-support/kit';

/**
 * Each call has its own map, so one storage plays one browser: sharing it keeps the WeChat user, a
 * new one brings another.
 */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

/**
 * The first flush lets the dialog render, the second lets the answer reach the waiting call.
 * Taking the last match avoids a dialog left over from an earlier call.
 */
async function press(which: 'confirm' | 'cancel') {
  await flushPromises();
  const buttons = [...document.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)];
  buttons[buttons.length - 1].click();
  await flushPromises();
}

describe('the demo WeChat', () => {
  it('signs in as one WeChat user per browser, whom the stand-in registers with a session', async () => {
    const storage = memoryStorage();
    const wechat = createStandInWeChat(storage);
    expect(await wechat.loginProviders()).toEqual({ ok: true, value: ['weixin'] });
    const first = await wechat.profile();
    // A second service on the same storage must find the id the first one saved instead of drawing
    // new random bytes.
    const again = await createStandInWeChat(storage).profile();
    expect(first).toEqual(again);
    if (!first.ok) throw new Error('no profile');
    const res = await callOperation('appAuthInfo', { pid: 5, parid: 0, ...first.value });
    expect(res.code).toBe(0);
    memory.storage.set('x-user-info', res.data);
    expect(isConsumerSignedIn()).toBe(true);
  });

  it('a browser signed in as a store keeps its session', async () => {
    await signInStore();
    const token = memory.storage.get('x-brantel-auth');
    // Noted before the consumer sign-in, which uses an unused storage and so a new openId; the
    // store's token must come through unchanged.
    const profile = await createStandInWeChat(memoryStorage()).profile();
    if (!profile.ok) throw new Error('no profile');
    expect((await callOperation('appAuthInfo', { pid: 5, parid: 0, ...profile.value })).code).toBe(0);
    expect(memory.storage.get('x-brantel-auth')).toBe(token);
  });

  it('a share says where and what it would have shared, and counts as done', async () => {
    const wechat = createStandInWeChat(memoryStorage());
    // Not awaited here: the promise stays pending until the dialog is confirmed.
    const shared = wechat.share({
      scene: 'WXSceneSession',
      type: 'webpage',
      href: 'https://a.example/p?id=1',
    });
    await flushPromises();
    expect(shownOverlayText()).toContain('分享到微信好友：https://a.example/p?id=1');
    await press('confirm');
    expect(await shared).toEqual({ ok: true, value: undefined });
  });

  // Cancelling resolves with ok false instead of rejecting, so both rows can be awaited alike.
  it.each([
    ['confirm', { ok: true, value: undefined }],
    ['cancel', { ok: false, message: 'requestPayment:fail cancel' }],
  ] as const)('a mini-program payment asks 模拟支付 and reports the answer (%s)', async (which, outcome) => {
    const wechat = createStandInWeChat(memoryStorage());
    const paid = wechat.launchMiniProgram({ id: 'gh', type: 0, path: 'pages/pay?o=1' });
    await flushPromises();
    expect(shownOverlayText()).toContain('模拟支付');
    await press(which);
    expect(await paid).toEqual(outcome);
  });
});
