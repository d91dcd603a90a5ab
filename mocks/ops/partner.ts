/*
 * Answers a platform's details by partner id, without asking for a sign-in. Fields are picked by
 * name and `switchInfo` is copied, so one added to the partner stays unsent until listed.
 */
import { fail, num, ok, type OpTable } from '../kit';

export const partnerOps: OpTable = {
  getPartnerInfoV2: ({ args, db }) => {
    const partner = db.partners.find((p) => p.partnerId === num(args.pid));
    if (!partner) return fail('平台不存在');
    return ok({
      partnerId: partner.partnerId,
      partnerName: partner.partnerName,
      domain: partner.domain,
      vlmDomain: partner.vlmDomain,
      pidlogo: partner.pidlogo,
      mobile: partner.mobile,
      CollectionDomain: partner.CollectionDomain,
      isIPS: partner.isIPS,
      switchInfo: { ...partner.switchInfo },
    });
  },
};
