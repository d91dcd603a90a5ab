// Build-time constants. Everything a deployment configures comes from a VITE_ variable.
const env = import.meta.env;

/** Base address of the main API host, ending in "/". */
export const apiDomain: string = env.VITE_API_DOMAIN;
export const circleDomain: string = env.VITE_CIRCLE_DOMAIN;
export const marketingDomain: string = env.VITE_MARKETING_DOMAIN;
export const mapDomain: string = env.VITE_MAP_DOMAIN;
export const mapKey: string = env.VITE_MAP_KEY;
/** Image host that starts every picture address, ending in "/". */
export const imageHost: string = env.VITE_IMAGE_HOST;
/** Object-storage upload host. */
export const uploadHost: string = env.VITE_UPLOAD_HOST;
/** The platform's web host for icons and backgrounds, without a trailing "/". */
export const webHost: string = env.VITE_WEB_HOST;
/** The platform's web domain that a scanned code must carry to count as a platform link. */
export const platformDomain: string = env.VITE_PLATFORM_DOMAIN;
/** Payment web host (map picker, contract hand-over pages), a host name without a scheme. */
export const payHost: string = env.VITE_PAY_HOST;
/** Marketing content host of the article market. */
export const contentHost: string = env.VITE_CONTENT_HOST;
/** Service hot-line number. */
export const hotline: string = env.VITE_HOTLINE;
/**
 * Footer texts of the public advertising pages: the producer's name, its address and the service
 * record line.
 */
export const producerName: string = env.VITE_PRODUCER_NAME ?? '';
export const producerAddress: string = env.VITE_PRODUCER_ADDRESS ?? '';
export const serviceRecord: string = env.VITE_SERVICE_RECORD ?? '';

export const appName = 'Verlumo';
export const versionName = '3.1.2';
export const versionCode = 312;

/** Page size of paged lists. */
export const size = 20;
/** Success code of apiResult. */
export const resultCode = 0;
export const partnerId = 5;
export const defaultPartnerId = 5;
/** The platform partner whose managers may switch partner. */
export const setShopPartnerId = 5;
/** The platform's default store, used as partner 5's default store. */
export const platformDefaultBranchId = 297;

export const defaultBranchModel = {
  defaultLogo: env.VITE_DEFAULT_LOGO,
  defaultImg: env.VITE_DEFAULT_IMG,
} as const;

export const agreeModel = { privacyId: 77, serviceId: 78 } as const;

export const miniProgram = {
  id: env.VITE_MINI_PROGRAM_ID,
  type: 0,
  path: '/pages/paymentpage/wx-pay?id=',
} as const;

/** The push service's application id, sent as AppId with every sign-in. */
export const uniPushAppId: string = env.VITE_PUSH_APP_ID;

/** Time-outs in milliseconds. */
export const timeouts = {
  app: 60000,
  main: 10000,
  circle: 20000,
  marketing: 20000,
  map: 20000,
} as const;

/** True when the app runs on the stand-in servers (demo and tests). */
export const standIn: boolean = env.VITE_STAND_IN === '1';
