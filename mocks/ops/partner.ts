import { fail, num, ok, type OpTable } from '../kit';

export const partnerOps: OpTable = {
  getPartnerInfoV2: ({ args, db }) => {
    const partner = db.partners.find((p) => p.partnerId === num(args.pid));
    if (!partner) return fail('平台不存在');
    const {
      partnerId,
      partnerName,
      domain,
      vlmDomain,
      pidlogo,
      mobile,
      CollectionDomain,
      isIPS,
      switchInfo,
    } = partner;
    return ok({
      partnerId,
      partnerName,
      domain,
      vlmDomain,
      pidlogo,
      mobile,
      CollectionDomain,
      isIPS,
      switchInfo: { ...switchInfo },
    });
  },
};
