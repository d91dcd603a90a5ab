/*
 * Answers lookups of a store's membership figures and a partner's invite page, and appends
 * feedback to the request's database. Feedback needs a session first and then a store the caller
 * owns, so a refused post leaves no row.
 */
import { fail, num, ok, notSignedIn, ownsBranch, type OpTable } from '../kit';

export const businessOps: OpTable = {
  getVIP: (req) => {
    const branch = req.db.branches.find((b) => b.SysNo === num(req.args.bid));
    if (!branch) return fail('企业不存在');
    return ok({
      VIPStatus: branch.VIPStatus,
      DouYinStatus: branch.DouYinStatus,
      GoldenBeans: branch.GoldenBeans,
      // The end of membership is a day, which the pages show as it comes.
      VipValidityDate: branch.VIPStatus === 1 ? '2027-12-31' : '',
    });
  },
  getQORVPartnerIvnitePage: ({ args, db }) => {
    const partner = db.partners.find((p) => p.partnerId === num(args.pid));
    // A partner without an invite page and an unknown partner get the same reply; code 0 alone
    // counts as configured.
    if (!partner || partner.invitePageCode !== 0) return fail('未配置邀请页');
    return ok({ Title: '邀请企业入驻', Note: '一起经营，共享收益', Logo: 'demo/invite-logo.png' });
  },
  getFeedback: (req) => {
    if (!req.session) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权操作该企业');
    req.db.feedback.push({
      pid: num(req.args.pid),
      bid: num(req.args.bid),
      uid: num(req.args.uid),
      content: req.args.content ?? '',
    });
    return ok(null);
  },
};
