import type { PickedImage, Position, Platform, PlatformName, WeChatOutcome, WeChatProfile } from '../types';
import { parseStored } from '../browser/storage';

/** A recorded call to one of the memory platform's services. */
export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

/** An answer of the memory WeChat service: given at once, or a promise for one still on its way. */
type Scripted<T = void> = WeChatOutcome<T> | Promise<WeChatOutcome<T>>;

/** Scripted answers of the memory WeChat service; each defaults to "WeChat is installed and works". */
export interface WeChatScript {
  share: Scripted;
  loginProviders: Scripted<string[]>;
  login: Scripted;
  profile: Scripted<WeChatProfile>;
  pay: Scripted;
  shareServices: Scripted<string[]>;
  launchMiniProgram: Scripted;
}

export interface MemoryPlatform extends Platform {
  /** Every call made to a service, in order. */
  calls: RecordedCall[];
  callsTo(service: string, method?: string): RecordedCall[];
  /** Raw values of local storage, as JSON texts. */
  storageData: Map<string, string>;
  credentialData: Map<string, unknown>;
  setPlatformName(name: PlatformName): void;
  setClientId(id: string): void;
  /** Delivers a push message content to every registered receiver. */
  deliverPush(content: string): void;
  /** The next scans answer these texts in order; null stands for a cancelled scan. */
  queueScan(...texts: (string | null)[]): void;
  spoken: string[];
  exited: number;
  wechatScript: WeChatScript;
  /** The next picks answer these pictures in order; null stands for a cancelled pick. */
  queuePick(...answers: (PickedImage[] | null)[]): void;
  /** A picture as the memory picker hands it out. */
  image(name?: string): PickedImage;
  /** The phone's position; null when it cannot be had. */
  position: Position | null;
  /** What the clipboard holds. */
  clipboardText: string;
  /** The answer of the next album saves. */
  saveOutcome: WeChatOutcome;
  /** Outside addresses opened. */
  opened: string[];
}

const ok = <T>(value: T): WeChatOutcome<T> => ({ ok: true, value });

export function createMemoryPlatform(): MemoryPlatform {
  const calls: RecordedCall[] = [];
  const record = (service: string, method: string, args: unknown[]) => calls.push({ service, method, args });
  const storageData = new Map<string, string>();
  const credentialData = new Map<string, unknown>();
  const receivers = new Set<(content: string) => void>();
  const scans: (string | null)[] = [];
  const picks: (PickedImage[] | null)[] = [];
  let imageCount = 0;
  let name: PlatformName = 'android';
  let clientId = 'memory-push-client';

  /** A WeChat call: recorded, and answered from the script. */
  const scripted =
    <K extends keyof WeChatScript>(method: K) =>
    async (...args: unknown[]): Promise<Awaited<WeChatScript[K]>> => {
      record('wechat', method, args);
      // An answer still on its way is followed by the async function itself.
      return memory.wechatScript[method] as Awaited<WeChatScript[K]>;
    };

  const memory: MemoryPlatform = {
    calls,
    callsTo: (service, method) =>
      calls.filter((c) => c.service === service && (method === undefined || c.method === method)),
    storageData,
    credentialData,
    spoken: [],
    exited: 0,
    wechatScript: {
      share: ok(undefined),
      loginProviders: ok(['weixin']),
      login: ok(undefined),
      profile: ok({
        openId: 'memory-open-id',
        unionId: 'memory-union-id',
        nickName: '微信用户',
        avatarUrl: '',
      }),
      pay: ok(undefined),
      shareServices: ok(['weixin']),
      launchMiniProgram: ok(undefined),
    },
    setPlatformName: (n) => (name = n),
    setClientId: (id) => (clientId = id),
    deliverPush(content) {
      for (const receiver of [...receivers]) receiver(content);
    },
    queueScan: (...texts) => scans.push(...texts),
    queuePick: (...answers) => picks.push(...answers),
    image(name) {
      imageCount += 1;
      const file = new Blob([`picture ${imageCount}`], { type: 'image/jpeg' });
      return { path: `memory://image/${imageCount}.jpg`, file, name: name ?? `picture-${imageCount}.jpg` };
    },
    position: { latitude: 31.2304, longitude: 121.4737 },
    clipboardText: '',
    saveOutcome: ok(undefined),
    opened: [],
    images: {
      async pick(options) {
        record('images', 'pick', [options]);
        return picks.length ? (picks.shift() ?? null) : null;
      },
      preview(urls, current) {
        record('images', 'preview', [urls, current]);
      },
      async compressJpeg(image, options) {
        record('images', 'compressJpeg', [image, options]);
        return { ...image, path: image.path.replace(/(\.[a-z]+)?$/i, '.compressed.jpg') };
      },
      async saveToAlbum(source) {
        record('images', 'saveToAlbum', [source]);
        return memory.saveOutcome;
      },
    },
    clipboard: {
      async setText(text) {
        record('clipboard', 'setText', [text]);
        memory.clipboardText = text;
        return ok(undefined);
      },
    },
    phone: {
      call(number) {
        record('phone', 'call', [number]);
      },
    },
    location: {
      async current() {
        record('location', 'current', []);
        return memory.position;
      },
      openMap(point) {
        record('location', 'openMap', [point]);
      },
    },
    browser: {
      openUrl(address) {
        record('browser', 'openUrl', [address]);
        const web = /^https?:\/\//i.test(address);
        if (web) memory.opened.push(address);
        return web;
      },
    },
    downloads: {
      async download(address) {
        record('downloads', 'download', [address]);
        return /^https?:\/\//i.test(address) || address.startsWith('/')
          ? `memory://download/${address.split('/').pop()}`
          : null;
      },
    },

    storage: {
      get<T>(key: string) {
        return parseStored<T>(storageData.get(key) ?? null);
      },
      set(key, value) {
        storageData.set(key, JSON.stringify(value));
      },
      remove(key) {
        storageData.delete(key);
      },
    },
    credentials: {
      async get<T>(key: string) {
        const value = credentialData.get(key);
        return value === undefined ? undefined : (structuredClone(value) as T);
      },
      async set(key, value) {
        credentialData.set(key, structuredClone(value));
      },
      async remove(key) {
        credentialData.delete(key);
      },
    },
    system: {
      platform: () => name,
      screenWidth: () => 375,
      screenHeight: () => 667,
      windowHeight: () => 667,
    },
    app: {
      exit() {
        record('app', 'exit', []);
        memory.exited += 1;
      },
      checkUpdate() {
        record('app', 'checkUpdate', []);
      },
    },
    push: {
      async clientId() {
        record('push', 'clientId', []);
        return clientId;
      },
      onMessage(receiver) {
        record('push', 'onMessage', []);
        receivers.add(receiver);
        return () => receivers.delete(receiver);
      },
    },
    speech: {
      speak(text) {
        record('speech', 'speak', [text]);
        memory.spoken.push(text);
      },
    },
    scanner: {
      async scan(options) {
        record('scanner', 'scan', [options]);
        return scans.length ? (scans.shift() ?? null) : null;
      },
    },
    wechat: {
      share: scripted('share'),
      loginProviders: scripted('loginProviders'),
      login: scripted('login'),
      profile: scripted('profile'),
      pay: scripted('pay'),
      shareServices: scripted('shareServices'),
      launchMiniProgram: scripted('launchMiniProgram'),
    },
  };
  return memory;
}
