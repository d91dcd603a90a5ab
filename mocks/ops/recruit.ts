import { demoStore } from '../model';
import { bodyOf, fail, isMobile, nextId, num, ok, table, text, type OpRequest, type OpTable } from '../kit';
import { isApiResult } from '@/common/api/types';

/** A lead left on the agent recruiting page. */
export interface DemoRecruitLead {
  id: number;
  pid: number;
  name: string;
  mobile: string;
  source: number;
}

export const recruitLeads = () => table<DemoRecruitLead>('recruitLeads');

/** What both recruiting pages send first, checked: the name, the mobile and the partner; or the refusal. */
function sender(req: OpRequest) {
  const body = bodyOf(req);
  const name = text(body.name).trim();
  const mobile = text(body.mobile).trim();
  if (!name) return fail('请输入姓名');
  if (!isMobile(mobile)) return fail('手机号码不正确！');
  const partner = req.db.partners.find((p) => p.partnerId === num(body.pid));
  if (!partner) return fail('平台不存在');
  return { body, name, mobile, partner };
}

// Both recruiting pages are public: nobody is signed in, so the record itself is all there is to check.
export const recruitOps: OpTable = {
  getBrachAddV2: (req) => {
    const sent = sender(req);
    if (isApiResult(sent)) return sent;
    const { body, name, mobile, partner } = sent;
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
    const sent = sender(req);
    if (isApiResult(sent)) return sent;
    const { body, name, mobile, partner } = sent;
    recruitLeads().push({ id: nextId(), pid: partner.partnerId, name, mobile, source: num(body.source) });
    return ok(null);
  },
};
