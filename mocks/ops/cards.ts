import { fail, num, ok, table, type OpTable } from '../kit';

/** A consumer following a store. */
interface DemoFollow {
  bid: number;
  uid: number;
}

// The demo store starts with a few followers, so that its cards show a count.
const follows = () =>
  table<DemoFollow>('branchFollows', () => [
    { bid: 101, uid: 9001 },
    { bid: 101, uid: 9002 },
    { bid: 101, uid: 9003 },
  ]);

/** True when the consumer follows the store (a store profile's `FollowStatus` 1). */
export function followsBranch(bid: unknown, uid: unknown): boolean {
  return follows().some((f) => f.bid === num(bid) && f.uid === num(uid));
}

/** The number of the store's followers (a store profile's `FansCount`). */
export function branchFansCount(bid: unknown): number {
  return follows().filter((f) => f.bid === num(bid)).length;
}

export const cardsOps: OpTable = {
  // Following and unfollowing are idempotent: a second tap that crossed the first changes nothing.
  getcollectionAdd: ({ body, db }) => {
    const { conid, bid } = (body ?? {}) as Record<string, unknown>;
    if (num(conid) < 1) return fail('请先登录');
    if (!db.branches.some((b) => b.SysNo === num(bid))) return fail('企业不存在');
    if (!followsBranch(bid, conid)) follows().push({ bid: num(bid), uid: num(conid) });
    return ok(null);
  },
  getcollectionCancel: ({ args, db }) => {
    if (num(args.uid) < 1) return fail('请先登录');
    if (!db.branches.some((b) => b.SysNo === num(args.bid))) return fail('企业不存在');
    const rows = follows();
    const at = rows.findIndex((f) => f.bid === num(args.bid) && f.uid === num(args.uid));
    if (at >= 0) rows.splice(at, 1);
    return ok(null);
  },
};
