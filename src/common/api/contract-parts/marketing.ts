// Marketing operations: promo-api, friend-api, order-api, coupon-api, gold-api, invite-api, agent-api.
import { get, post, type OperationContract } from '../contract-kit';

export const marketingContract = {
  getFriendCount: get('friend-api', 'api', 'qorv/friend/count', 'bid'),
  getMarketingList: get('promo-api', 'api', 'qorv/promo/case/category/list', 'type', 'page', 'size'),
  getAnLIList: get('promo-api', 'api', 'qorv/promo/case/list', 'id', 'page', 'size'),
  getCaseInfo: get('promo-api', 'api', 'qorv/promo/case/info', 'sysno'),
  getNotice: get('promo-api', 'api', 'qorv/promo/notice/info', 'sysno'),
} as const satisfies Record<string, OperationContract>;

void get;
void post;
