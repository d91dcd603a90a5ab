import { fail, notSignedIn, num, ok, ownsBranch, pageOf, table, type OpTable } from '../kit';

// Merchant invitations: the inviter's registration code, and the store's marketing expense account
// (its totals and the red packets it paid out to consumers). Amounts are in the account's own unit,
// a tenth of a yuan, as the real server keeps them.

export interface DemoCostTotal {
  bid: number;
  balanceAmount: number;
  rebatePreAmount: number;
  rebateCount: number;
}

export interface DemoCostRecord {
  bid: number;
  consumerName?: string;
  createTime: string;
  amount: number;
  statusName: string;
}

const demoConsumers = ['张三', '李四', undefined, '王五'];

export const costTotals = () =>
  table<DemoCostTotal>('costTotals', () => [
    { bid: 101, balanceAmount: 12345, rebatePreAmount: 2350, rebateCount: 23 },
  ]);

export const costRecords = () =>
  table<DemoCostRecord>('costRecords', () =>
    Array.from({ length: 23 }, (_, i) => ({
      bid: 101,
      consumerName: demoConsumers[i % demoConsumers.length],
      createTime: `2024-05-${String(28 - i).padStart(2, '0')} 10:00:00`,
      amount: 100 + i * 5,
      statusName: i % 5 === 4 ? '发放中' : '已发放',
    })),
  );

export const invitesOps: OpTable = {
  getLicenseNumberInfo: ({ args, user, db }) => {
    if (!user) return notSignedIn();
    if (user.SysNo !== num(args.uid)) return fail('无权查看该用户的注册码');
    const branch = db.branches.find((b) => b.SysNo === user.BranchSysNo);
    // The code travels in description; a user without one gets a success without it.
    if (!branch?.InvitationCode) return { code: 0, description: null, data: null };
    return ok(null, branch.InvitationCode);
  },
  getCostTotal: (req) => {
    if (!req.session) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该企业的营销费用');
    const bid = num(req.args.bid);
    const totals = costTotals().find((t) => t.bid === bid);
    return ok({
      balanceAmount: totals?.balanceAmount ?? 0,
      rebatePreAmount: totals?.rebatePreAmount ?? 0,
      rebateCount: totals?.rebateCount ?? 0,
    });
  },
  getCostList: (req) => {
    if (!req.session) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该企业的营销费用');
    if (num(req.args.page) < 1 || num(req.args.size) < 1) return fail('分页参数不正确');
    const bid = num(req.args.bid);
    const rows = costRecords()
      .filter((r) => r.bid === bid)
      .map(({ bid: _bid, ...row }) => row);
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
};
