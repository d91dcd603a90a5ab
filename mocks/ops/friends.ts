/*
 * Counts the rows in `friendRequests` whose `status` is 0 for a store the caller owns, refusing
 * everyone else.
 */
import { fail, num, ok, notSignedIn, ownsBranch, type OpTable } from '../kit';

export const friendOps: OpTable = {
  getFriendCount: (req) => {
    if (!req.session) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该企业');
    return ok(req.db.friendRequests.filter((f) => f.bid === num(req.args.bid) && f.status === 0).length);
  },
};
