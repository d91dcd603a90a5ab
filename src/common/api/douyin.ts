// The store's authorised short-video accounts and their videos, on the marketing server.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A store id: a number, or the text of a page query. */
type id = number | string;

/** A short video. */
export interface douyinVideo {
  title?: string;
  /** Picture address. */
  cover?: string;
  shareUrl?: string;
  authUrl?: string;
  merchantId?: string | number;
  openId?: string;
}

/** An authorised short-video account. */
export interface douyinUser {
  /** Picture address. */
  avatar?: string;
  nickname?: string;
  merchantId: string | number;
  openId: string;
}

export interface douyinPage<T> {
  items?: T[];
}

/** One page of the store's short videos. */
export function getDouyinVideoList(
  mchId: id | undefined,
  page: number,
  size: number,
): Promise<apiResult<douyinPage<douyinVideo>>> {
  return callOperation('getDouyinVideoList', [mchId, page, size]);
}

/** One page of the store's authorised accounts (the callers ask 50 a page). */
export function getDouyinUserList(
  mchId: id | undefined,
  page: number,
  size: number,
): Promise<apiResult<douyinPage<douyinUser>>> {
  return callOperation('getDouyinUserList', [mchId, page, size]);
}

/** Releases an account's authorisation for the merchant. */
export function setDouyinUserUnbind(mchId: id, openId: string): Promise<apiResult<null>> {
  return callOperation('setDouyinUserUnbind', [mchId, openId]);
}
