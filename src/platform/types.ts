// One interface per capability of the phone. Pages reach the phone only through these.

/** Local key-value storage of JSON values, synchronous. A missing, empty or unreadable value is absent. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** Protected store for credentials: never plain local storage, never a page address. */
export interface CredentialStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PlatformName = 'android' | 'ios';

export interface SystemInfo {
  /** The phone platform's name. */
  platform(): PlatformName;
  screenWidth(): number;
  screenHeight(): number;
  windowHeight(): number;
}

export interface AppControl {
  /** Ends the app. */
  exit(): void;
  /** The app update check run at launch; its outcome is not used. */
  checkUpdate(): void;
}

export interface PushService {
  /** The push client id of this phone, or "" when the service is absent. */
  clientId(): Promise<string>;
  /** Registers a receiver of message contents; returns a function that removes it. */
  onMessage(receiver: (content: string) => void): () => void;
}

export interface SpeechService {
  speak(text: string): void;
}

export interface ScanOptions {
  /** Only the camera, no picture from the album. */
  onlyFromCamera: boolean;
}

export interface ScanService {
  /** Resolves with the scanned text, or null when the user cancelled or nothing could be read. */
  scan(options: ScanOptions): Promise<string | null>;
}

/** Outcome of a call to one of the phone's WeChat services. */
export type WeChatOutcome<T = void> = { ok: true; value: T } | { ok: false; message: string };

export interface WeChatShareRequest {
  scene: string;
  type: 'webpage' | 'image';
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

export interface WeChatPayRequest {
  /** The whole order as JSON text. */
  orderInfo: string;
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

export interface WeChatProfile {
  openId: string;
  unionId: string;
  nickName: string;
  avatarUrl: string;
}

export interface MiniProgramRequest {
  id: string;
  type: number;
  path: string;
}

export interface WeChatService {
  share(request: WeChatShareRequest): Promise<WeChatOutcome>;
  /** The sign-in providers of the phone ("weixin" among them when WeChat is installed). */
  loginProviders(): Promise<WeChatOutcome<string[]>>;
  login(scope: string): Promise<WeChatOutcome>;
  profile(): Promise<WeChatOutcome<WeChatProfile>>;
  pay(request: WeChatPayRequest): Promise<WeChatOutcome>;
  /** The ids of the phone's share services ("weixin" when WeChat is there). */
  shareServices(): Promise<WeChatOutcome<string[]>>;
  launchMiniProgram(request: MiniProgramRequest): Promise<WeChatOutcome>;
}

/** A picture picked on the phone: an address the app can show, and its file for upload. */
export interface PickedImage {
  /** An address an <img> can show (a temporary file path or an object URL). */
  path: string;
  file: Blob;
  name: string;
}

export interface PickImageOptions {
  count: number;
  sourceType?: ('album' | 'camera')[];
  /** "compressed" asks for the reduced-size variant. */
  sizeType?: ('original' | 'compressed')[];
}

export interface ImageService {
  /** Resolves with the picked pictures, or null when the user cancelled. */
  pick(options: PickImageOptions): Promise<PickedImage[] | null>;
  /** Full-screen preview of the pictures, starting at `current`. */
  preview(urls: string[], current?: number): void;
  /** Re-encodes a picture as JPEG of the given width (pixels) and quality (0–100). */
  compressJpeg(image: PickedImage, options: { width: number; quality: number }): Promise<PickedImage>;
  /** Saves a picture (an address or a picked file) to the phone's album. */
  saveToAlbum(source: string | Blob): Promise<WeChatOutcome>;
}

export interface ClipboardService {
  setText(text: string): Promise<WeChatOutcome>;
}

export interface PhoneService {
  call(number: string): void;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** The phone's position (WGS84), or null when it cannot be had. */
  current(): Promise<Position | null>;
  /** Shows a point in the phone's map app. */
  openMap(point: Position & { name?: string; address?: string; scale?: number }): void;
}

export interface BrowserService {
  /** Opens an outside address in the phone's browser; only http and https addresses open. */
  openUrl(address: string): boolean;
}

export interface DownloadService {
  /** Downloads a file; resolves with a local address of it, or null on failure. */
  download(address: string): Promise<string | null>;
}

export interface Platform {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  system: SystemInfo;
  app: AppControl;
  push: PushService;
  speech: SpeechService;
  scanner: ScanService;
  wechat: WeChatService;
  images: ImageService;
  clipboard: ClipboardService;
  phone: PhoneService;
  location: LocationService;
  browser: BrowserService;
  downloads: DownloadService;
}
