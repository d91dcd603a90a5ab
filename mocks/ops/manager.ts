import type { apiResult } from '@/common/api/types';
import type { hkBranchInfo } from '@/common/api/branch-api';
import { setShopPartnerId } from '@/common/config';
import { fail, notSignedIn, num, ok, pageOf, type OpRequest, type OpTable } from '../kit';
import type { DemoBranch } from '../model';
import { menusOps } from './menus';

/** A manager handles the stores it opened, and the demo stores that no manager opened. */
export function handledBy(branch: DemoBranch, manager: number): boolean {
  return branch.ManagerSysNo === undefined || num(branch.ManagerSysNo) === manager;
}

function matches(branch: DemoBranch, key: string): boolean {
  if (key === '') return true;
  return String(branch.Name ?? '').includes(key) || String(branch.Mobile ?? '').includes(key);
}

/** The store's payment-account record, as the single-store read answers it. */
async function rowOf(req: OpRequest, branch: DemoBranch): Promise<hkBranchInfo> {
  const read = menusOps.getHKBranchInfo!;
  const answer = (await read({ ...req, args: { bid: String(branch.SysNo) } })) as apiResult<hkBranchInfo>;
  return answer.data;
}

export const managerOps: OpTable = {
  // Scope 0 lists the stores the manager handles, scope 1 every store of the partner. A manager of
  // the platform partner may list any partner's stores; any other manager only its own partner's.
  getHKBranchList: async (req) => {
    if (!req.session || !req.user) return notSignedIn();
    const manager = req.user;
    if (manager.ParentSysNo !== 1) return fail('无权查看门店列表');
    if (num(req.args.uid) !== manager.SysNo) return fail('无权查看该客户经理的门店');
    const pid = num(req.args.pid);
    if (manager.PartnerSysNo !== setShopPartnerId && pid !== manager.PartnerSysNo)
      return fail('无权查看该平台的门店');
    const scope = req.args.scope;
    if (scope !== '0' && scope !== '1') return fail('参数错误');
    const page = num(req.args.page);
    const size = num(req.args.size);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
      return fail('参数错误');
    const key = req.args.key ?? '';
    const found = req.db.branches
      .filter((b) => b.PartnerSysNo === pid)
      .filter((b) => scope === '1' || handledBy(b, manager.SysNo))
      .filter((b) => matches(b, key))
      .sort((a, b) => b.SysNo - a.SysNo);
    const rows: hkBranchInfo[] = [];
    for (const branch of pageOf(found, page, size)) rows.push(await rowOf(req, branch));
    return ok(rows);
  },
};
