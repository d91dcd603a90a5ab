// Marketing operations: promo-api, friend-api, order-api, coupon-api, gold-api, invite-api, agent-api.
import { get, post, type OperationContract } from '../contract-kit';

/**
 * For a prefixed key such as friendapi_getCommodityList the contract test drops everything up to
 * the first underscore and looks for getCommodityList in friend-api, so an underscore in an
 * ordinary key would make it look for the wrong function. Paging does not sit at a fixed position:
 * getOrderListV2 puts page and size before key and status, getBranchCouponList puts them last. The
 * values 1, 101, 2, 20, 'tea', 3 given to getOrderListV2 go out as pid=1, bid=101, page=2,
 * size=20, key=tea, status=3; in the coupon order the 2 would be sent as key.
 */
export const marketingContract = {
  // promo-api
  getMarketingList: get('promo-api', 'api', 'qorv/promo/case/category/list', 'type', 'page', 'size'),
  getAnLIList: get('promo-api', 'api', 'qorv/promo/case/list', 'id', 'page', 'size'),
  getCaseInfo: get('promo-api', 'api', 'qorv/promo/case/info', 'sysno'),
  getNotice: get('promo-api', 'api', 'qorv/promo/notice/info', 'sysno'),
  getLuckDrawEggInfoBranch: get('promo-api', 'api', 'qorv/promo/luckdraw/prize', 'bid'),
  luckDrawEdit: post('promo-api', 'api', 'qorv/promo/luckdraw/prize/edit'),
  getAwardList: get('promo-api', 'api', 'qorv/promo/award/list', 'bid', 'key', 'page', 'size'),
  getAwardInfo: get('promo-api', 'api', 'qorv/promo/award/info', 'bid', 'id'),
  setAwardStatus: get('promo-api', 'api', 'qorv/promo/award/status', 'bid', 'id', 'uid', 'remark'),
  getLuckDrawList: get('promo-api', 'api', 'qorv/promo/luckdraw/list', 'pid'),
  // The goods editor's form carries no merchant code.
  getCashBackList: get('promo-api', 'api', 'qorv/promo/cashback/list', 'type', 'code'),
  addSalesLeads: post('promo-api', 'api', 'qorv/promo/sales/leads/add'),
  goodFriendName: get('promo-api', 'api', 'qorv/promo/friend/name', 'id'),
  register: post('promo-api', 'api', 'qorv/promo/member/register'),

  // friend-api
  getFriendCount: get('friend-api', 'api', 'qorv/friend/count', 'bid'),
  getFriendList: get('friend-api', 'api', 'qorv/friend/list', 'bid', 'key', 'status', 'page', 'size'),
  friendEdit: get('friend-api', 'api', 'qorv/friend/edit', 'id', 'status', 'remark'),
  getBranchList: get('friend-api', 'api', 'qorv/friend/branch/list', 'bid', 'key', 'page', 'size'),
  friendAdd: post('friend-api', 'api', 'qorv/friend/add'),
  getFriendMomentList: get('friend-api', 'api', 'qorv/friend/moment/list', 'pid', 'bid'),
  // The store module has a getCommodityList of its own; this one is the goods of another store.
  friendapi_getCommodityList: get(
    'friend-api',
    'api',
    'qorv/friend/commodity/list',
    'pid',
    'bid',
    'page',
    'size',
  ),

  // order-api
  getOrderListV2: get(
    'order-api',
    'api',
    'qorv/order/list/v2',
    'pid',
    'bid',
    'page',
    'size',
    'key',
    'status',
  ),
  getOrderConsumerManage: get(
    'order-api',
    'api',
    'qorv/order/consumer/list',
    'cid',
    'pid',
    'bid',
    'page',
    'size',
  ),
  getOrderInfo: get('order-api', 'api', 'qorv/order/info', 'id', 'bid'),
  getComplete: get('order-api', 'api', 'qorv/order/complete', 'id', 'remark'),
  branchVipOrderV2: post('order-api', 'api', 'qorv/order/vip/v2'),
  branchVipOrderInfo: get('order-api', 'api', 'qorv/order/vip/info', 'id'),
  rechargeOrderPay: post('order-api', 'api', 'qorv/order/recharge/pay'),

  // coupon-api
  getBranchCouponList: get(
    'coupon-api',
    'api',
    'qorv/coupon/branch/list',
    'pid',
    'bid',
    'key',
    'status',
    'page',
    'size',
  ),
  getManageCouponList: get(
    'coupon-api',
    'api',
    'qorv/coupon/manage/list',
    'pid',
    'bid',
    'cid',
    'page',
    'size',
  ),
  useCoupon: get('coupon-api', 'api', 'qorv/coupon/use', 'id', 'remark'),

  // gold-api
  getGoldInfo: get('gold-api', 'api', 'qorv/gold/info', 'id', 'cid'),
  receiveGold: get('gold-api', 'api', 'qorv/gold/receive', 'id', 'cid'),

  // invite-api
  getInviteList: get('invite-api', 'api', 'qorv/invite/list', 'uid', 'key', 'page', 'size'),

  // agent-api
  agentRequest: post('agent-api', 'api', 'qorv/agent/request'),
} as const satisfies Record<string, OperationContract>;
