import { fail, num, ok, type OpTable } from '../kit';

export const contextOps: OpTable = {
  getPartnerRecord: ({ args, db }) => {
    const partner = db.partners.find((p) => p.partnerId === num(args.pid));
    if (!partner) return fail('平台不存在');
    const { invitePageCode: _code, ...record } = partner;
    return ok(record);
  },
  // The map service answers in its own format; any address with a few characters is found.
  geocoder: ({ args }) =>
    (args.address ?? '').trim().length >= 4
      ? { status: 0, message: 'query ok', result: { location: { lat: 31.2304, lng: 121.4737 } } }
      : { status: 347, message: '查询无结果' },
};
