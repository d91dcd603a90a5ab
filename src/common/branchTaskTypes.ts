// What "去完成" opens for each kind of onboarding task.
import type { RouteKey } from '@/common/pages';

/** The store and partner values that go into the queries. */
export interface taskContext {
  Pid?: unknown;
  Bid?: unknown;
  Uid?: unknown;
  BName?: unknown;
  /** The partner profile's web domain; absent until the profile has arrived. */
  domain?: string;
}

export interface branchTaskType {
  key: RouteKey;
  /** The query, "?" included, or empty. */
  query(c: taskContext): string;
  /** The article-market tasks open nothing until the partner profile has arrived. */
  needsDomain?: boolean;
}

const v = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const storeQuery = (c: taskContext) => `?pid=${v(c.Pid)}&bid=${v(c.Bid)}`;
const market = (t: number, k: string): branchTaskType => ({
  key: 'articleMarket',
  query: (c) => `?t=${t}&k=${k}&url=${v(c.domain)}`,
  needsDomain: true,
});

/**
 * Task type → page and query. Type 2 (the payment account) is absent: its page depends on the
 * store's payment-account record, which the task rows ask for first.
 */
export const branchTaskTypes: Readonly<Record<number, branchTaskType>> = {
  1: { key: 'branchSet', query: (c) => `?t=2&pid=${v(c.Pid)}&bid=${v(c.Bid)}` },
  3: { key: 'commodity', query: storeQuery },
  4: market(3, 'magic'),
  // The store name goes into the query as it is.
  5: { key: 'branchMomentList', query: (c) => `?t=1&bid=${v(c.Bid)}&n=${encodeURIComponent(v(c.BName))}` },
  6: { key: 'couponList', query: () => '' },
  7: { key: 'branchFriendList', query: (c) => `?bid=${v(c.Bid)}` },
  8: { key: 'inviteBranchv2', query: (c) => `?t=2&showTab=1&id=${v(c.Uid)}&pid=${v(c.Pid)}` },
  9: { key: 'givegoldListv2', query: storeQuery },
  10: { key: 'commodity', query: storeQuery },
  11: { key: 'posterList', query: storeQuery },
  12: market(3, 'magic'),
  13: market(4, 'video'),
};

/** The route key and query that a task type opens; undefined when it opens nothing. */
export function taskTarget(type: unknown, c: taskContext): { key: RouteKey; query: string } | undefined {
  const entry = branchTaskTypes[Number(type)];
  if (!entry) return undefined;
  if (entry.needsDomain && c.domain === undefined) return undefined;
  return { key: entry.key, query: entry.query(c) };
}
