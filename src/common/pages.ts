// The page registry, in order: the first page is the entry page.
// Page paths are part of the outside contract (shared links and scanned codes carry them).
import type { RegisteredPage } from '@/framework/stack';

/**
 * Each row of `pages` is held to this shape by `satisfies`, so a `key` that is not spelled exactly
 * as in `RouteKey` fails to compile. Leaving the key out is allowed and means that no `RouteKey`
 * value stands for the page: `business_balancev2` has the same title as `budinessBalance`, yet
 * only the latter can be named by key. To give such a page a name, add the name to `RouteKey` and
 * to its row together.
 */
export interface PageRecord extends RegisteredPage {
  /** The route key that names the page; four pages are reached only by links. */
  key?: RouteKey;
}

export const pages = [
  { key: 'businessMe', path: '/pages/businesspage/me/me', title: '企业中心' },
  { key: 'accountManagerLogin', path: '/pages/no_verify/account_manager/login/login', title: '登录' },
  { key: 'branch', path: '/pages/findpage/branch/branch', title: '企业首页' },
  { key: 'articleInfo', path: '/pages/articlepage/info/info', title: '文章详情', button: 'share' },
  { key: 'businessLogin', path: '/pages/businesspage/login/login', title: '企业登录' },
  { key: 'businessOrderList', path: '/pages/businesspage/order_list/order_list', title: '企业订单列表' },
  { key: 'businessOrderInfo', path: '/pages/businesspage/order_info/order_info', title: '企业订单详情' },
  { key: 'businessCouponList', path: '/pages/businesspage/coupon_list/coupon_list', title: '企业优惠券列表' },
  {
    key: 'businessChangPassword',
    path: '/pages/businesspage/change_password/change_password',
    title: '企业修改密码',
  },
  {
    key: 'budinessConsumerList',
    path: '/pages/businesspage/consumer_list/consumer_list',
    title: '企业会员管理',
  },
  {
    key: 'budinessConsumerInfo',
    path: '/pages/businesspage/consumer_info/consumer_info',
    title: '企业会员详情',
  },
  {
    key: 'budinessBalance',
    path: '/pages/businesspage/business_balance/business_balance',
    title: '企业资金管理',
  },
  { path: '/pages/businesspage/business_balance/business_balancev2', title: '企业资金管理' },
  { key: 'budinessSMSList', path: '/pages/businesspage/sms_list/sms_list', title: '企业短信列表' },
  { key: 'budinessSendSMS', path: '/pages/businesspage/send_sms/send_sms', title: '企业短信群发' },
  { key: 'bindCard', path: '/pages/no_verify/bind_card/bind_card', title: '企业验证' },
  {
    key: 'accountManagerBranchList',
    path: '/pages/no_verify/account_manager/branch_list/branch_list',
    title: '门店列表',
  },
  { key: 'accountManagerBranch', path: '/pages/no_verify/account_manager/branch/branch', title: '开店' },
  {
    key: 'accountManagerRegisterIPS',
    path: '/pages/no_verify/account_manager/register_ips/register_ips',
    title: 'C1',
    button: 'menu',
  },
  { key: 'gallery', path: '/pages/no_verify/gallery/gallery', title: '图库' },
  { key: 'articleMarket', path: '/pages/businesspage/article_market/article_market', title: '软文库' },
  { path: '/pages/orderpage/order_pay/order_pay', title: '支付' },
  { key: 'receivables', path: '/pages/businesspage/receivables/receivables', title: '收款记录' },
  { key: 'branchBill', path: '/pages/businesspage/bill/bill', title: '账单' },
  { key: 'noticeInfo', path: '/pages/marketing/notice_info/notice_info', title: ' ' },
  { key: 'branchVIP', path: '/pages/orderpage/branch_vip/branch_vip', title: '购买盟主' },
  { key: 'marketCase', path: '/pages/marketing/case/case', title: '营销' },
  { key: 'caseinfo', path: '/pages/marketing/caseinfo/caseinfo', title: '' },
  { key: 'businessBranch', path: '/pages/businesspage/branch/branch', title: '门店信息' },
  { path: '/pages/no_verify/marketing/extension', title: '营销引擎' },
  { path: '/pages/no_verify/marketing/attract', title: '代理加盟' },
  {
    key: 'accountManagerPartner',
    path: '/pages/no_verify/account_manager/partner/partner',
    title: '切换平台',
  },
  { key: 'branchMomentList', path: '/pages/marketing/branch_moments/list', title: '企业动态' },
  { key: 'branchMomentAdd', path: '/pages/marketing/branch_moments/add', title: '发动态' },
  { key: 'banklist', path: '/pages/no_verify/account_manager/bank_list/bank_list', title: '银行' },
  { key: 'branchFriendList', path: '/pages/businesspage/branch_friend/list', title: '企业好友' },
  { key: 'branchFriendAdd', path: '/pages/businesspage/branch_friend/add', title: '\u200e' },
  { key: 'branchPendingList', path: '/pages/businesspage/branch_friend/pending_list', title: '新的好友' },
  { key: 'branchFriendInfo', path: '/pages/businesspage/branch_friend/info', title: '企业' },
  { key: 'branchFriendDynamic', path: '/pages/businesspage/branch_friend/dynamic', title: '好友商圈' },
  { key: 'budinessShare', path: '/pages/businesspage/share/share', title: '\u200e' },
  { key: 'branchRegister', path: '/pages/businesspage/branch/register', title: '企业注册' },
  { key: 'branchSet', path: '/pages/businesspage/branch/set', title: '企业信息' },
  {
    key: 'inviteBranch',
    path: '/pages/marketing/invite_branch/invite_branch',
    title: '邀请企业注册',
    button: 'share',
  },
  {
    key: 'inviteBranchv2',
    path: '/pages/marketing/invite_branch/invite_branchv2',
    title: '邀请企业注册',
    button: 'share',
  },
  {
    key: 'inviteBranchv3',
    path: '/pages/marketing/invite_branch/invite_branchv3',
    title: '邀请企业注册',
    button: 'share',
  },
  { key: 'branchInvite', path: '/pages/businesspage/branch_invite/list', title: '我的下级' },
  { key: 'branchInviteInfo', path: '/pages/businesspage/branch_invite/info', title: '企业详情' },
  { key: 'branchAgree', path: '/pages/marketing/agree/agree', title: '协议' },
  {
    key: 'accountManagerBindCode',
    path: '/pages/no_verify/account_manager/register_ips/bind_code',
    title: '绑定商户码',
  },
  {
    key: 'accountManagerRegisterIPSEdit',
    path: '/pages/no_verify/account_manager/register_ips/register_ips_edit',
    title: '修改银行卡',
  },
  { key: 'articleListv', path: '/pages/articlepage/listtwo/listtwo', title: '文章管理' },
  { key: 'classification', path: '/pages/businesspage/classification/list', title: '商品分类' },
  { key: 'classinfoupdate', path: '/pages/businesspage/classification/edit', title: '商品分类详情' },
  { key: 'commodity', path: '/pages/businesspage/commodity/list', title: '商品管理' },
  { key: 'commodityUpdate', path: '/pages/businesspage/commodity/edit', title: '商品管理详情' },
  { key: 'couponList', path: '/pages/businesspage/coupon/list', title: '电子券管理' },
  { key: 'couponUpdate', path: '/pages/businesspage/coupon/edit', title: '电子券详情' },
  { key: 'givegoldList', path: '/pages/businesspage/give_gold/list', title: '发消费金' },
  { key: 'givegoldUpdate', path: '/pages/businesspage/give_gold/edit', title: '编辑消费金信息' },
  { key: 'receiveGold', path: '/pages/marketing/receive/gold', title: '领取消费金' },
  {
    key: 'branchforgetpassword',
    path: '/pages/businesspage/forgetpassword/forgetpassword',
    title: '身份验证',
  },
  { key: 'branchresetpass', path: '/pages/businesspage/resetpass/resetpass', title: '重置密码' },
  { key: 'feedback', path: '/pages/businesspage/feedback/feedback', title: '意见反馈' },
  { key: 'givegoldListv2', path: '/pages/businesspage/give_gold/give_goldv2', title: '发消费金' },
  { key: 'branchManage', path: '/pages/businesspage/branch/managev2', title: '我的企业', button: 'share' },
  { key: 'branchtask', path: '/pages/businesspage/branch_task/list', title: '新手指南' },
  { key: 'branchtaskinfo', path: '/pages/businesspage/branch_task/info', title: '任务详情' },
  { key: 'webViewTransfer', path: '/pages/marketing/web_view/transfer', title: '\u200e' },
  {
    key: 'accountManagerBindMerchantCode',
    path: '/pages/no_verify/account_manager/register_ips/bind_merchant_code',
    title: '绑定商户码',
  },
  { key: 'posterList', path: '/pages/businesspage/poster/list', title: '发活动' },
  { key: 'posterEdit', path: '/pages/businesspage/poster/edit', title: '编辑活动' },
  { key: 'goldenBeansLog', path: '/pages/businesspage/golden_beans/log', title: '金豆明细' },
  { key: 'consumermanage', path: '/pages/businesspage/consumermanage/list', title: '会员管理' },
  { key: 'consumermanageinfo', path: '/pages/businesspage/consumermanage/info', title: '会员管理详情' },
  { key: 'OrderInfo', path: '/pages/businesspage/consumermanage/OrderInfo', title: '商品订单详情' },
  {
    key: 'uploadPhotoCopy',
    path: '/pages/no_verify/account_manager/register_ips/photo_copy',
    title: '上传手持身份证',
  },
  { key: 'businessCardEdit', path: '/pages/businesspage/business_card/edit', title: '个人名片' },
  { key: 'cardNumberList', path: '/pages/businesspage/card_number/list', title: '金卡营销' },
  {
    key: 'friendRegisterV2',
    path: '/pages/marketing/friend_register/friend_registerv2',
    title: '邀请好友',
    button: 'share',
  },
  { key: 'bindBranchQR', path: '/pages/businesspage/bind_qr/branch_info', title: '绑定企业码' },
  {
    key: 'accountCustomerManagerList',
    path: '/pages/no_verify/account_manager/customer/list',
    title: '客户管理',
  },
  {
    key: 'accountCustomerManagerEdit',
    path: '/pages/no_verify/account_manager/customer/edit',
    title: '编辑客户信息',
  },
  { key: 'bindCollectMoney', path: '/pages/businesspage/branch/collect_money', title: '绑定收款码' },
  { key: 'luckDrawList', path: '/pages/businesspage/luck_draw/list', title: '中奖记录' },
  { key: 'articlefication', path: '/pages/marketing/article_fication/article_fication', title: '联盟活动' },
  { key: 'articlehdEdit', path: '/pages/marketing/article_fication/article_edit', title: '联盟活动' },
  { key: 'activitylist', path: '/pages/marketing/article_fication/activity_list', title: '联盟活动好友' },
  {
    key: 'registerAllinUser',
    path: '/pages/no_verify/account_manager/register_allin/user',
    title: '实名认证',
  },
  {
    key: 'registerAllinBank',
    path: '/pages/no_verify/account_manager/register_allin/bank',
    title: '绑定银行卡',
  },
  { key: 'allinUserInfo', path: '/pages/no_verify/account_manager/register_allin/info', title: '账户详情' },
  {
    key: 'bindBanckByBranch',
    path: '/pages/no_verify/account_manager/register_allin/bank_branch',
    title: '',
  },
  { key: 'contractApp', path: '/pages/no_verify/account_manager/register_allin/contract_app', title: '' },
  {
    key: 'registerWechatUser',
    path: '/pages/no_verify/account_manager/register_wechat/user',
    title: '微信支付申请',
  },
  {
    key: 'registerWechatBranch',
    path: '/pages/no_verify/account_manager/register_wechat/branch',
    title: '微信支付申请',
  },
  {
    key: 'registerWechatBank',
    path: '/pages/no_verify/account_manager/register_wechat/bank',
    title: '微信支付申请',
  },
  {
    key: 'registerWechatQR',
    path: '/pages/no_verify/account_manager/register_wechat/qr',
    title: '微信支付申请',
  },
  { key: 'registerWechatInfo', path: '/pages/no_verify/account_manager/register_wechat/info', title: 'C3' },
  { key: 'branchTurnover', path: '/pages/businesspage/me/turnover', title: '经营收益' },
  { key: 'branchProfit', path: '/pages/businesspage/me/profit', title: '用户推广收益' },
  { key: 'branchWithdrawLog', path: '/pages/businesspage/me/withdraw_log', title: '提现记录' },
  { key: 'zBankRegister', path: '/pages/no_verify/account_manager/z_bank/register', title: 'C2' },
  { key: 'branchWalletList', path: '/pages/businesspage/wallet/list', title: '经营收益' },
  { key: 'branchWalletWithdrawal', path: '/pages/businesspage/wallet/withdrawal', title: '提现' },
  { key: 'branchWalletWithdrawalLog', path: '/pages/businesspage/wallet/withdrawal_log', title: '提现记录' },
  { key: 'luckDrawEdit', path: '/pages/businesspage/luck_draw/edit', title: '抽奖活动' },
  { key: 'branchPrizeInfo', path: '/pages/businesspage/luck_draw/info', title: '中奖详情' },
  {
    key: 'bindBranchCleectMoney',
    path: '/pages/no_verify/account_manager/branch/collect_money',
    title: '第三方收款码',
  },
  {
    key: 'bindBranchMarketQR',
    path: '/pages/no_verify/account_manager/branch/market_qr',
    title: '绑定企业码',
  },
  { key: 'branchLicenseNumber', path: '/pages/businesspage/branch_invite/license_number', title: '注册码' },
  { key: 'branchIntroduce', path: '/pages/businesspage/branch/introduce', title: '企业简介' },
  { key: 'branchClueList', path: '/pages/businesspage/clue/list', title: '线索活动' },
  { key: 'branchClueEdit', path: '/pages/businesspage/clue/edit', title: '编辑线索活动' },
  { key: 'branchClueLog', path: '/pages/businesspage/clue/log', title: '线索信息' },
  { key: 'consumermanageNote', path: '/pages/businesspage/consumermanage/note', title: '会员备注信息' },
  { key: 'douyinList', path: '/pages/businesspage/douyin/list', title: '抖音视频' },
  { key: 'douyinOath', path: '/pages/businesspage/douyin/oath', title: '抖音授权' },
  { key: 'douyinUserList', path: '/pages/businesspage/douyin/user_list', title: '授权列表' },
  { key: 'costManageList', path: '/pages/marketing/cost_manage/list', title: '营销费用' },
  { key: 'douyinCommentList', path: '/pages/businesspage/branch/douyin_comment', title: '抖音' },
] as const satisfies readonly PageRecord[];

/**
 * The names code may use for a page, kept in the same order as the keyed rows of `pages`. Being
 * written out apart from the rows, the union is what their keys are checked against: a mistyped
 * key is an error there instead of a new name. The check runs one way only, so a name added here
 * also needs its row. Spelling and case count, as in `OrderInfo` beside `businessOrderInfo`.
 * Renaming touches the users too: `ipsEntryRoute` extracts three of these names, `Extract` drops
 * one that is no longer in the union, and `ipsEntryPage` then fails to compile where it returns
 * the old name.
 */
export type RouteKey =
  | 'businessMe'
  | 'accountManagerLogin'
  | 'branch'
  | 'articleInfo'
  | 'businessLogin'
  | 'businessOrderList'
  | 'businessOrderInfo'
  | 'businessCouponList'
  | 'businessChangPassword'
  | 'budinessConsumerList'
  | 'budinessConsumerInfo'
  | 'budinessBalance'
  | 'budinessSMSList'
  | 'budinessSendSMS'
  | 'bindCard'
  | 'accountManagerBranchList'
  | 'accountManagerBranch'
  | 'accountManagerRegisterIPS'
  | 'gallery'
  | 'articleMarket'
  | 'receivables'
  | 'branchBill'
  | 'noticeInfo'
  | 'branchVIP'
  | 'marketCase'
  | 'caseinfo'
  | 'businessBranch'
  | 'accountManagerPartner'
  | 'branchMomentList'
  | 'branchMomentAdd'
  | 'banklist'
  | 'branchFriendList'
  | 'branchFriendAdd'
  | 'branchPendingList'
  | 'branchFriendInfo'
  | 'branchFriendDynamic'
  | 'budinessShare'
  | 'branchRegister'
  | 'branchSet'
  | 'inviteBranch'
  | 'inviteBranchv2'
  | 'inviteBranchv3'
  | 'branchInvite'
  | 'branchInviteInfo'
  | 'branchAgree'
  | 'accountManagerBindCode'
  | 'accountManagerRegisterIPSEdit'
  | 'articleListv'
  | 'classification'
  | 'classinfoupdate'
  | 'commodity'
  | 'commodityUpdate'
  | 'couponList'
  | 'couponUpdate'
  | 'givegoldList'
  | 'givegoldUpdate'
  | 'receiveGold'
  | 'branchforgetpassword'
  | 'branchresetpass'
  | 'feedback'
  | 'givegoldListv2'
  | 'branchManage'
  | 'branchtask'
  | 'branchtaskinfo'
  | 'webViewTransfer'
  | 'accountManagerBindMerchantCode'
  | 'posterList'
  | 'posterEdit'
  | 'goldenBeansLog'
  | 'consumermanage'
  | 'consumermanageinfo'
  | 'OrderInfo'
  | 'uploadPhotoCopy'
  | 'businessCardEdit'
  | 'cardNumberList'
  | 'friendRegisterV2'
  | 'bindBranchQR'
  | 'accountCustomerManagerList'
  | 'accountCustomerManagerEdit'
  | 'bindCollectMoney'
  | 'luckDrawList'
  | 'articlefication'
  | 'articlehdEdit'
  | 'activitylist'
  | 'registerAllinUser'
  | 'registerAllinBank'
  | 'allinUserInfo'
  | 'bindBanckByBranch'
  | 'contractApp'
  | 'registerWechatUser'
  | 'registerWechatBranch'
  | 'registerWechatBank'
  | 'registerWechatQR'
  | 'registerWechatInfo'
  | 'branchTurnover'
  | 'branchProfit'
  | 'branchWithdrawLog'
  | 'zBankRegister'
  | 'branchWalletList'
  | 'branchWalletWithdrawal'
  | 'branchWalletWithdrawalLog'
  | 'luckDrawEdit'
  | 'branchPrizeInfo'
  | 'bindBranchCleectMoney'
  | 'bindBranchMarketQR'
  | 'branchLicenseNumber'
  | 'branchIntroduce'
  | 'branchClueList'
  | 'branchClueEdit'
  | 'branchClueLog'
  | 'consumermanageNote'
  | 'douyinList'
  | 'douyinOath'
  | 'douyinUserList'
  | 'costManageList'
  | 'douyinCommentList';

/**
 * Taken from the first row, so its type is the literal '/pages/businesspage/me/me' rather than a
 * plain string, and it follows when another row is put first. `storeListOrHome` does not follow:
 * it names the home page by the key `businessMe`, so a change of entry page has to be made there
 * as well.
 */
export const entryPagePath = pages[0].path;
