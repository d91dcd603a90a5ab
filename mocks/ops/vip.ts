import type { payOrder } from '@/common/launchers';
import type { DemoBranch, DemoModel, DemoVipOrder } from '../model';
import { fail, nextId, notSignedIn, num, ok, type OpRequest, type OpTable } from '../kit';
import { smsCampaigns } from './campaigns';
import { platformTime } from '../time';

// Membership and golden-bean packages, the orders that buy them and the in-app payment of an order.
// Creating an order changes nothing of the store, so anyone may create one for an existing store
// (a store that has just signed up buys before it ever signs in); reading and paying an order on the
// order payment page is for the signed-in store that owns it.

/** Whether the store has bought membership before: a member now, or a paid membership order. */
function boughtBefore(db: DemoModel, branch: DemoBranch): boolean {
  return (
    branch.VIPStatus === 1 ||
    db.vipOrders.some((o) => o.bid === branch.SysNo && o.kind === 'membership' && o.IsPay)
  );
}

const bodyOf = (req: OpRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

/** Creates an order of a package of the kind for the store the body names; answers its id. */
function createOrder(req: OpRequest, kind: DemoVipOrder['kind']) {
  const body = bodyOf(req);
  if (num(body.type) !== 1) return fail('订单类型有误');
  const branch = req.db.branches.find((b) => b.SysNo === num(body.bid));
  if (!branch) return fail('企业不存在');
  if (body.pid !== undefined && body.pid !== null && num(body.pid) !== branch.PartnerSysNo)
    return fail('企业不属于该服务商');
  const item = req.db.vipPackages.find(
    (p) => p.id === num(body.id) && p.type === (kind === 'membership' ? 0 : 1),
  );
  if (!item) return fail('套餐不存在');
  if (item.forBuyers !== undefined && item.forBuyers !== boughtBefore(req.db, branch))
    return fail('该套餐不适用于本企业');
  const order: DemoVipOrder = {
    SysNo: nextId(),
    kind,
    bid: branch.SysNo,
    pid: branch.PartnerSysNo,
    packageId: item.id,
    PayAmount: item.price,
    IsPay: false,
    CreateDate: platformTime(),
  };
  req.db.vipOrders.push(order);
  return ok(order.SysNo);
}

/** The signed WeChat in-app payment of an order, as the payment provider would hand it out. */
function payOrderOf(reference: string): payOrder {
  return {
    TimeStamp: String(Math.floor(Date.now() / 1000)),
    NonceStr: `demo${reference}`,
    Package: 'Sign=WXPay',
    SignType: 'RSA',
    PaySign: `demo-sign-${reference}`,
    prepayid: `demo-prepay-${reference}`,
  };
}

/** Checks a payment request's fixed fields; answers what is wrong with it, or nothing. */
function payRequestFault(body: Record<string, unknown>): string | undefined {
  if (body.payType !== 'WeChat') return '支付方式有误';
  if (body.id === undefined || body.id === null || body.id === '') return '订单不存在';
  return undefined;
}

/** The signed-in store's membership order of the id. */
function ownMembershipOrder(req: OpRequest, id: unknown): DemoVipOrder | undefined {
  return req.db.vipOrders.find(
    (o) => o.SysNo === num(id) && o.kind === 'membership' && o.bid === req.branch?.SysNo,
  );
}

export const vipOps: OpTable = {
  checkBranchVIP: (req) => {
    const branch = req.db.branches.find((b) => b.SysNo === num(req.args.bid));
    if (!branch) return fail('企业不存在');
    return ok(boughtBefore(req.db, branch));
  },

  getVIPCommodity: (req) => {
    const type = req.args.type === '0' ? 0 : req.args.type === '1' ? 1 : undefined;
    if (type === undefined) return fail('套餐类型有误');
    const buyer = req.args.isBuy === 'true';
    const rows = req.db.vipPackages
      .filter((p) => p.type === type && (p.forBuyers === undefined || p.forBuyers === buyer))
      .map(({ id, name, price, oldPrice }) => ({ id, name, price, oldPrice, type }));
    return ok(rows);
  },

  branchVipOrderV2: (req) => createOrder(req, 'membership'),
  rechargeGoldenBeans: (req) => createOrder(req, 'goldenBeans'),

  branchVipOrderInfo: (req) => {
    if (!req.branch) return notSignedIn();
    const order = ownMembershipOrder(req, req.args.id);
    if (!order) return fail('订单不存在');
    const { SysNo, PayAmount, IsPay, CreateDate } = order;
    return ok({ SysNo, PayAmount, IsPay, CreateDate });
  },

  rechargeOrderPay: (req) => {
    if (!req.branch) return notSignedIn();
    const body = bodyOf(req);
    const fault = payRequestFault(body);
    if (fault) return fail(fault);
    const order = ownMembershipOrder(req, body.id);
    if (!order) return fail('订单不存在');
    if (order.IsPay) return fail('订单已支付');
    return ok(payOrderOf(`VIP${order.SysNo}`));
  },

  smsOrderPay: (req) => {
    if (!req.branch) return notSignedIn();
    const body = bodyOf(req);
    const fault = payRequestFault(body);
    if (fault) return fail(fault);
    const campaign = smsCampaigns().find((c) => c.SysNo === num(body.id) && c.bid === req.branch!.SysNo);
    if (!campaign) return fail('订单不存在');
    if (campaign.IsPay) return fail('订单已支付');
    if (!campaign.Amount) return fail('短信尚未计价');
    return ok(payOrderOf(campaign.PayRef));
  },
};
