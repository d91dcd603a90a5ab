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

import { get, post, type OperationContract } from './contract-kit';
import { businessContract } from './contract-parts/business';
import { contentContract } from './contract-parts/content';
import { marketingContract } from './contract-parts/marketing';
import { paymentContract } from './contract-parts/payment';
import { storeContract } from './contract-parts/store';
import { userContract } from './contract-parts/user';

export type { OperationContract };

export const contract = {
  // context: the partner record behind PartnerInfo
  getPartnerRecord: get('context', 'api', 'qorv/partner/info', 'pid', 'pageUrl'),
  // launchers: registers a consumer signed in with WeChat
  appAuthInfo: post('launchers', 'api', 'qorv/app/auth/info'),
  // uploads: the object-storage token and the form upload itself
  getUploadToken: get('uploader', 'upload-token', 'qiniu/token'),
  uploadFile: post('uploader', 'storage', ''),
  // map
  geocoder: get('lbs-qq-map', 'map', 'ws/geocoder/v1/', 'key', 'address'),

  ...storeContract,
  ...businessContract,
  ...userContract,
  ...marketingContract,
  ...paymentContract,
  ...contentContract,
} as const satisfies Record<string, OperationContract>;

export type OperationName = keyof typeof contract;
