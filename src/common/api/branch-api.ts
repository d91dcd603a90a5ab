// The store module: the store record and its public profile, store creation and passwords, business
// types, introduction and business card, onboarding tasks, the IPS payment account with its bank and
// merchant codes, collection codes, the manager's store list, the public store pages, following,
// friends, member browse records, posters, gold cards, registration codes and marketing expenses.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** An integer id as the caller holds it: a number, or the text of a page query holding one. */
export type idValue = number | string;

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
export function getBranchInfo(
  pid: idValue | undefined,
  bid: idValue | undefined,
  cid?: idValue,
): Promise<apiResult<branchProfile>> {
  return callOperation('getBranchInfo', [pid, bid, cid]);
}

/** Lists the business types of a partner. */
export function getBacherType(pid: idValue | undefined): Promise<apiResult<branchTypeItem[]>> {
  return callOperation('getBacherType', [pid]);
}

/** Creates a store; `data` is the new store's id. */
export function getBrachAdd(model: branchAddModel): Promise<apiResult<number>> {
  return callOperation('getBrachAdd', model);
}

/** Creates a store in one step from the merchant-recruiting page; `data` is the new store's id. */
export function getBrachAddV2(model: branchAddModelV2): Promise<apiResult<number>> {
  return callOperation('getBrachAddV2', model);
}

/** Saves the older store form for review. */
export function getBrachEdit(model: branchEditModel): Promise<apiResult<null>> {
  return callOperation('getBrachEdit', model);
}

/** Saves the store settings. */
export function getBrachEditV2(model: branchEditModelV2): Promise<apiResult<null>> {
  return callOperation('getBrachEditV2', model);
}

/** Reads the store introduction. */
export function getIntroduce(bid: idValue | undefined): Promise<apiResult<introduceInfo>> {
  return callOperation('getIntroduce', [bid]);
}

/** Saves the store introduction. */
export function saveIntroduce(model: introduceModel): Promise<apiResult<null>> {
  return callOperation('saveIntroduce', model);
}

/** Reads the personal business card of the store. */
export function getBusinessCardInfo(
  bid: idValue | undefined,
  pid: idValue | undefined,
): Promise<apiResult<businessCardInfo>> {
  return callOperation('getBusinessCardInfo', [bid, pid]);
}

/** Saves the personal business card. */
export function getBusinessCard(model: businessCardModel): Promise<apiResult<null>> {
  return callOperation('getBusinessCard', model);
}

/** Saves the business card's avatar alone, right after its upload. */
export function getBusinessCardImg(
  bid: idValue | undefined,
  pid: idValue | undefined,
  img: string,
): Promise<apiResult<null>> {
  return callOperation('getBusinessCardImg', [bid, pid, img]);
}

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
export function getBrachpassAdd(model: branchPassModel): Promise<apiResult<null>> {
  return callOperation('getBrachpassAdd', model);
}

/**
 * Replaces the password of the account with that phone. The values travel as one record in the
 * request body, never in the address, so that no access log or history keeps the password.
 */
export function getBrachResetPass(
  password: string,
  passwordV2: string,
  phone: string,
): Promise<apiResult<null>> {
  return callOperation('getBrachResetPass', [password, passwordV2, phone]);
}

/** Asks for the merchant's registration code; on success it is in `description`. */
export function getLicenseNumberInfo(uid: idValue | undefined): Promise<apiResult<null>> {
  return callOperation('getLicenseNumberInfo', [uid]);
}

/** Lists the merchant's registration codes; tab 0 all, 1 not used, 2 used. `data` may be null. */
export function getLicenseNumberList(
  uid: idValue | undefined,
  tab: number,
  key: string,
  page: number,
  size: number,
): Promise<apiResult<licenseNumberItem[] | null>> {
  return callOperation('getLicenseNumberList', [uid, tab, key, page, size]);
}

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
export function getBranchTask(
  bid: idValue | undefined,
  type: number,
  page: number,
  size: number,
): Promise<apiResult<branchTaskRow[]>> {
  return callOperation('getBranchTask', [bid, type, page, size]);
}

/** Reads one task's detail. */
export function getTaskInfo(id: idValue | undefined): Promise<apiResult<taskInfo>> {
  return callOperation('getTaskInfo', [id]);
}

/** Reports a task of the given type (5: post a store moment) as done. */
export function getTask(type: number, bid: idValue | undefined): Promise<apiResult<null>> {
  return callOperation('getTask', [type, bid]);
}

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
export function getHKBranchList(
  pid: idValue | undefined,
  uid: idValue | undefined,
  key: string,
  scope: number,
  page: number,
  size: number,
  type: number,
): Promise<apiResult<hkBranchInfo[]>> {
  return callOperation('getHKBranchList', [pid, uid, key, scope, page, size, type]);
}

/** Reads a store's payment-account record; the Allinpay bank-card page adds type 1. */
export function getHKBranchInfo(bid: idValue | undefined, type?: number): Promise<apiResult<hkBranchInfo>> {
  return callOperation('getHKBranchInfo', [bid, type]);
}

/** Reads the store's IPS account record; `data` may be null. */
export function getHuanXunInfo(bid: idValue | undefined): Promise<apiResult<ipsAccountInfo | null>> {
  return callOperation('getHuanXunInfo', [bid]);
}

/** Saves the IPS account application; `data` is the IPS record id. */
export function getHuanXunUpdate(model: ipsApplyModel): Promise<apiResult<number>> {
  return callOperation('getHuanXunUpdate', model);
}

/** Sends the SMS code that confirms an IPS application. */
export function getSendSmS(id: idValue | undefined, phone: string): Promise<apiResult<null>> {
  return callOperation('getSendSmS', [id, phone]);
}

/** Confirms an IPS application by its SMS code. */
export function getRegister(id: idValue | undefined, code: string): Promise<apiResult<null>> {
  return callOperation('getRegister', [id, code]);
}

/** Binds a new bank card to an IPS account. */
export function ipsBankAdd(model: ipsBankModel): Promise<apiResult<null>> {
  return callOperation('ipsBankAdd', model);
}

/** Lists the banks of the IPS account pages. */
export function getBankType(): Promise<apiResult<bankTypeItem[]>> {
  return callOperation('getBankType', []);
}

/** Finds banks by name. */
export function getBankList(key: string, page: number, size: number): Promise<apiResult<bankListItem[]>> {
  return callOperation('getBankList', [key, page, size]);
}

/** Binds a merchant code to a store; type is the kind of merchant code (1 or 2), when known. */
export function getSHQRCodeAdd(
  code: string,
  pid: idValue | undefined,
  bid: idValue | undefined,
  type?: number,
): Promise<apiResult<null>> {
  return callOperation('getSHQRCodeAdd', [code, pid, bid, type]);
}

/** Binds the scanned address of a collection code to a store. */
export function bindCollectAmountUrl(model: collectAmountModel): Promise<apiResult<null>> {
  return callOperation('bindCollectAmountUrl', model);
}

/** Tells whether the store has bought membership before. */
export function checkBranchVIP(bid: idValue | undefined): Promise<apiResult<boolean>> {
  return callOperation('checkBranchVIP', [bid]);
}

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
export function getCommodityList(
  pid: idValue | undefined,
  bid: idValue | undefined,
  page: number,
  size: number,
): Promise<apiResult<branchCommodityItem[]>> {
  return callOperation('getCommodityList', [pid, bid, page, size]);
}

/** Lists the coupon definitions of a store's public home page. */
export function getCouponList(
  pid: idValue | undefined,
  bid: idValue | undefined,
  page: number,
  size: number,
): Promise<apiResult<branchCouponItem[]>> {
  return callOperation('getCouponList', [pid, bid, page, size]);
}

/** The viewer follows the store. */
export function getcollectionAdd(model: collectionModel): Promise<apiResult<null>> {
  return callOperation('getcollectionAdd', model);
}

/** The viewer stops following the store; the callers send 1, 1 before the viewer and the store. */
export function getcollectionCancel(
  type: number,
  utype: number,
  uid: idValue | undefined,
  bid: idValue | undefined,
): Promise<apiResult<null>> {
  return callOperation('getcollectionCancel', [type, utype, uid, bid]);
}

/** Removes the friendship between the friend store and the own store. */
export function getfriendDel(fid: idValue | undefined, bid: idValue | undefined): Promise<apiResult<null>> {
  return callOperation('getfriendDel', [fid, bid]);
}

/** Lists a member's browse records. */
export function getconsumermanageinfo(
  cid: idValue | undefined,
  page: number,
  size: number,
): Promise<apiResult<browseLog[]>> {
  return callOperation('getconsumermanageinfo', [cid, page, size]);
}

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
export function getposterList(
  pid: idValue | undefined,
  bid: idValue | undefined,
  type: number,
  key: string,
  page: number,
  size: number,
): Promise<apiResult<posterItem[]>> {
  return callOperation('getposterList', [pid, bid, type, key, page, size]);
}

/** Reads one poster of the store. */
export function getposter(id: idValue | undefined, bid: idValue | undefined): Promise<apiResult<posterInfo>> {
  return callOperation('getposter', [id, bid]);
}

/** Adds a poster, or saves the one with that `sysno`. */
export function getposterAdd(model: posterModel): Promise<apiResult<null>> {
  return callOperation('getposterAdd', model);
}

/** Deletes a poster. */
export function getposterdel(id: idValue | undefined): Promise<apiResult<null>> {
  return callOperation('getposterdel', [id]);
}

/** Switches a poster between enabled and disabled; no target state is sent. */
export function getposterstu(id: idValue | undefined): Promise<apiResult<null>> {
  return callOperation('getposterstu', [id]);
}

/** Lists the store's gold cards; tab 0 all, 1 not used, 2 used. `data` may be null. */
export function getCardNumberList(
  bid: idValue | undefined,
  tab: number,
  key: string,
  page: number,
  size: number,
): Promise<apiResult<goldCard[] | null>> {
  return callOperation('getCardNumberList', [bid, tab, key, page, size]);
}

/** Reads the store's marketing expense totals. */
export function getCostTotal(bid: idValue | undefined): Promise<apiResult<costTotal>> {
  return callOperation('getCostTotal', [bid]);
}

/** Lists the store's marketing expenses. */
export function getCostList(
  bid: idValue | undefined,
  page: number,
  size: number,
): Promise<apiResult<costItem[]>> {
  return callOperation('getCostList', [bid, page, size]);
}
