// The business module: sign-in, the store's membership state, feedback and the business center's tools.
import { callOperation, operation, type pageArgs, recordOperation, type searchPageArgs } from './operation';
import type { apiResult } from './types';
import type { accountManagerBranchInfo, loginModel, loginResult } from '@/common/types';
import type { payOrder } from '@/common/launchers';
import { forgetTokens, isSignInRecord, signInFailedText } from './signInAnswer';

type id = number | string;

/** The partner and the store a request is about, the partner first. */
type partnerStore = [pid: number | undefined, bid: number | undefined];

/** A page of the store's rows searched by a text, the store first. */
type storeSearch = [bid: number | undefined, pid: number | undefined, ...searchPageArgs];

// ---------------------------------------------------------------- sign-in, account and store state

/** The store's membership state. */
export interface branchInfoVip {
  /** 1 = member store. */
  VIPStatus?: number;
  /** 1 = short-video tools on. */
  DouYinStatus?: number;
  GoldenBeans?: number;
  VipValidityDate?: string;
}

/** The partner's invitation page configuration. */
export interface inviteConfig {
  Title?: string;
  Note?: string;
  Logo?: string;
}

/** A password change of the merchant user. */
export interface passwordChange {
  /** The old password. */
  JmPass: string;
  /** The new password. */
  XmPass: string;
  /** The new password repeated. */
  XmPass2: string;
  UserSysNo: number | undefined;
}

/** A movement of the store's golden beans. */
export interface goldenBeanRecord {
  Description?: string;
  /** ISO time. */
  CreateDate?: string;
  /** 1 gain, 2 spend. */
  ChangeType?: number;
  /** Number of golden beans. */
  Change?: number;
}

/** Signs a store account or an account manager in; the caller routes a manager (`ParentSysNo` 1). */
export async function businessLogin(
  model: loginModel | Pick<loginModel, 'usname' | 'uspass'>,
): Promise<apiResult<loginResult | accountManagerBranchInfo>> {
  const res = await callOperation<loginResult | accountManagerBranchInfo>('businessLogin', model);
  if (res.code !== 0 || isSignInRecord(res.data)) return res;
  // An accepted answer without a usable record must leave no half sign-in behind: the tokens its
  // headers carried are dropped, and the callers see a refusal.
  forgetTokens();
  return { code: -1, description: res.description || signInFailedText, data: null as never };
}

/** Changes the merchant user's password. */
export const businessMiMa = recordOperation<[model: passwordChange], null>('businessMiMa');

/** The store's membership state; the home page adds the merchant user. */
export const getVIP = operation<[bid: number | undefined, uid?: number], branchInfoVip>('getVIP');

/** The partner's own invitation page configuration; a code other than 0 means it has none. */
export const getQORVPartnerIvnitePage = operation<[pid: number | undefined], inviteConfig>(
  'getQORVPartnerIvnitePage',
);

/** Sends the merchant's feedback text. */
export const getFeedback = operation<[...partnerStore, uid: number | undefined, content: string], null>(
  'getFeedback',
);

/** One page of the store's golden-bean ledger. */
export const getjinduoList = operation<[bid: number | undefined, ...pageArgs], goldenBeanRecord[]>(
  'getjinduoList',
);

// ---------------------------------------------------------------- money of the store

/** The settlement account's balance, decimal yuan. */
export interface balanceInfo {
  acctBal?: number;
  /** Available for withdrawal. */
  avlbBal?: number;
}

/** The period and page of a settlement-account statement. */
export interface expenseQuery {
  pid: number | undefined;
  bid: number | undefined;
  isC: number;
  /** First day, eight digits (YYYYMMDD); left out for the latest movements. */
  startDt?: string;
  /** Last day, eight digits (YYYYMMDD). */
  endDt?: string;
  page: number;
  size: number;
}

/** A movement of the settlement account. */
export interface tradeRecord {
  /** "IN" income, "OUT" expense. */
  amtDir?: string;
  /** Order or transfer number; null for the system's automatic transfer. */
  trxId?: string | null;
  /** 14-digit compact time. */
  accTime?: string;
  trxAmt?: number;
  /** The description of a receipt. */
  tranRemark?: string;
  /** Wallet withdrawals: 0 while the money is on its way. */
  isRemit?: number;
}

export interface expenseStatement {
  totalIncome?: number;
  trxList?: tradeRecord[];
}

/** A receipt at the store's cashier. */
export interface cashierReceipt {
  tranRemark?: string;
  /** ISO time. */
  accTime?: string;
  amtDir?: string;
  trxAmt?: number;
}

/** The month and page of the store's user-promotion profit. */
export interface walletQuery {
  pid: number | undefined;
  bid: number | undefined;
  isC: number;
  /** "YYYY-MM-DD 00:00:00" of the month's first day. */
  startDt: string;
  /** "YYYY-MM-DD 23:59:59" of the month's last day. */
  endDt: string;
  page: number;
  size: number;
}

/** A movement of a store wallet. */
export interface walletRecord {
  note?: string;
  time?: string;
  change?: number;
  receivables?: number;
}

export interface walletList {
  totalAmount?: number;
  list?: walletRecord[];
}

/** A withdrawal request. */
export interface withdrawRequest {
  pid: number | undefined;
  bid: number | undefined;
  isC: number;
  /** The amount in yuan, as typed. */
  amt: number | string;
  ptype: string;
  /** 4 from the wallet withdrawal. */
  sourceType?: number;
}

/** The settlement account's balance; the third value is always 0. */
export const getBusinessBalance = operation<[...partnerStore, isC: number], balanceInfo>(
  'getBusinessBalance',
);

/** The settlement account's statement for a period, or its latest movements without dates. */
export const getBusinessExpense = recordOperation<[query: expenseQuery], expenseStatement>(
  'getBusinessExpense',
);

/** One page of the store's cashier receipts. */
export const getCashierOrderList = operation<[...partnerStore, ...pageArgs], cashierReceipt[]>(
  'getCashierOrderList',
);

/** The store's user-promotion profit of a month. */
export const getBranchWalletList = recordOperation<[query: walletQuery], walletList>('getBranchWalletList');

/** Files a withdrawal of the given amount; a retry of the same attempt carries the same key. */
export function businessWithdraw(request: withdrawRequest, requestKey?: string): Promise<apiResult<null>> {
  return callOperation('businessWithdraw', request, { requestKey });
}

// ---------------------------------------------------------------- goods and goods categories

/** A row of the store's goods list. */
export interface commodityRow {
  SysNo: number;
  Name?: string;
  /** Key of the first picture. */
  Image?: string;
  /** 1 enabled, else disabled. */
  Status?: number | string;
}

/** A goods item as the editor loads it. */
export interface commodityInfo {
  QORVCommodityTypeSysNo?: number;
  Name?: string;
  Price?: number;
  MaxGold?: number;
  Stock?: number;
  SalePromotion?: number | string;
  /** 2, 4 or 6 (payTypes). */
  PayType?: number;
  /** 0 or 1. */
  IsEditBuyCount?: number;
  /** 1, 2 or 3. */
  CommodityTypeList?: number;
  /** Key of the first picture. */
  Image?: string;
  /** HTML, or null. */
  CommodityDetails?: string | null;
  EndorsementFee?: number;
  Sort?: number;
  ReturnAgentIntegral?: number;
  QORVCashbackConfigSysNo?: number;
  CommodityType?: number;
}

export interface commodityDetail {
  list?: commodityInfo;
  /** Keys of the detail pictures. */
  Imagelist?: { Image?: string[] };
}

/** A goods item as the editor saves it; no sysno adds one. */
export interface commodityRecord {
  sysno?: number;
  pid: number | undefined;
  Name: string;
  bid: number | undefined;
  QORVCommodityTypeSysNo: number | string;
  Price: number | string;
  /** 2, 4 or 6. */
  PayType: number;
  MaxGold: number | string;
  SalePromotion: number | string;
  /** 0 or 1. */
  IsEditBuyCount: number;
  /** 1, 2 or 3. */
  CommodityTypeList: number;
  Stock: number | string;
  /** HTML. */
  CommodityDetails: string;
  /** Key of the first picture. */
  logoImg: string;
  /** Keys of the detail pictures. */
  imgList: string[];
  EndorsementFee: number | string;
  Sort: number | string;
  ReturnAgentIntegral: number | string;
  CommodityType: number;
  /** Cash-back activity id; -1 = none. */
  cashbackActivity: number;
}

/** An entry of the goods category picker. */
export interface commodityTypeItem {
  SysNo: number;
  Name?: string;
}

/** A row of the store's goods categories. */
export interface commodityCategory {
  SysNo: number;
  Name?: string;
  CreateDate?: string;
  /** 1 enabled. */
  Status?: number | string;
}

export interface categoryInfo {
  Name?: string;
  Status?: number | string;
}

/** A goods category as the editor saves it; no sysno adds one. */
export interface categoryRecord {
  sysno?: number;
  pid: number | undefined;
  name: string;
  bid: number | undefined;
}

/** One page of the store's goods, searched by name. */
export const getCalssinfoList = operation<[...partnerStore, ...searchPageArgs], commodityRow[]>(
  'getCalssinfoList',
);

/** Switches a goods item between enabled and disabled; nothing is deleted. */
export const getCalssinfoDel = operation<[id: id], null>('getCalssinfoDel');

/** A goods item with its detail pictures, for the editor. */
export const getcommodity = operation<[id: id, bid: number | undefined], commodityDetail>('getcommodity');

/** Adds a goods item, or replaces the one with the record's sysno. */
export const getcommodityAdd = recordOperation<[record: commodityRecord], null>('getcommodityAdd');

/** The store's goods categories, for the category picker. */
export const getCommodityType = operation<partnerStore, commodityTypeItem[]>('getCommodityType');

/** One page of the store's goods categories (store id first). */
export const getClassList = operation<storeSearch, commodityCategory[]>('getClassList');

/** Switches a goods category between enabled and disabled. */
export const getClassDel = operation<[id: id], null>('getClassDel');

/** A goods category, for its editor. */
export const calssinfo = operation<[id: id], categoryInfo>('calssinfo');

/** Adds a goods category, or renames the one with the record's sysno. */
export const calssinfoadd = recordOperation<[record: categoryRecord], null>('calssinfoadd');

// ---------------------------------------------------------------- coupons

/** A coupon definition: a list row, the editor's record and the saved record. */
export interface couponDefinition {
  /** Absent when adding. */
  SysNo?: number;
  QORVPartnerSysNo?: number;
  QORVBranchSysNo?: number;
  Name?: string;
  /** Remaining quantity. */
  Number?: number | string;
  /** 2 online, 4 points, 6 consumer gold. */
  ExchangeType?: number;
  /** Price. */
  GeneralValue?: number | string;
  /** 2 full reduction, 3 discount. */
  CouponType?: number;
  FMReduction?: number | string;
  JMReduction?: number | string;
  DCoupon?: number | string;
  KCoupon?: number | string;
  /** 1 fixed dates, 2 months after receipt. */
  ValidityType?: number;
  /** ISO time when loaded; "YYYY-MM-DD" when saved. */
  ValidityStartYear?: string;
  ValidityEndYear?: string;
  ValidityMonth?: number | string;
  describe?: string;
}

/** One page of the store's coupon definitions, searched by name (store id first). */
export const getcouponList = operation<storeSearch, couponDefinition[]>('getcouponList');

/** Deletes a coupon definition. */
export const getCoupondel = operation<[id: id], null>('getCoupondel');

/** A coupon definition, for its editor. */
export const couponinfo = operation<[id: id], couponDefinition>('couponinfo');

/** Adds a coupon definition, or updates the one with the record's SysNo. */
export const couponadd = recordOperation<[record: couponDefinition], null>('couponadd');

// ---------------------------------------------------------------- consumer gold

/** A consumer-gold giveaway batch. */
export interface giveGoldItem {
  SysNo: number;
  Amount?: number | string;
  /** How many shares are left. */
  SurplusCount?: number;
  Remark?: string;
  QORVPartnerSysNo?: number;
  QORVBranchSysNo?: number;
}

/** A giveaway batch as it is saved; sysno 0 adds one. */
export interface giveGoldRecord {
  sysno: number;
  pid: number | undefined;
  bid: number | undefined;
  /** "10", "20" or "50". */
  Amount: string;
  /** The older editor's fields, as typed. */
  TotalCount?: number | string;
  Remark?: string;
}

/** One page of the store's giveaway batches, searched by amount (store id first). */
export const GiveGoldList = operation<storeSearch, giveGoldItem[]>('GiveGoldList');

/** Deletes a giveaway batch. */
export const GiveGoldDel = operation<[id: id], null>('GiveGoldDel');

/** Saves a giveaway batch; `data` is the batch id. */
export const givegoldinfoadd = recordOperation<[record: giveGoldRecord], number>('givegoldinfoadd');

// ---------------------------------------------------------------- members

/** A member of the store. */
export interface consumerInfo {
  ConsumerSysNo: number;
  /** A complete picture address. */
  Avatar?: string;
  Name?: string;
  Mobile?: string;
  /** ISO time. */
  CreateDate?: string;
  /** Points. */
  Balance?: number | null;
}

/** A change of a member's points. */
export interface integralChange {
  /** 1 top up, 2 deduct. */
  type: number;
  /** Member id. */
  id: number;
  pid: number | undefined;
  bid: number | undefined;
  /** Whole points. */
  integralCount: number;
}

/** One page of the store's members, searched by phone (partner id first). */
export const businessConsumerList = operation<[...partnerStore, ...searchPageArgs], consumerInfo[]>(
  'businessConsumerList',
);

/** Tops up or deducts a member's points. */
export const setConsumerIntegral = recordOperation<[change: integralChange], null>('setConsumerIntegral');

/** The number of members of the store. */
export const getBranchConsumerCount = operation<[bid: number | undefined], number>('getBranchConsumerCount');

// ---------------------------------------------------------------- mass SMS

/** A mass-SMS campaign as it is sent; no sysno adds one. */
export interface smsCampaignRecord {
  sysno?: number;
  pid: number | undefined;
  msgcontent: string;
  bid: number | undefined;
  /** Phone numbers joined by "#", or empty. */
  mobiles: string;
  /** 1 all members, 2 the listed phones. */
  type: number;
}

/** A mass-SMS campaign, as loaded. */
export interface smsCampaignInfo {
  /** 1 all members, 2 the listed phones. */
  Type?: number;
  Mobiles?: string;
  MSGContent?: string;
  IsPay?: boolean;
  /** Yuan. */
  Amount?: number;
}

/** A row of the store's mass-SMS campaigns. */
export interface smsCampaign {
  SysNo: number;
  MSGContent?: string;
  CreateDate?: string;
  Amount?: number;
  IsPay?: boolean;
  /** "1" sent, "0" waiting for review, else refused. */
  AuditStatus?: string;
}

/** The payment request of an order. */
export interface orderPayRequest {
  /** The default partner. */
  pid: number;
  /** Order id. */
  id: id;
  openId: string;
  payType: string;
}

/** Creates or updates a campaign as an order to pay; `data` is its payment reference. */
export function businessDuanXin(record: smsCampaignRecord, requestKey?: string): Promise<apiResult<string>> {
  return callOperation('businessDuanXin', record, { requestKey });
}

/** A mass-SMS campaign. */
export const getBranchSMSInfo = operation<[id: id], smsCampaignInfo>('getBranchSMSInfo');

/** One page of the store's mass-SMS campaigns, searched by content (store id first). */
export const getBranchSMSList = operation<storeSearch, smsCampaign[]>('getBranchSMSList');

/** The WeChat in-app payment parameters of a mass-SMS order. */
export function smsOrderPay(request: orderPayRequest, requestKey?: string): Promise<apiResult<payOrder>> {
  return callOperation('smsOrderPay', request, { requestKey });
}

// ---------------------------------------------------------------- alliance activities

/** A row of the store's alliance activities. */
export interface allianceActivity {
  SysNo: number;
  Image?: string;
  Name?: string;
  /** 1 enabled. */
  Status?: number | string;
}

/** An alliance activity, for its editor. */
export interface activityInfo {
  Title?: string;
  /** 1 on, -1 off. */
  Status?: number;
  /** ISO times. */
  BeginTime?: string;
  EndTime?: string;
  /** HTML. */
  ArticleContent?: string;
  Image?: string;
}

/** An alliance activity as it is saved; no sysno adds one. */
export interface activityRecord {
  sysno?: number;
  pid: number | undefined;
  Title: string;
  bid: number | undefined;
  logoImg: string;
  /** HTML. */
  ArticleContent: string;
  /** "YYYY-MM-DD". */
  BeginTime: string;
  EndTime: string;
  /** 1 on, -1 off. */
  Status: number;
}

/** A store that may take part in an activity. */
export interface activityStore {
  SysNo: number;
  Image?: string;
  Name?: string;
  isCheck?: unknown;
}

export interface activityStores {
  list?: activityStore[];
  /** Ids of the stores already taking part. */
  checkIdList?: number[];
}

/** One page of the store's alliance activities of a type, searched by name. */
export const getQORVArticleTypeList = operation<
  [bid: number | undefined, pid: number | undefined, type: number | string, ...searchPageArgs],
  allianceActivity[]
>('getQORVArticleTypeList');

/** Switches an activity between enabled and disabled. */
export const getQORVArticleTypeStu = operation<[id: id], null>('getQORVArticleTypeStu');

/** Deletes an activity. */
export const getQORVArticleTypeDel = operation<[id: id], null>('getQORVArticleTypeDel');

/** An activity, for its editor. */
export const getQORVArticleTypeInfo = operation<[id: id, bid: number | undefined], activityInfo>(
  'getQORVArticleTypeInfo',
);

/** Adds or updates an activity; `data` is its id. */
export const getQORVArticleType = recordOperation<[record: activityRecord], number>('getQORVArticleType');

/** One page of the stores that may take part in an activity, with those already in. */
export const getQORVActivtyInfo = operation<
  [bid: number | undefined, id: id, ...searchPageArgs],
  activityStores
>('getQORVActivtyInfo');

/** Saves the stores taking part in an activity; the list goes as its ids joined by commas. */
export function getQORVActivtyBaoCu(
  id: id,
  bids: readonly id[],
  pid: number | undefined,
): Promise<apiResult<null>> {
  return callOperation('getQORVActivtyBaoCu', [id, Array.isArray(bids) ? bids.join(',') : bids, pid]);
}
