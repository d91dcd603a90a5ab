/*
 * Answers one store's payment-account record to the store itself or to an account manager. The
 * handler checks the sign-in, then the right to the store, then that the store exists, before
 * hkBranchOf maps the branch to the answer. The manager's store list calls this same handler for
 * each row of its page, so a change in the answer's shape shows there too.
 */
import type { hkBranchInfo } from '@/common/api/branch-api';
import { fail, notSignedIn, num, ok, ownsBranch, type OpTable } from '../kit';
import type { DemoBranch } from '../model';

/** A store's payment-account record as the server answers it. */
function hkBranchOf(branch: DemoBranch, withAllin: boolean): hkBranchInfo {
  const field = (name: string) => branch[name] as never;
  const info: hkBranchInfo = {
    SysNo: branch.SysNo,
    Name: branch.Name,
    Image: branch.Img,
    Moblie: branch.Mobile,
    Address: branch.Address,
    ContactsMobile: field('ContactsMobile') ?? '',
    QORVPartnerSysNo: branch.PartnerSysNo,
    IPSUserId: field('IPSUserId') ?? '0',
    IPSUserSysNo: field('IPSUserSysNo') ?? 0,
    IPSTrxStatus: field('IPSTrxStatus') ?? 0,
    IsSettle: field('IsSettle') ?? 0,
    ApprovalStatus: field('ApprovalStatus') ?? 0,
    BankName: field('BankName') ?? '',
    BankId: field('BankId') ?? '0',
    CollectionAmountUrl: field('CollectionAmountUrl') ?? '',
  };
  // The key is absent unless type 1 was asked for; when asked for without stored data, it is
  // present as null.
  if (withAllin) info.AllinUserInfo = field('AllinUserInfo') ?? null;
  return info;
}

export const menusOps: OpTable = {
  // A merchant reads its own store; an account manager any store it handles.
  getHKBranchInfo: (req) => {
    if (!req.session || !req.user) return notSignedIn();
    const manager = req.user.ParentSysNo === 1;
    if (!manager && !ownsBranch(req, req.args.bid)) return fail('无权查看该企业');
    const branch = req.db.branches.find((b) => b.SysNo === num(req.args.bid));
    if (!branch) return fail('企业不存在');
    return ok(hkBranchOf(branch, num(req.args.type) === 1));
  },
};
