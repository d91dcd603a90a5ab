// Content and lead operations: article-api, qrcode-api, customer-lead-api, clue-api, moments-api, douyin.
import { get, post, type OperationContract } from '../contract-kit';

/**
 * The second argument picks the server: the contract test expects moments paths under the circle
 * domain and douyin paths under the marketing domain, so moving an entry to another client changes
 * its host even when the path stays the same. The clue lists page with p and s where the other
 * lists here use page and size. Their keys must line up with the arrays built in clue-api:
 * bracnhClueLog passes bid, id, name, p, s, so store 101 with activity 7 starts as bid=101, id=7.
 * The two branch article lists also differ, one starting with pid and the other with bid.
 */
export const contentContract = {
  // article-api
  getArticleInfo: get('article-api', 'api', 'qorv/article/info', 'id', 'cid'),
  articleRebate: post('article-api', 'api', 'qorv/article/rebate'),
  addSales: post('article-api', 'api', 'qorv/article/sales/add'),
  getBranchArticleList: get('article-api', 'api', 'qorv/article/branch/list', 'pid', 'bid', 'page', 'size'),
  getBranchArticleListTwo: get(
    'article-api',
    'api',
    'qorv/article/branch/list/two',
    'bid',
    'pid',
    'key',
    'page',
    'size',
  ),
  articleDelete: get('article-api', 'api', 'qorv/article/delete', 'id'),

  // qrcode-api
  getQRListByBranchId: get('qrcode-api', 'api', 'qorv/qrcode/list', 'bid', 'type', 'page', 'size'),
  bindQRCode: get('qrcode-api', 'api', 'qorv/qrcode/bind', 'bid', 'type', 'code'),

  // customer-lead-api
  getCustomerLeadList: get(
    'customer-lead-api',
    'api',
    'qorv/customer/lead/list',
    'uid',
    'key',
    'page',
    'size',
  ),
  getCustomerLeadTypeList: get('customer-lead-api', 'api', 'qorv/customer/lead/type/list', 'pid'),
  customerLeadEdit: post('customer-lead-api', 'api', 'qorv/customer/lead/edit'),

  // clue-api: list, log and status paths are the server's own
  bracnhClueList: get('clue-api', 'api', 'qorv/branch/clue/list', 'bid', 'name', 'type', 'p', 's'),
  bracnhClueLog: get('clue-api', 'api', 'qorv/branch/clue/log', 'bid', 'id', 'name', 'p', 's'),
  bracnhClueSetStatu: get('clue-api', 'api', 'qorv/branch/clue/statu', 'id'),
  bracnhClueSave: post('clue-api', 'api', 'qorv/branch/clue/save'),
  bracnhClueDel: get('clue-api', 'api', 'qorv/branch/clue/del', 'id'),

  // moments-api, on the circle server
  momentAdd: post('moments-api', 'moments', 'moment/add'),
  momentList: get('moments-api', 'moments', 'moment/list', 'bid', 'page', 'size'),
  momentDelete: get('moments-api', 'moments', 'moment/delete', 'id'),
  momentCount: get('moments-api', 'moments', 'moment/count', 'bid'),

  // douyin: plain requests to the marketing server, paths the server's own
  getDouyinVideoList: get('douyin', 'douyin', 'douyin/video/list', 'mchId', 'page', 'size'),
  getDouyinUserList: get('douyin', 'douyin', 'douyin/user/list', 'mchId', 'page', 'size'),
  setDouyinUserUnbind: get('douyin', 'douyin', 'douyin/user/unbind', 'mchId', 'openId'),
} as const satisfies Record<string, OperationContract>;
