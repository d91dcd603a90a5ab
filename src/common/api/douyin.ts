// The store's authorised short-video accounts and their videos, on the marketing server.
import { operation, type pageArgs } from './operation';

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
export const getDouyinVideoList = operation<[mchId: id | undefined, ...pageArgs], douyinPage<douyinVideo>>(
  'getDouyinVideoList',
);

/** One page of the store's authorised accounts (the callers ask 50 a page). */
export const getDouyinUserList = operation<[mchId: id | undefined, ...pageArgs], douyinPage<douyinUser>>(
  'getDouyinUserList',
);

/** Releases an account's authorisation for the merchant. */
export const setDouyinUserUnbind = operation<[mchId: id, openId: string], null>('setDouyinUserUnbind');
