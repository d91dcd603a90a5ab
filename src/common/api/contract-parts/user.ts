// User and partner operations: user-api and partner-context.
import { get, post, type OperationContract } from '../contract-kit';

/**
 * The first value is not the same kind of id throughout: getConsumerInfo sends it as pid,
 * getConsumerNote as bid, both with cid second. setConsumerNote is the one POST here, so it takes
 * a whole record instead of positional values.
 */
export const userContract = {
  signOut: get('user-api', 'api', 'qorv/user/signout', 'bid'),
  getVerifyCode: get('user-api', 'api', 'qorv/user/verify/code', 'pid', 'mobile'),
  getConsumerInfo: get('user-api', 'api', 'qorv/user/consumer/info', 'pid', 'cid', 'openId'),
  getConsumerNote: get('user-api', 'api', 'qorv/user/consumer/note', 'bid', 'cid'),
  setConsumerNote: post('user-api', 'api', 'qorv/user/consumer/note/save'),
  getPartnerInfoV2: get('partner-context', 'api', 'qorv/partner/info/v2', 'pid'),
  getPartnerList: get('partner-context', 'api', 'qorv/partner/list', 'type'),
} as const satisfies Record<string, OperationContract>;
