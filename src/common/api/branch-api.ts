// The store module: the store record and its public profile, store creation and passwords, business
// types, introduction and business card, onboarding tasks, the IPS payment account with its bank and
// merchant codes, collection codes, the manager's store list, the public store pages, following,
// friends, member browse records, posters, gold cards, registration codes and marketing expenses.
import { operation, type pageArgs, recordOperation, type searchPageArgs } from './operation';

/** An integer id as the caller holds it: a number, or the text of a page query holding one. */
export type idValue = number | string;

/** The partner and the store a request is about, the partner first. */
type partnerStore = [pid: idValue | undefined, bid: idValue | undefined];

// ---------------------------------------------------------------------------------------------
// Store record and profile

/** A picture of the store with an optional link. */
export interface branchImgItem {
  /** Image key. */
  Image: string;
  /** An outside address, or empty. */
  Link?: string;
}

/** The store's public profile. */
export interface branchProfile {
  SysNo: number;
  Name: string;
  /** Logo image key. */
  Logo?: string;
  /** Picture keys. */
  Image?: string[];
  /** Pictures with links. */
  Imglist?: branchImgItem[];
  /** Slogan. */
  Note?: string;
  /** Store description. */
  Remark?: string;
  Address?: string;
  Telephone?: string;
  /** Decimal degrees; 0 means no position. */
  BegLatitude?: number;
  BegLongitude?: number;
  /** Business type, the `SysNo` of an entry of `getBacherType`. */
  TypeId?: number;
  /** Minimum order amount, decimal yuan; absent counts as 0. */
  DeliveryCost?: number;
  /** Delivery fee, decimal yuan; absent counts as 0. */
  DistributionFee?: number;
  BrowseCount?: number;
  /** 1 = the viewer follows the store. */
  FollowStatus?: number;
  FansCount?: number;
  /** 1 = member store. */
  VIPStatus?: number;
  /** 1 = the fee badge. */
  IsBanalce?: number;
  /** 1 = the gold badge. */
  IsGold?: number;
  QORVPartnerSysNo?: number;
  QORVPartnerName?: string;
  QORVPartnerLogo?: string;
  [field: string]: unknown;
}

/** A business type. */
export interface branchTypeItem {
  SysNo: number;
  Name: string;
}

/** The contact and place fields that every store record carries. */
export interface StoreContactFields {
  name: string;
  phone: string;
  mobile: string;
  address: string;
  latitude: number;
  longitude: number;
  remark: string;
  note: string;
}

/**
 * The store record that creates a store. The store registration and the manager's store opening
 * fill different parts of it; the optional fields belong to one of the two.
 */
export interface branchAddModel extends StoreContactFields {
  /** Always 0. */
  sysno: number;
  pid: idValue;
  branchTypeSysNo: number;
  userid: number;
  logoImg: string;
  imgList: string[];
  /** The inviter's (or manager's) user id and kind. */
  uId: idValue;
  uType: idValue;
  /** Always 2. */
  version: number;
  // store registration
  password?: string;
  passwordV2?: string;
  /** The SMS code. */
  cardno?: string;
  key?: string;
  expire?: string | number;
  sign?: string;
  /** Always 1. */
  type?: number;
  invitationCode?: string;
  // store opening
  /** Merchant code. */
  bankBranchId?: string;
  /** Chosen cash-back activities, -1 = none. */
  cashbackActivity?: number;
  cashbackActivityV2?: number;
  /** Validity dates. */
  bgTime?: string;
  edTime?: string;
  /** Chosen lucky draw, -1 = none. */
  luckDrawId?: number;
}

/** The store record of the one-step store creation. */
export interface branchAddModelV2 extends StoreContactFields {
  sysno: number;
  pid: idValue;
  branchTypeSysNo: idValue;
  userid: number;
  logoImg: string;
  imgList: string[];
}

/** The store record of the older store edit, saved for review. */
export interface branchEditModel extends StoreContactFields {
  sysno: idValue;
  pid: idValue;
  branchTypeSysNo: number;
  /** Always -1. */
  status: number;
}

/** The store record of the store settings. */
export interface branchEditModelV2 extends branchEditModel {
  logoImg: string;
  imgList: string[];
  /** Delivery fee, decimal yuan as entered. */
  distributionFee: number | string;
  /** Minimum order amount, decimal yuan as entered. */
  deliveryCost: number | string;
}

/** The store introduction as it is read. */
export interface introduceInfo {
  introduce?: string;
  /** Image keys. */
  imgList?: string[];
}

/** The store introduction as it is saved. */
export interface introduceModel {
  bid: idValue;
  introduce: string;
  imgList: string[];
}

/** The personal business card as it is read; empty keys mean no picture. */
export interface businessCardInfo {
  name?: string;
  mobile?: string;
  Email?: string;
  position?: string;
  introduce?: string;
  /** Avatar key. */
  img?: string;
  isShow?: boolean;
  branchAddress?: string;
  branchname?: string;
  /** WeChat QR picture key. */
  wxImg?: string;
}

/** The personal business card as it is saved. */
export interface businessCardModel {
  sysno: number;
  bid: idValue;
  pid: idValue;
  name: string;
  branchname: string;
  mobile: string;
  Email: string;
  position: string;
  introduce: string;
  branchAddress: string;
  img: string;
  isShow: boolean;
  wxImg: string;
}

/** The card's own fields, without the record's and the store's ids. */
export type BusinessCardFields = Omit<businessCardModel, 'sysno' | 'bid' | 'pid'>;

/** A card's own fields before anything is filled in: every text empty, shown outside. */
export function blankCardFields(): BusinessCardFields {
  return {
    name: '',
    branchname: '',
    mobile: '',
    Email: '',
    position: '',
    introduce: '',
    branchAddress: '',
    img: '',
    isShow: true,
    wxImg: '',
  };
}

/** Reads a store's public profile; store id 0 lets the server choose a store of the partner. */
export const getBranchInfo = operation<
  [pid: idValue | undefined, bid: idValue | undefined, cid?: idValue],
  branchProfile
>('getBranchInfo');

/** Lists the business types of a partner. */
export const getBacherType = operation<[pid: idValue | undefined], branchTypeItem[]>('getBacherType');

/** Creates a store; `data` is the new store's id. */
export const getBrachAdd = recordOperation<[model: branchAddModel], number>('getBrachAdd');

/** Creates a store in one step from the merchant-recruiting page; `data` is the new store's id. */
export const getBrachAddV2 = recordOperation<[model: branchAddModelV2], number>('getBrachAddV2');

/** Saves the older store form for review. */
export const getBrachEdit = recordOperation<[model: branchEditModel], null>('getBrachEdit');

/** Saves the store settings. */
export const getBrachEditV2 = recordOperation<[model: branchEditModelV2], null>('getBrachEditV2');

/** Reads the store introduction. */
export const getIntroduce = operation<[bid: idValue | undefined], introduceInfo>('getIntroduce');

/** Saves the store introduction. */
export const saveIntroduce = recordOperation<[model: introduceModel], null>('saveIntroduce');

/** Reads the personal business card of the store. */
export const getBusinessCardInfo = operation<
  [bid: idValue | undefined, pid: idValue | undefined],
  businessCardInfo
>('getBusinessCardInfo');

/** Saves the personal business card. */
export const getBusinessCard = recordOperation<[model: businessCardModel], null>('getBusinessCard');

/** Saves the business card's avatar alone, right after its upload. */
export const getBusinessCardImg = operation<
  [bid: idValue | undefined, pid: idValue | undefined, img: string],
  null
>('getBusinessCardImg');

// ---------------------------------------------------------------------------------------------
// Registration, passwords and registration codes

/** The identity check of a forgotten password: the phone and its SMS code. */
export interface branchPassModel {
  sysno: number;
  pid: idValue;
  phone: string;
  mobile: string;
  /** The SMS code. */
  cardno: string;
  key: string;
  expire: string | number;
  sign: string;
  /** Always 1. */
  type: number;
}

/** A registration code of a merchant. */
export interface licenseNumberItem {
  Code: string;
  /** 1 used, 0 not yet used. */
  UseStatus: number;
  /** The store that used it. */
  BranchName?: string;
  UpdateDate?: string;
}

/** Proves a phone by its SMS code before its password is reset. */
export const getBrachpassAdd = recordOperation<[model: branchPassModel], null>('getBrachpassAdd');

/**
 * Replaces the password of the account with that phone. The values travel as one record in the
 * request body, never in the address, so that no access log or history keeps the password.
 */
export const getBrachResetPass = operation<[password: string, passwordV2: string, phone: string], null>(
  'getBrachResetPass',
);

/** Asks for the merchant's registration code; on success it is in `description`. */
export const getLicenseNumberInfo = operation<[uid: idValue | undefined], null>('getLicenseNumberInfo');

/** Lists the merchant's registration codes; tab 0 all, 1 not used, 2 used. `data` may be null. */
export const getLicenseNumberList = operation<
  [uid: idValue | undefined, tab: number, ...searchPageArgs],
  licenseNumberItem[] | null
>('getLicenseNumberList');

// ---------------------------------------------------------------------------------------------
// Onboarding tasks

/** A task of the onboarding guide. */
export interface branchTaskRow {
  SysNo: number;
  Name: string;
  /** 0 open, 1 done. */
  IsComplete: number;
  /** Task type, 1 to 13. */
  Type: number;
  Remark?: string;
}

/** A task's detail. */
export interface taskInfo {
  Name?: string;
  /** HTML. */
  TaskContent?: string;
}

/** Lists the store's tasks of one kind (2 = the onboarding guide). */
export const getBranchTask = operation<
  [bid: idValue | undefined, type: number, ...pageArgs],
  branchTaskRow[]
>('getBranchTask');

/** Reads one task's detail. */
export const getTaskInfo = operation<[id: idValue | undefined], taskInfo>('getTaskInfo');

/** Reports a task of the given type (5: post a store moment) as done. */
export const getTask = operation<[type: number, bid: idValue | undefined], null>('getTask');

// ---------------------------------------------------------------------------------------------
// Payment account, bank and merchant codes

/** The Allinpay member data of a store. */
export interface allinUserInfo {
  name?: string;
  identityNo?: string;
  /** The card-number prefixes the bank accepts, joined by "$". */
  bankCardNos?: string;
}

/** A store's payment-account record; every field may be missing or null. */
export interface hkBranchInfo {
  SysNo?: number;
  Name?: string | null;
  /** Logo object key. */
  Image?: string | null;
  /** The store phone (field so spelt). */
  Moblie?: string | null;
  Address?: string | null;
  ContactsMobile?: string | null;
  QORVPartnerSysNo?: number | null;
  /** "0" or empty = no IPS account. */
  IPSUserId?: string | null;
  IPSUserSysNo?: number | null;
  /** 0 not uploaded, 1 verifying, 2 verified, 3 failed. */
  IPSTrxStatus?: number | null;
  /** 1 = settlement account open. */
  IsSettle?: number | null;
  /** WeChat Pay application status; 0 or missing = none. */
  ApprovalStatus?: number | null;
  BankName?: string | null;
  /** A text that reads as 0 lets the bank be chosen; any other non-empty text fixes it. */
  BankId?: string | null;
  AllinUserInfo?: allinUserInfo | null;
  /** The bound address of the store's collection code, empty when none. */
  CollectionAmountUrl?: string | null;
  [field: string]: unknown;
}

/** The store's IPS account record. */
export interface ipsAccountInfo {
  /** Kind of merchant code the partner uses: 1 or 2. */
  paymentCodeType?: number;
  /** Bound merchant code of kind 2; empty = none. */
  bankBranchId?: string | null;
  list?: {
    /** IPS record id. */
    SysNo?: number;
    PlatUserName?: string;
    IsSettle?: number;
  } | null;
  code?: {
    /** Bound merchant code of kind 1. */
    QRCodeNo?: string;
  } | null;
  userinfo?: {
    UserName?: string;
    CertId?: string;
    UserMobile?: string;
    /** Bank `Code`. */
    BankId?: string;
    CardNo?: string;
  } | null;
  /** A bank `SysNo`; one that parses to a number other than 0 overrides the bank of `userinfo`. */
  brankCode?: string | number | null;
  /** 0 not uploaded, 1 verifying, 2 verified, 3 failed. */
  IPSTrxStatus?: number;
  /** Reason of a failed check. */
  IPSTrxReason?: string;
  /** Hand-held ID photo key. */
  IdentityContrary?: string;
}

/** The IPS account application. */
export interface ipsApplyModel {
  pid: idValue;
  bid: idValue;
  /** The store id. */
  UserSysNo: number;
  platUserName: string;
  /** Always "个人". */
  userType: string;
  userName: string;
  certId: string;
  userMobile: string;
  /** Bank `Code`. */
  bankId: string;
  cardNo: string;
  /** Merchant code of kind 1. */
  ShangCode: string;
  /** IPS record id, 0 when new. */
  id: number;
  /** Merchant code of kind 2. */
  bankBranchId: string;
  /** Always empty. */
  IdentityFront: string;
  /** Hand-held ID photo key; empty = none. */
  IdentityContrary: string;
}

/** A new bank card of an IPS account. */
export interface ipsBankModel {
  /** IPS record id. */
  id: number;
  /** Bank `Code`. */
  bankId: string;
  cardNo: string;
}

/** A bank of the IPS account pages. */
export interface bankTypeItem {
  SysNo: number;
  /** Sent as `bankId`. */
  Code: string;
  Name: string;
}

/** A bank found by name. */
export interface bankListItem {
  SysNo: number;
  Name: string;
}

/** A collection code address bound to a store. */
export interface collectAmountModel {
  bid: idValue;
  /** The scanned address of the collection code. */
  url: string;
}

/** Lists the account manager's stores; scope 0 the manager's own, 1 all. */
export const getHKBranchList = operation<
  [
    pid: idValue | undefined,
    uid: idValue | undefined,
    key: string,
    scope: number,
    page: number,
    size: number,
    type: number,
  ],
  hkBranchInfo[]
>('getHKBranchList');

/** Reads a store's payment-account record; the Allinpay bank-card page adds type 1. */
export const getHKBranchInfo = operation<[bid: idValue | undefined, type?: number], hkBranchInfo>(
  'getHKBranchInfo',
);

/** Reads the store's IPS account record; `data` may be null. */
export const getHuanXunInfo = operation<[bid: idValue | undefined], ipsAccountInfo | null>('getHuanXunInfo');

/** Saves the IPS account application; `data` is the IPS record id. */
export const getHuanXunUpdate = recordOperation<[model: ipsApplyModel], number>('getHuanXunUpdate');

/** Sends the SMS code that confirms an IPS application. */
export const getSendSmS = operation<[id: idValue | undefined, phone: string], null>('getSendSmS');

/** Confirms an IPS application by its SMS code. */
export const getRegister = operation<[id: idValue | undefined, code: string], null>('getRegister');

/** Binds a new bank card to an IPS account. */
export const ipsBankAdd = recordOperation<[model: ipsBankModel], null>('ipsBankAdd');

/** Lists the banks of the IPS account pages. */
export const getBankType = operation<[], bankTypeItem[]>('getBankType');

/** Finds banks by name. */
export const getBankList = operation<searchPageArgs, bankListItem[]>('getBankList');

/** Binds a merchant code to a store; type is the kind of merchant code (1 or 2), when known. */
export const getSHQRCodeAdd = operation<
  [code: string, pid: idValue | undefined, bid: idValue | undefined, type?: number],
  null
>('getSHQRCodeAdd');

/** Binds the scanned address of a collection code to a store. */
export const bindCollectAmountUrl = recordOperation<[model: collectAmountModel], null>(
  'bindCollectAmountUrl',
);

/** Tells whether the store has bought membership before. */
export const checkBranchVIP = operation<[bid: idValue | undefined], boolean>('checkBranchVIP');

// ---------------------------------------------------------------------------------------------
// Public store pages, following and members

/** A commodity of the public store home page. */
export interface branchCommodityItem {
  SysNo: number;
  Image?: string;
  Name: string;
  /** Decimal yuan. */
  Price?: number;
  /** 2 WeChat Pay, 4 points, 6 consumer gold. */
  PayType?: number;
}

/** A coupon definition of the public store home page. */
export interface branchCouponItem {
  SysNo: number;
  Name: string;
  CouponType?: number;
  FMReduction?: number;
  JMReduction?: number;
  DCoupon?: number;
  KCoupon?: number;
  ExchangeType?: number;
}

/** Following a store. */
export interface collectionModel {
  /** The store's partner. */
  conpid: idValue;
  /** The viewer's user id. */
  conid: idValue;
  bid: idValue;
  /** The store's partner. */
  pid: idValue;
}

/** A member's browse record. */
export interface browseLog {
  ConsumerSysNo: number;
  Avatar?: string;
  ConsumerName?: string;
  CommodityName?: string;
  CreateDate?: string;
}

/** Lists the goods of a store's public home page. */
export const getCommodityList = operation<[...partnerStore, ...pageArgs], branchCommodityItem[]>(
  'getCommodityList',
);

/** Lists the coupon definitions of a store's public home page. */
export const getCouponList = operation<[...partnerStore, ...pageArgs], branchCouponItem[]>('getCouponList');

/** The viewer follows the store. */
export const getcollectionAdd = recordOperation<[model: collectionModel], null>('getcollectionAdd');

/** The viewer stops following the store; the callers send 1, 1 before the viewer and the store. */
export const getcollectionCancel = operation<
  [type: number, utype: number, uid: idValue | undefined, bid: idValue | undefined],
  null
>('getcollectionCancel');

/** Removes the friendship between the friend store and the own store. */
export const getfriendDel = operation<[fid: idValue | undefined, bid: idValue | undefined], null>(
  'getfriendDel',
);

/** Lists a member's browse records. */
export const getconsumermanageinfo = operation<[cid: idValue | undefined, ...pageArgs], browseLog[]>(
  'getconsumermanageinfo',
);

// ---------------------------------------------------------------------------------------------
// Posters, gold cards and marketing expenses

/** A poster row. */
export interface posterItem {
  /** Poster id. */
  syso: number;
  image?: string;
  title?: string;
  /** 1 enabled, -1 disabled. */
  stu: number;
}

/** A poster as it is read. */
export interface posterInfo {
  Title?: string;
  /** Carries "tel:" or "mailto:" in front for kinds 1 and 2. */
  Url?: string;
  Image?: string;
  /** 0 web address, 1 phone, 2 e-mail. */
  ContentType?: number;
}

/** A poster as it is saved; `sysno` is absent when adding. */
export interface posterModel {
  sysno?: idValue;
  pid: idValue;
  title: string;
  bid: idValue;
  /** "tel:" in front for kind 1, "mailto:" for kind 2. */
  url: string;
  /** Image key. */
  img: string;
  contentType: number;
}

/** A gold card. */
export interface goldCard {
  /** Shown as "卡号". */
  CardCode: string;
  /** Shown as "密码". */
  CardNumber: string;
  /** 1 used. */
  Status: number;
  ConsumerMobile?: string;
  ConsumerName?: string;
  UpdateDate?: string;
}

/** The store's marketing expense totals. */
export interface costTotal {
  balanceAmount?: number;
  rebatePreAmount?: number;
  rebateCount?: number;
}

/** A marketing expense. */
export interface costItem {
  consumerName?: string;
  createTime?: string;
  amount?: number;
  statusName?: string;
}

/** Lists the store's posters; the callers send the kind 2 before the search text. */
export const getposterList = operation<[...partnerStore, type: number, ...searchPageArgs], posterItem[]>(
  'getposterList',
);

/** Reads one poster of the store. */
export const getposter = operation<[id: idValue | undefined, bid: idValue | undefined], posterInfo>(
  'getposter',
);

/** Adds a poster, or saves the one with that `sysno`. */
export const getposterAdd = recordOperation<[model: posterModel], null>('getposterAdd');

/** Deletes a poster. */
export const getposterdel = operation<[id: idValue | undefined], null>('getposterdel');

/** Switches a poster between enabled and disabled; no target state is sent. */
export const getposterstu = operation<[id: idValue | undefined], null>('getposterstu');

/** Lists the store's gold cards; tab 0 all, 1 not used, 2 used. `data` may be null. */
export const getCardNumberList = operation<
  [bid: idValue | undefined, tab: number, ...searchPageArgs],
  goldCard[] | null
>('getCardNumberList');

/** Reads the store's marketing expense totals. */
export const getCostTotal = operation<[bid: idValue | undefined], costTotal>('getCostTotal');

/** Lists the store's marketing expenses. */
export const getCostList = operation<[bid: idValue | undefined, ...pageArgs], costItem[]>('getCostList');
