// Business operations: sign-in, account and store state, money, goods, coupons, members, SMS, activities.
import { get, post, type OperationContract } from '../contract-kit';

/**
 * Key order is the calling convention: the contract test passes values by position and expects the
 * nth value under the nth key. For getQORVActivtyInfo the values 5, 9, 'tea', 1, 20 become bid=5,
 * id=9, key=tea, page=1, size=20, while getQORVArticleTypeInfo takes id first and bid second. Keys
 * are plain strings to the compiler, so reordering them raises no type error and sends values
 * under the wrong names. The helper, not the operation's name, decides the method:
 * getBusinessExpense is a POST and lists no keys because it carries one record. The satisfies
 * clause checks each entry yet keeps the exact operation names in the type.
 */
export const businessContract = {
  // sign-in, account and store state
  businessLogin: post('business-api', 'api', 'qorv/business/login'),
  businessMiMa: post('business-api', 'api', 'qorv/business/password'),
  getVIP: get('business-api', 'api', 'qorv/business/vip', 'bid', 'uid'),
  getQORVPartnerIvnitePage: get('business-api', 'api', 'qorv/business/partner/invite/page', 'pid'),
  getFeedback: get('business-api', 'api', 'qorv/business/feedback', 'pid', 'bid', 'uid', 'content'),
  getjinduoList: get('business-api', 'api', 'qorv/business/golden/beans/list', 'bid', 'page', 'size'),

  // money of the store
  getBusinessBalance: get('business-api', 'api', 'qorv/business/balance', 'pid', 'bid', 'isC'),
  getBusinessExpense: post('business-api', 'api', 'qorv/business/expense'),
  getCashierOrderList: get('business-api', 'api', 'qorv/business/cashier/list', 'pid', 'bid', 'page', 'size'),
  getBranchWalletList: post('business-api', 'api', 'qorv/business/wallet/list'),
  businessWithdraw: post('business-api', 'api', 'qorv/business/withdraw'),

  // goods and goods categories
  getCalssinfoList: get(
    'business-api',
    'api',
    'qorv/business/commodity/list',
    'pid',
    'bid',
    'key',
    'page',
    'size',
  ),
  getCalssinfoDel: get('business-api', 'api', 'qorv/business/commodity/status', 'id'),
  getcommodity: get('business-api', 'api', 'qorv/business/commodity/info', 'id', 'bid'),
  getcommodityAdd: post('business-api', 'api', 'qorv/business/commodity/save'),
  getCommodityType: get('business-api', 'api', 'qorv/business/commodity/types', 'pid', 'bid'),
  getClassList: get('business-api', 'api', 'qorv/business/class/list', 'bid', 'pid', 'key', 'page', 'size'),
  getClassDel: get('business-api', 'api', 'qorv/business/class/status', 'id'),
  calssinfo: get('business-api', 'api', 'qorv/business/class/info', 'id'),
  calssinfoadd: post('business-api', 'api', 'qorv/business/class/save'),

  // coupons
  getcouponList: get('business-api', 'api', 'qorv/business/coupon/list', 'bid', 'pid', 'key', 'page', 'size'),
  getCoupondel: get('business-api', 'api', 'qorv/business/coupon/delete', 'id'),
  couponinfo: get('business-api', 'api', 'qorv/business/coupon/info', 'id'),
  couponadd: post('business-api', 'api', 'qorv/business/coupon/save'),

  // consumer gold
  GiveGoldList: get('business-api', 'api', 'qorv/business/gold/list', 'bid', 'pid', 'key', 'page', 'size'),
  GiveGoldDel: get('business-api', 'api', 'qorv/business/gold/delete', 'id'),
  givegoldinfoadd: post('business-api', 'api', 'qorv/business/gold/save'),

  // members
  businessConsumerList: get(
    'business-api',
    'api',
    'qorv/business/consumer/list',
    'pid',
    'bid',
    'key',
    'page',
    'size',
  ),
  setConsumerIntegral: post('business-api', 'api', 'qorv/business/consumer/integral'),
  getBranchConsumerCount: get('business-api', 'api', 'qorv/business/consumer/count', 'bid'),

  // mass SMS
  businessDuanXin: post('business-api', 'api', 'qorv/business/sms/save'),
  getBranchSMSInfo: get('business-api', 'api', 'qorv/business/sms/info', 'id'),
  getBranchSMSList: get('business-api', 'api', 'qorv/business/sms/list', 'bid', 'pid', 'key', 'page', 'size'),
  smsOrderPay: post('business-api', 'api', 'qorv/business/sms/pay'),

  // alliance activities
  getQORVArticleTypeList: get(
    'business-api',
    'api',
    'qorv/business/activity/list',
    'bid',
    'pid',
    'type',
    'key',
    'page',
    'size',
  ),
  getQORVArticleTypeStu: get('business-api', 'api', 'qorv/business/activity/status', 'id'),
  getQORVArticleTypeDel: get('business-api', 'api', 'qorv/business/activity/delete', 'id'),
  getQORVArticleTypeInfo: get('business-api', 'api', 'qorv/business/activity/info', 'id', 'bid'),
  getQORVArticleType: post('business-api', 'api', 'qorv/business/activity/save'),
  getQORVActivtyInfo: get(
    'business-api',
    'api',
    'qorv/business/activity/branch/list',
    'bid',
    'id',
    'key',
    'page',
    'size',
  ),
  getQORVActivtyBaoCu: get('business-api', 'api', 'qorv/business/activity/branch/save', 'id', 'bids', 'pid'),
} as const satisfies Record<string, OperationContract>;
