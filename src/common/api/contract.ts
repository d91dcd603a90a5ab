/**
 * The server contract: for every operation, the client it goes out on, its method and its path.
 * The operations and the stand-in both read this one table.
 *
 * Paths fixed by the platform are written as the platform gives them. For every other operation
 * one rule applies:
 * - an operation that takes one record is a POST of that record's JSON text;
 * - an operation that takes plain values is a GET with those values in its query, the keys named
 *   after the arguments and kept in the operation's own order;
 * - paths on the main server begin with "qorv/" followed by the operation's module.
 * `args` names the query keys of a GET, in order; a POST has none.
 */
import type { ClientName } from './http';

export interface OperationContract {
  client: ClientName;
  method: 'GET' | 'POST';
  path: string;
  args?: readonly string[];
  /** The module the operation lives in. */
  module: string;
}

const get = (module: string, client: ClientName, path: string, ...args: string[]): OperationContract => ({
  module,
  client,
  method: 'GET',
  path,
  args,
});
const post = (module: string, client: ClientName, path: string): OperationContract => ({
  module,
  client,
  method: 'POST',
  path,
});

export const contract = {
  // context: the partner record behind PartnerInfo
  getPartnerRecord: get('context', 'api', 'qorv/partner/info', 'pid', 'pageUrl'),
  // launchers: registers a consumer signed in with WeChat
  appAuthInfo: post('launchers', 'api', 'qorv/app/auth/info'),
  // map
  geocoder: get('lbs-qq-map', 'map', 'ws/geocoder/v1/', 'key', 'address'),

  // business-api
  businessLogin: post('business-api', 'api', 'qorv/business/login'),
  getVIP: get('business-api', 'api', 'qorv/business/vip', 'bid', 'uid'),
  getQORVPartnerIvnitePage: get('business-api', 'api', 'qorv/business/partner/invite/page', 'pid'),
  getFeedback: get('business-api', 'api', 'qorv/business/feedback', 'pid', 'bid', 'uid', 'content'),

  // user-api
  signOut: get('user-api', 'api', 'qorv/user/signout', 'bid'),

  // partner-context
  getPartnerInfoV2: get('partner-context', 'api', 'qorv/partner/info/v2', 'pid'),

  // friend-api
  getFriendCount: get('friend-api', 'api', 'qorv/friend/count', 'bid'),

  // promo-api
  getMarketingList: get('promo-api', 'api', 'qorv/promo/case/category/list', 'type', 'page', 'size'),
  getAnLIList: get('promo-api', 'api', 'qorv/promo/case/list', 'id', 'page', 'size'),
  getCaseInfo: get('promo-api', 'api', 'qorv/promo/case/info', 'sysno'),
  getNotice: get('promo-api', 'api', 'qorv/promo/notice/info', 'sysno'),
} as const satisfies Record<string, OperationContract>;

export type OperationName = keyof typeof contract;
