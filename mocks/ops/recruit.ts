import { demoStore } from '../model';
import { bodyOf, fail, isMobile, nextId, num, ok, table, text, type OpTable } from '../kit';

/** A lead left on the agent recruiting page. */
export interface DemoRecruitLead {
  id: number;
  pid: number;
  name: string;
  mobile: string;
  source: number;
}

export const recruitLeads = () => table<DemoRecruitLead>('recruitLeads');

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
    const branch = demoStore({
      SysNo: branchId,
      PartnerSysNo: partner.partnerId,
      Name: name,
      Note: text(body.note),
      Img: text(body.logoImg),
      Address: text(body.address),
      Mobile: mobile,
      InvitationCode: `R${branchId}`,
      BranchTypeSysNo: type,
      ImgList: images,
      ContactsMobile: mobile,
    });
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
