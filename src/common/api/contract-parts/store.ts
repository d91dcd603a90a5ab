// Store operations: branch-api.
import { get, post, postValues, type OperationContract } from '../contract-kit';

/**
 * Module name shared by all entries below. It must equal the name of the source file in the api
 * folder, without its extension, because the contract test finds the exported functions through
 * it; renaming that file means changing this one value. It has no part in the request address,
 * which comes from the client and the path.
 */
const m = 'branch-api';

/**
 * Three request shapes meet here. A get sends positional values in the query, a post sends one
 * record as its JSON body, and postValues takes positional values like a get but sends them as a
 * body. For getRegister the values '7' and '1234' become a body with id '7' and code '1234', and
 * the contract test requires an empty query. Turning such an entry into a get would put the values
 * in the address; turning it into a plain post would lose the key names that positions map to. In
 * getHKBranchList type comes after size, so a new key placed before it would shift existing
 * callers' values.
 */
export const storeContract = {
  // store record and profile
  getBranchInfo: get(m, 'api', 'qorv/branch/info', 'pid', 'bid', 'cid'),
  getBacherType: get(m, 'api', 'qorv/branch/type/list', 'pid'),
  getBrachAdd: post(m, 'api', 'qorv/branch/add'),
  getBrachAddV2: post(m, 'api', 'qorv/branch/add/v2'),
  getBrachEdit: post(m, 'api', 'qorv/branch/edit'),
  getBrachEditV2: post(m, 'api', 'qorv/branch/edit/v2'),
  getIntroduce: get(m, 'api', 'qorv/branch/introduce', 'bid'),
  saveIntroduce: post(m, 'api', 'qorv/branch/introduce/save'),
  getBusinessCardInfo: get(m, 'api', 'qorv/branch/card/info', 'bid', 'pid'),
  getBusinessCard: post(m, 'api', 'qorv/branch/card/save'),
  getBusinessCardImg: get(m, 'api', 'qorv/branch/card/img', 'bid', 'pid', 'img'),
  // registration, passwords and registration codes
  getBrachpassAdd: post(m, 'api', 'qorv/branch/password/check'),
  // the passwords go in the body, never in the address
  getBrachResetPass: postValues(m, 'api', 'qorv/branch/password/reset', 'password', 'passwordV2', 'phone'),
  getLicenseNumberInfo: get(m, 'api', 'qorv/branch/license/info', 'uid'),
  getLicenseNumberList: get(m, 'api', 'qorv/branch/license/list', 'uid', 'tab', 'key', 'page', 'size'),
  // onboarding tasks
  getBranchTask: get(m, 'api', 'qorv/branch/task/list', 'bid', 'type', 'page', 'size'),
  getTaskInfo: get(m, 'api', 'qorv/branch/task/info', 'id'),
  getTask: get(m, 'api', 'qorv/branch/task/complete', 'type', 'bid'),
  // payment account, bank and merchant codes
  getHKBranchList: get(m, 'api', 'qorv/branch/hk/list', 'pid', 'uid', 'key', 'scope', 'page', 'size', 'type'),
  getHKBranchInfo: get(m, 'api', 'qorv/branch/hk/info', 'bid', 'type'),
  getHuanXunInfo: get(m, 'api', 'qorv/branch/ips/info', 'bid'),
  getHuanXunUpdate: post(m, 'api', 'qorv/branch/ips/update'),
  getSendSmS: get(m, 'api', 'qorv/branch/ips/sms', 'id', 'phone'),
  // the SMS code goes in the body, never in the address
  getRegister: postValues(m, 'api', 'qorv/branch/ips/register', 'id', 'code'),
  ipsBankAdd: post(m, 'api', 'qorv/branch/ips/bank/add'),
  getBankType: get(m, 'api', 'qorv/branch/bank/type'),
  getBankList: get(m, 'api', 'qorv/branch/bank/list', 'key', 'page', 'size'),
  getSHQRCodeAdd: get(m, 'api', 'qorv/branch/merchant/code/add', 'code', 'pid', 'bid', 'type'),
  bindCollectAmountUrl: post(m, 'api', 'qorv/branch/collect/url'),
  checkBranchVIP: get(m, 'api', 'qorv/branch/vip/check', 'bid'),
  // public store pages, following and members
  getCommodityList: get(m, 'api', 'qorv/branch/commodity/list', 'pid', 'bid', 'page', 'size'),
  getCouponList: get(m, 'api', 'qorv/branch/coupon/list', 'pid', 'bid', 'page', 'size'),
  getcollectionAdd: post(m, 'api', 'qorv/branch/collection/add'),
  getcollectionCancel: get(m, 'api', 'qorv/branch/collection/cancel', 'type', 'utype', 'uid', 'bid'),
  getfriendDel: get(m, 'api', 'qorv/branch/friend/del', 'fid', 'bid'),
  getconsumermanageinfo: get(m, 'api', 'qorv/branch/consumer/browse', 'cid', 'page', 'size'),
  // posters, gold cards and marketing expenses
  getposterList: get(m, 'api', 'qorv/branch/poster/list', 'pid', 'bid', 'type', 'key', 'page', 'size'),
  getposter: get(m, 'api', 'qorv/branch/poster/info', 'id', 'bid'),
  getposterAdd: post(m, 'api', 'qorv/branch/poster/save'),
  getposterdel: get(m, 'api', 'qorv/branch/poster/del', 'id'),
  getposterstu: get(m, 'api', 'qorv/branch/poster/status', 'id'),
  getCardNumberList: get(m, 'api', 'qorv/branch/gold/card/list', 'bid', 'tab', 'key', 'page', 'size'),
  getCostTotal: get(m, 'api', 'qorv/branch/cost/total', 'bid'),
  getCostList: get(m, 'api', 'qorv/branch/cost/list', 'bid', 'page', 'size'),
} as const satisfies Record<string, OperationContract>;
