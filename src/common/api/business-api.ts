// The business module: sign-in, the store's membership state, feedback and the business center's tools.
import { callOperation } from './operation';
import type { apiResult } from './types';
import type { accountManagerBranchInfo, loginModel, loginResult } from '@/common/types';

/** The store's membership state. */
export interface branchInfoVip {
  /** 1 = member store. */
  VIPStatus?: number;
  /** 1 = short-video tools on. */
  DouYinStatus?: number;
  GoldenBeans?: number;
  VipValidityDate?: string;
}

/** The partner's invitation page configuration. */
export interface inviteConfig {
  Title?: string;
  Note?: string;
  Logo?: string;
}

export function businessLogin(
  model: loginModel | Pick<loginModel, 'usname' | 'uspass'>,
): Promise<apiResult<loginResult | accountManagerBranchInfo>> {
  return callOperation('businessLogin', model);
}

export function getVIP(bid: number | undefined, uid?: number): Promise<apiResult<branchInfoVip>> {
  return callOperation('getVIP', [bid, uid]);
}

export function getQORVPartnerIvnitePage(pid: number | undefined): Promise<apiResult<inviteConfig>> {
  return callOperation('getQORVPartnerIvnitePage', [pid]);
}

export function getFeedback(
  pid: number | undefined,
  bid: number | undefined,
  uid: number | undefined,
  content: string,
): Promise<apiResult<null>> {
  return callOperation('getFeedback', [pid, bid, uid, content]);
}
