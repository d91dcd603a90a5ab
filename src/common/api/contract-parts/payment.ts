// Payment-account operations: wechat-merchant-api, allin-api, photo-copy-api, pay-code-api, z-bank, branch-vip,
// and the bank look-ups of the marketing server (marketing-api).
import { get, post, type OperationContract } from '../contract-kit';

export const paymentContract = {
  // WeChat Pay merchant application
  getInfo: get('wechat-merchant-api', 'api', 'qorv/wechat/merchant/info', 'bid'),
  save: post('wechat-merchant-api', 'api', 'qorv/wechat/merchant/save'),
  getApplymentQuery: get('wechat-merchant-api', 'api', 'qorv/wechat/merchant/applyment', 'businessCode'),
  setApproveStatus: get(
    'wechat-merchant-api',
    'api',
    'qorv/wechat/merchant/approve/status',
    'bid',
    'status',
    'msg',
  ),
  uploadImgByUrl: get('wechat-merchant-api', 'api', 'qorv/wechat/merchant/image/upload', 'url', 'name'),

  // Allinpay member account
  getAllinUserInfoStatu: post('allin-api', 'api', 'qorv/allin/user/status'),
  creatceMeberSendSmS: post('allin-api', 'api', 'qorv/allin/member/create'),
  bindbPhone: post('allin-api', 'api', 'qorv/allin/phone/bind'),
  setContractNo: post('allin-api', 'api', 'qorv/allin/contract/save'),
  bindBank: post('allin-api', 'api', 'qorv/allin/bank/bind'),
  getAllinUserInfo: get('allin-api', 'api', 'qorv/allin/user/info', 'bid'),

  // IPS hand-held identity photo
  userPhotoCopy: get('photo-copy-api', 'api', 'qorv/photo/copy/user', 'id', 'key'),

  // merchant payment codes
  getPayCodeBranchInfo: get('pay-code-api', 'api', 'qorv/paycode/branch/info', 'type', 'code'),

  // bank account holder and store wallet
  saveUser: post('z-bank', 'api', 'qorv/zbank/user/save'),
  getUserInfo: get('z-bank', 'api', 'qorv/zbank/user/info', 'bid'),
  getGranchWalletList: get('z-bank', 'api', 'qorv/zbank/branch/wallet/list', 'bid', 'page', 'size'),
  getGranchWithdrawList: get('z-bank', 'api', 'qorv/zbank/branch/withdraw/list', 'bid', 'page', 'size'),

  // membership and golden-bean packages
  getVIPCommodity: get('branch-vip', 'api', 'qorv/vip/commodity/list', 'type', 'isBuy'),
  rechargeGoldenBeans: post('branch-vip', 'api', 'qorv/branch/golden/beans'),

  // bank look-ups of the marketing server
  marketingapi_getBankList: get('marketing-api', 'marketing', 'bank/branch/list', 'key', 'page', 'size'),
  getZBankBranchList: get('marketing-api', 'marketing', 'zbank/bank/list', 'key', 'page', 'size'),
} as const satisfies Record<string, OperationContract>;
