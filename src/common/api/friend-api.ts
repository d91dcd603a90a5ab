// Store friends and friend requests, stores to befriend, the friends' moments feed, a friend's goods.
import { callOperation, operation, type pageArgs, recordOperation, type searchPageArgs } from './operation';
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
export const getFriendCount = operation<[bid: number | undefined], number>('getFriendCount');

/** One page of the store's friends (status 1) or friend requests (status -1), searched by name. */
export const getFriendList = operation<
  [bid: id | undefined, key: string, status: number, ...pageArgs],
  friendItem[]
>('getFriendList');

/** Answers a friend request: 1 accepts, 2 refuses. */
export const friendEdit = operation<[id: id, status: number, remark: string], null>('friendEdit');

/** One page of the stores the store can befriend, with the requests it has already made. */
export const getBranchList = operation<[bid: id | undefined, ...searchPageArgs], befriendBranchList>(
  'getBranchList',
);

/** Sends a friend request. */
export const friendAdd = recordOperation<[request: friendAddRecord], null>('friendAdd');

/** The store's friend stores, for the friends' moments feed. */
export const getFriendMomentList = operation<[pid: id | undefined, bid: id | undefined], friendMomentList>(
  'getFriendMomentList',
);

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
