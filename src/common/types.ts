// The records that the sign-in leaves behind and the app context keeps.

/** The remembered sign-in, as it is sent to the sign-in operation. */
export interface loginModel {
  usname: string;
  uspass: string;
  /** Reserved; always empty. */
  pageUrl: string;
  /** Agreement accepted: 0 in a fresh form, 1 in every record that is sent. */
  isCheck: number;
  /** The push client id of this phone. */
  CID: string;
  /** The push application id. */
  AppId: string;
  /** The phone platform's name. */
  AppType: string;
}

/** The answer of a store account's sign-in, stored whole under x-branch-info. */
export interface loginResult {
  /** 1 = the account is an account manager. */
  ParentSysNo: number;
  /** 1 = the store's first set-up is finished. */
  IsLogin: number;
  PartnerSysNo: number;
  QORVBranchSysNo: number;
  QORVBranchName: string;
  Note: string;
  BranchImg: string;
  /** The merchant user's id. */
  UserSysNo: number;
  /** 0 = no bank card bound. */
  IsBindCard: number;
  /** The store's registration code. */
  InvitationCode: string;
  /** 4 = income and withdrawals go through the wallet. */
  PaymentType: number;
  [field: string]: unknown;
}

/** The account manager's record, stored under account-manager-branch-info. */
export interface accountManagerBranchInfo {
  SysNo: number;
  ParentSysNo: number;
  PartnerSysNo: number;
  OldPartnerSysNo?: number;
  /** 1 IPS, 2 Allinpay. */
  PartnerPayType: number;
  ShowBindWXPayment: number;
  ShowCashBack: number;
  Section?: number;
  BankId?: number | string;
  [field: string]: unknown;
}

/** The signed-in store. */
export interface BranchInfo {
  Bid?: number;
  Pid?: number;
  Uid?: number;
  BName?: string;
  Img?: string;
  Note?: string;
  IsBindCard?: number;
  InvitationCode?: string;
  PaymentType?: number;
}

/** The consumer signed in with WeChat, stored under x-user-info. */
export interface UserInfo {
  sysno?: number;
  openId?: string;
  name?: string;
  mobile?: string;
  isLogin?: boolean;
  parentId?: number;
  type?: number;
  level?: number;
}

/** The partner (tenant) record. */
export interface PartnerInfo {
  partnerId?: number;
  partnerName?: string;
  vlmDomain?: string;
  domain?: string;
  appId?: string;
  isBranch?: number;
  defaultBranchId?: number;
  isIPS?: number;
  paymentCodeType?: number;
  cashThreshold?: number;
  integralRule?: unknown;
  isCarOwner?: number;
  cashWithdrawal?: number;
}

/** Partner settings copied from the partner record's basicsConfig and configInfo parts. */
export interface BasicConfig {
  WithdrawCashSysNo?: unknown;
  Wechatfollow?: unknown;
  AutomaticReply?: unknown;
  HomefxTitle?: unknown;
  HomefxDesc?: unknown;
  HomefxIcon?: unknown;
  CarOwnerPartnerId?: unknown;
  CarOwnerChannelId?: unknown;
  CarOwnerRemarks?: unknown;
  Agent?: string;
  Represent?: string;
  Subordinate?: unknown;
  Buy?: unknown;
  Browse?: unknown;
  AgentBalance?: unknown;
  AgentGold?: unknown;
  Integral?: unknown;
  CustomerBGImage?: unknown;
  GuideImg?: unknown;
}

/** Counters of unseen orders and receipts. */
export interface PushModel {
  orderCount?: number;
  receivaCount?: number;
}

/** The partner record as the partner request answers it. */
export interface partnerRecord extends PartnerInfo {
  basicsConfig?: Partial<BasicConfig>;
  configInfo?: Partial<BasicConfig>;
  [field: string]: unknown;
}
