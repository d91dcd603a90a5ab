// Store friends and friend requests, stores to befriend, the friends' moments feed, a friend's goods.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A store id, partner id or record id: a number, or the text of a page query. */
type id = number | string;

/** A friend or a friend request. */
export interface friendItem {
  /** Friendship or request id. */
  SysNo: number;
  /** The other store. */
  UserSysNo: number;
  UserName?: string;
  /** Logo key. */
  Avatar?: string;
  /** 0 pending, 1 accepted, -1 refused. */
  Status?: number;
}

/** A store that can be befriended. */
export interface befriendBranch {
  UserSysNo: number;
  UserName?: string;
  Avatar?: string;
  [field: string]: unknown;
}

/** A friend request the asking store has already made. */
export interface friendRequestState {
  friendBid: number;
  status: number;
}

export interface befriendBranchList {
  list?: befriendBranch[];
  friendList?: friendRequestState[];
}

/** A friend request as sent. */
export interface friendAddRecord {
  /** Own store. */
  bid: id;
  /** The other store's UserSysNo. */
  friendBid: id;
  remark: string;
}

/** A friend store of the moments feed. */
export interface friendMomentBranch {
  bid: number;
  name?: string;
  /** Picture key. */
  avatar?: string;
}

export interface friendMomentList {
  list?: friendMomentBranch[];
  /** The friend stores' ids, to be joined by "," for the moments feed. */
  idList?: (number | string)[];
}

/** A goods row of another store. */
export interface friendCommodity {
  SysNo: number;
  Image?: string;
  Name?: string;
  PayType?: number;
  Price?: number;
  MaxGold?: number;
  Balance?: number;
  CommodityTypeList?: number;
}

/** The number of new friend requests of the store. */
export function getFriendCount(bid: number | undefined): Promise<apiResult<number>> {
  return callOperation('getFriendCount', [bid]);
}

/** One page of the store's friends (status 1) or friend requests (status -1), searched by name. */
export function getFriendList(
  bid: id | undefined,
  key: string,
  status: number,
  page: number,
  size: number,
): Promise<apiResult<friendItem[]>> {
  return callOperation('getFriendList', [bid, key, status, page, size]);
}

/** Answers a friend request: 1 accepts, 2 refuses. */
export function friendEdit(id: id, status: number, remark: string): Promise<apiResult<null>> {
  return callOperation('friendEdit', [id, status, remark]);
}

/** One page of the stores the store can befriend, with the requests it has already made. */
export function getBranchList(
  bid: id | undefined,
  key: string,
  page: number,
  size: number,
): Promise<apiResult<befriendBranchList>> {
  return callOperation('getBranchList', [bid, key, page, size]);
}

/** Sends a friend request. */
export function friendAdd(request: friendAddRecord): Promise<apiResult<null>> {
  return callOperation('friendAdd', request);
}

/** The store's friend stores, for the friends' moments feed. */
export function getFriendMomentList(
  pid: id | undefined,
  bid: id | undefined,
): Promise<apiResult<friendMomentList>> {
  return callOperation('getFriendMomentList', [pid, bid]);
}

/** One page of another store's goods. */
export function getCommodityList(
  pid: id | undefined,
  bid: id | undefined,
  page: number,
  size: number,
): Promise<apiResult<friendCommodity[]>> {
  // The store module has an operation of the same name with another meaning.
  return callOperation('friendapi_getCommodityList', [pid, bid, page, size]);
}
