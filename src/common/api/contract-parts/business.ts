// Business operations: sign-in, account and store state, money, goods, coupons, members, SMS, activities.
import { get, post, type OperationContract } from '../contract-kit';

export const businessContract = {
  businessLogin: post('business-api', 'api', 'qorv/business/login'),
  getVIP: get('business-api', 'api', 'qorv/business/vip', 'bid', 'uid'),
  getQORVPartnerIvnitePage: get('business-api', 'api', 'qorv/business/partner/invite/page', 'pid'),
  getFeedback: get('business-api', 'api', 'qorv/business/feedback', 'pid', 'bid', 'uid', 'content'),
} as const satisfies Record<string, OperationContract>;

void get;
void post;
