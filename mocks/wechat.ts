// The demo's stand-in for the phone's WeChat: a sign-in that the stand-in servers accept, shares that
// say what they would have shared, and payments that ask the user for the outcome. It is started
// only with the stand-in servers, so that a consumer's road can be walked in a browser.
import type { WeChatOutcome, WeChatService } from '@/platform/types';
import { modal } from '@/framework/feedback';

const OPEN_ID_KEY = 'demo-wechat-openid';

const scenes: Record<string, string> = {
  WXSceneSession: '微信好友',
  WXSenceTimeline: '朋友圈',
  WXSceneTimeline: '朋友圈',
  WXSceneFavorite: '微信收藏',
};

/** The WeChat user of this browser: one id kept for good, so that a reload is the same consumer. */
function openId(storage: Storage): string {
  let id = storage.getItem(OPEN_ID_KEY);
  if (!id) {
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    id = 'demo-wx-' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    storage.setItem(OPEN_ID_KEY, id);
  }
  return id;
}

async function askPayment(what: string): Promise<WeChatOutcome> {
  const answer = await modal({
    title: '模拟支付',
    content: what,
    showCancel: true,
    confirmText: '支付',
    cancelText: '取消',
  });
  return answer.confirm
    ? { ok: true, value: undefined }
    : { ok: false, message: 'requestPayment:fail cancel' };
}

export function createStandInWeChat(storage: Storage = localStorage): WeChatService {
  const done = { ok: true as const, value: undefined };
  return {
    async share(request) {
      const target = scenes[request.scene] ?? request.scene;
      const what = request.type === 'image' ? '图片' : (request.href ?? '');
      await modal({ title: '模拟分享', content: `分享到${target}：${what}`, showCancel: false });
      return done;
    },
    loginProviders: async () => ({ ok: true, value: ['weixin'] }),
    login: async () => done,
    profile: async () => ({
      ok: true,
      value: { openId: openId(storage), unionId: '', nickName: '微信用户', avatarUrl: '' },
    }),
    pay: (request) => askPayment(`微信支付订单：${request.orderInfo}`),
    shareServices: async () => ({ ok: true, value: ['weixin'] }),
    launchMiniProgram: (request) => askPayment(`小程序支付：${request.path}`),
  };
}
