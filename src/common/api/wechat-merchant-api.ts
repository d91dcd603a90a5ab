// The store's WeChat Pay merchant application: its two steps, its state at the payment provider and
// the approval state the platform records for it.
import { operation, recordOperation } from './operation';

/** A picture of the application: its object key and the provider's media id for it. */
export interface wechatPicture {
  /** Object key of the uploaded picture. */
  name: string;
  /** The provider's media id, from `uploadImgByUrl`. */
  wxcode?: string;
}

/**
 * The WeChat Pay merchant application of one store. Step 1 saves the settlement account and the legal
 * person, step 2 the business and its pictures (with `isSub` 1); the last fields only come back.
 */
export interface wechatApplication {
  /** Store id. */
  bid?: number;
  // Step 1.
  /** Bank card number of the settlement account. */
  accountNumber?: string;
  /** Bank name, one of the names of the app's bank table. */
  accountBank?: string;
  /** Name of the chosen bank branch. */
  bankName?: string;
  /** Code of the chosen bank branch. */
  bankBranchId?: string;
  /** Region of the bank account as text; "请选择地区" means none chosen. */
  bankAddress?: string;
  bankAddressCode?: string;
  idCardName?: string;
  idCardNumber?: string;
  mobilePhone?: string;
  /** Identity card front, one picture. */
  idCardCopy?: wechatPicture[];
  /** Identity card back, one picture. */
  idCardNational?: wechatPicture[];
  cardPeriodBegin?: string;
  cardPeriodEnd?: string;
  /** Merchant code; sent only when the user changed it, else empty. */
  shangCode?: string;
  /** The store's business address (both steps). */
  bizStoreAddress?: string;
  // Step 2.
  /** 1 = submit the application to the provider. */
  isSub?: number;
  merchantName?: string;
  /** Name of the business category. */
  qualificationType?: string;
  /** Code of the business category (0 to 8). */
  qualificationTypeCode?: number;
  licenseNumber?: string;
  /** Business licence, one picture. */
  licenseCopy?: wechatPicture[];
  /** Special qualification pictures, any number. */
  qualifications?: wechatPicture[];
  /** Store entrance, one picture. */
  storeEntrancePic?: wechatPicture[];
  /** Indoor pictures, any number. */
  indoorPic?: wechatPicture[];
  // Answer only.
  /** Approval state (`approvalStatuses`). */
  approvalStatus?: number;
  approvalStatusMsg?: string;
  /** The reviewer's remark. */
  approvalRemark?: string;
  /** The application's business code at the provider. */
  businessCode?: string;
}

/** The provider's application states, with the approval state each one is recorded as. */
export const applymentStates = {
  APPLYMENT_STATE_AUDITING: 2,
  APPLYMENT_STATE_REJECTED: 3,
  APPLYMENT_STATE_TO_BE_CONFIRMED: 4,
  APPLYMENT_STATE_TO_BE_SIGNED: 5,
  APPLYMENT_STATE_SIGNING: 6,
  APPLYMENT_STATE_FINISHED: 7,
} as const;

export type applymentState = keyof typeof applymentStates;

/** The provider's state of an application. */
export interface applymentQuery {
  applymentState?: applymentState | string;
  /** Text for the user. */
  applymentStateMsg?: string;
  auditDetail?: { rejectReason?: string }[] | null;
  /** Address of the provider's signing QR code. */
  signUrl?: string;
}

/** The store's saved application; code 9999 (`resultCodes.notFound`) while it has none. */
export const getInfo = operation<[bid: number | undefined], wechatApplication>('getInfo');

/** Saves step 1, or step 2 with `isSub` 1, whose `description` then is the business code. */
export const save = recordOperation<[model: wechatApplication], null>('save');

/** Asks the provider for the state of the application with this business code. */
export const getApplymentQuery = operation<[businessCode: string | undefined], applymentQuery>(
  'getApplymentQuery',
);

/** Records the store's approval state (2 to 7) and its message on the platform. */
export const setApproveStatus = operation<[bid: number | undefined, status: number, msg: string], null>(
  'setApproveStatus',
);

/**
 * Hands an uploaded picture, by its full-size address, to the provider; `name` is its object key
 * followed by ".jpg". On success `description` is the provider's media id.
 */
export const uploadImgByUrl = operation<[url: string, name: string], null>('uploadImgByUrl');
