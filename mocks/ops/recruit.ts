import type { DemoBranch } from '../model';
import { fail, nextId, num, ok, table, type OpRequest, type OpTable } from '../kit';

/** A lead left on the agent recruiting page. */
export interface DemoRecruitLead {
  id: number;
  pid: number;
  name: string;
  mobile: string;
  source: number;
}

export const recruitLeads = () => table<DemoRecruitLead>('recruitLeads');

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isMobile = (value: string) => /^1[3-9]\d{9}$/.test(value);
const bodyOf = (req: OpRequest) =>
  (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;

// Both recruiting pages are public: nobody is signed in, so the record itself is all there is to check.
export const recruitOps: OpTable = {
  getBrachAddV2: (req) => {
    const body = bodyOf(req);
    const name = text(body.name).trim();
    const mobile = text(body.mobile).trim();
    if (!name) return fail('请输入姓名');
    if (!isMobile(mobile)) return fail('手机号码不正确！');
    const partner = req.db.partners.find((p) => p.partnerId === num(body.pid));
    if (!partner) return fail('平台不存在');
    const type = num(body.branchTypeSysNo);
    if (type <= 0) return fail('门店类型不正确');
    if (req.db.branches.some((b) => b.Mobile === mobile) || req.db.users.some((u) => u.UserName === mobile)) {
      return fail('该手机号已注册');
    }
    const images = Array.isArray(body.imgList) ? body.imgList.filter((i) => typeof i === 'string') : [];
    const branchId = nextId();
    const branch: DemoBranch = {
      SysNo: branchId,
      PartnerSysNo: partner.partnerId,
      Name: name,
      Note: text(body.note),
      Img: text(body.logoImg),
      Address: text(body.address),
      Mobile: mobile,
      IsLogin: 0,
      IsBindCard: 0,
      InvitationCode: `R${branchId}`,
      PaymentType: 1,
      VIPStatus: 0,
      DouYinStatus: 0,
      GoldenBeans: 0,
      BranchTypeSysNo: type,
      ImgList: images,
      ContactsMobile: mobile,
      IPSUserId: '0',
      IPSUserSysNo: 0,
      IPSTrxStatus: 0,
      IsSettle: 0,
      ApprovalStatus: 0,
      BankName: '',
      BankId: '0',
      CollectionAmountUrl: '',
    };
    req.db.branches.push(branch);
    return ok(branchId);
  },

  addSalesLeads: (req) => {
    const body = bodyOf(req);
    const name = text(body.name).trim();
    const mobile = text(body.mobile).trim();
    if (!name) return fail('请输入姓名');
    if (!isMobile(mobile)) return fail('手机号码不正确！');
    const pid = num(body.pid);
    if (!req.db.partners.some((p) => p.partnerId === pid)) return fail('平台不存在');
    recruitLeads().push({ id: nextId(), pid, name, mobile, source: num(body.source) });
    return ok(null);
  },
};
