import { fail, num, ok, type OpTable } from '../kit';
import type { DemoModel, DemoUser } from '../model';

function loginAnswer(db: DemoModel, user: DemoUser) {
  if (user.ParentSysNo === 1) {
    return {
      SysNo: user.SysNo,
      ParentSysNo: 1,
      UserName: user.UserName,
      PartnerSysNo: user.PartnerSysNo,
      // 2 when the manager's partner opens payment accounts with Allinpay, else 1 (IPS).
      PartnerPayType: db.partners.find((p) => p.partnerId === user.PartnerSysNo)?.isIPS === 2 ? 2 : 1,
      ShowBindWXPayment: 1,
      ShowCashBack: 1,
      Section: 0,
      BankId: 0,
    };
  }
  const branch = db.branches.find((b) => b.SysNo === user.BranchSysNo)!;
  return {
    ParentSysNo: 0,
    IsLogin: branch.IsLogin,
    PartnerSysNo: branch.PartnerSysNo,
    QORVBranchSysNo: branch.SysNo,
    QORVBranchName: branch.Name,
    Note: branch.Note,
    BranchImg: branch.Img,
    UserSysNo: user.SysNo,
    IsBindCard: branch.IsBindCard,
    InvitationCode: branch.InvitationCode,
    PaymentType: branch.PaymentType,
  };
}

export const signinOps: OpTable = {
  businessLogin: (req) => {
    const { usname, uspass } = (req.body ?? {}) as { usname?: string; uspass?: string };
    const user = req.db.users.find((u) => u.UserName === usname);
    if (!user || user.Password !== uspass) return fail('用户名或密码错误');
    const token = `demo-${user.SysNo}-${req.db.nextId++}`;
    req.db.sessions.set(token, { token, userSysNo: user.SysNo });
    req.headers['x-brantel-auth'] = token;
    req.headers['x-brantel-user'] = String(user.SysNo);
    req.headers['x-brantel-mode'] = user.ParentSysNo === 1 ? 'manager' : 'branch';
    req.headers['x-tessaro-auth'] = token;
    return ok(loginAnswer(req.db, user));
  },
  // Signing out is idempotent: a session that already ended (or that the server forgot) has nothing
  // left to end, and refusing would leave the merchant unable to sign out of the app.
  signOut: (req) => {
    if (!req.session) return ok(null);
    if (req.branch && req.branch.SysNo !== num(req.args.bid)) return fail('无权操作该企业');
    req.db.sessions.delete(req.session.token);
    return ok(null);
  },
};
