import type { PushService, SpeechService, WeChatService } from '../types';

/** A browser has no push client: no id, and no message ever arrives. */
export function createPushService(): PushService {
  return {
    clientId: async () => '',
    onMessage: () => () => undefined,
  };
}

export function createSpeechService(): SpeechService {
  return {
    speak(text) {
      if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = 'zh-CN';
      speechSynthesis.speak(utterance);
    },
  };
}

const absent = '未安装微信APP！';

/** WeChat is not reachable from a browser: every call fails as it does on a phone without WeChat. */
export function createWeChatService(): WeChatService {
  const fail = async () => ({ ok: false as const, message: absent });
  return {
    share: fail,
    loginProviders: async () => ({ ok: true, value: [] }),
    login: fail,
    profile: fail,
    pay: fail,
    shareServices: async () => ({ ok: true, value: [] }),
    launchMiniProgram: fail,
  };
}
