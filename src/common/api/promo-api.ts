// Promotions: lucky draws, marketing cases and their categories, notices, leads, registrations.
import { callOperation, operation, type pageArgs, recordOperation, type searchPageArgs } from './operation';
import type { apiResult } from './types';

/** A store id, partner id or record id: a number, or the text of a page query. */
type id = number | string;

/** A notice or a marketing case. */
export interface noticeRecord {
  Title?: string;
  /** HTML. */
  ArticleContent?: string;
}

export interface caseCategory {
  id: number;
  name: string;
}

export interface caseRow {
  sysno: number;
  image?: string;
  name?: string;
}

/** The store's lucky-draw prize. */
export interface luckDrawPrize {
  bid: number;
  /** Prize name. */
  title: string;
  /** Prize picture key. */
  img: string;
  begTime: string;
  endTime: string;
  /** Number of prizes. */
  count: number | string;
  /** 1 when saved by the app. */
  status: number;
  winningRate: number | string;
  /** Whatever else the loaded prize carried is sent back with it. */
  [field: string]: unknown;
}

/** A prize win, as listed and as detailed. */
export interface awardInfo {
  SysNo: number;
  /** Prize picture key. */
  QORVLuckDrawConfigImg?: string;
  /** Prize name. */
  QORVLuckDrawConfigName?: string;
  /** Draw title. */
  QORVLuckDrawTitle?: string;
  PrizeCode?: string;
  UserName?: string;
  Mobile?: string;
  ValidityStartYear?: string;
  ValidityEndYear?: string;
  Remark?: string;
  UpdateDate?: string;
  /** 1 = redeemed. */
  Status?: number;
  /** The store the win belongs to (detail only). */
  QORVBranchSysNo?: number;
}

/** A lucky draw a new store can take part in. */
export interface luckDrawItem {
  id: number;
  title: string;
}

/** A cash-back activity. */
export interface cashBackActivity {
  id: number;
  type?: number;
  showTime?: string;
  title: string;
}

/** The two activity lists offered to a store being opened. */
export interface cashBackLists {
  list?: cashBackActivity[];
  listV2?: cashBackActivity[];
}

/** A sales lead left on the recruiting page. */
export interface salesLeadsRecord {
  cid: number;
  paretnid: number;
  aid: number;
  pid: id;
  name: string;
  phone: string;
  /** The typed mobile. */
  mobile: string;
  source: number;
}

/** A member registration through an invitation. */
export interface registerModel {
  mobile: string;
  /** The SMS code. */
  cardno: string;
  /** The inviter's name. */
  conName: string;
  key: string;
  expire: string | number;
  sign: string;
  /** The consumer's openId. */
  code: string;
  type: number;
  pid: id;
  /** The inviting member. */
  paterId: id;
  inviterUserId: id;
  inviterUserType: id;
}

/** The store's lucky-draw prize, to fill its form. */
export const getLuckDrawEggInfoBranch = operation<[bid: id | undefined], luckDrawPrize | null>(
  'getLuckDrawEggInfoBranch',
);

/** Saves the store's lucky-draw prize. */
export const luckDrawEdit = recordOperation<[prize: luckDrawPrize], null>('luckDrawEdit');

/** One page of the store's prize wins, searched by mobile or prize code. */
export const getAwardList = operation<[bid: id | undefined, ...searchPageArgs], awardInfo[]>('getAwardList');

/** One prize win of the store; code 9999 when it belongs to another store. */
export const getAwardInfo = operation<[bid: id | undefined, id: id], awardInfo>('getAwardInfo');

/** Redeems a prize win on behalf of the merchant user. */
export const setAwardStatus = operation<
  [bid: id | undefined, id: id, uid: id | undefined, remark: string],
  null
>('setAwardStatus');

/** The partner's lucky draws a new store can take part in. */
export const getLuckDrawList = operation<[pid: id | undefined], luckDrawItem[] | null>('getLuckDrawList');

/**
 * Cash-back activities. With a kind alone (the goods editor sends 2) the answer is one list; with a
 * merchant-code kind and a merchant code it is the two lists offered to a store being opened. The
 * goods editor's form sends no merchant code.
 */
export function getCashBackList(type: number): Promise<apiResult<cashBackActivity[] | null>>;
export function getCashBackList(type: number, code: string): Promise<apiResult<cashBackLists | null>>;
export function getCashBackList(
  type: number,
  code?: string,
): Promise<apiResult<cashBackActivity[] | cashBackLists | null>> {
  return callOperation('getCashBackList', [type, code]);
}

/** One page of the case categories of a case type. */
export const getMarketingList = operation<[type: number, ...pageArgs], caseCategory[]>('getMarketingList');

/** One page of the cases of a category; the server may answer no data. */
export const getAnLIList = operation<[id: number, ...pageArgs], caseRow[] | null>('getAnLIList');

/** A marketing case. */
export const getCaseInfo = operation<[sysno: number | string], noticeRecord>('getCaseInfo');

/** A notice, by its number. */
export const getNotice = operation<[sysno: number | string], noticeRecord>('getNotice');

/** Records a sales lead of the recruiting page. */
export const addSalesLeads = recordOperation<[lead: salesLeadsRecord], null>('addSalesLeads');

/** The inviting member's display name, answered in `description` on success. */
export const goodFriendName = operation<[id: id], null>('goodFriendName');

/** Registers a member under the inviter. */
export const register = recordOperation<[model: registerModel], null>('register');
