/*
 * Answers the order, member, browsing and points requests of a signed-in store from seeded
 * in-memory tables. A handler takes its store from the session, through `ownStore` or a direct
 * check, and then filters rows by that store's number, so a `bid` in the request can only confirm
 * the store and never choose another. List handlers filter, sort newest first, cut one page and
 * strip internal fields. The writing handlers change a found row in place as their last step, so a
 * refusal leaves the data as it was.
 */
import type { branchOrder, ordercommodity } from '@/common/api/order-api';
import type { consumerInfo, integralChange } from '@/common/api/business-api';
import type { browseLog } from '@/common/api/branch-api';
import type { consumerNoteRecord } from '@/common/api/user-api';
import { fail, notSignedIn, num, ok, pageOf, table, type OpRequest, type OpTable } from '../kit';
import type { DemoBranch } from '../model';

/** An order of a store's mall as the stand-in keeps it: the listed fields, the detail and its buyer. */
export interface storedOrder extends Omit<branchOrder, 'CardNo' | 'Note'> {
  SysNo: number;
  /**
   * Redeclared as nullable after the `Omit`; order 8001 carries null both here and in `Note`, so
   * pages meet that case as well as the empty string.
   */
  CardNo: string | null;
  Note: string | null;
  /**
   * Ownership key: the order handlers compare it with the signed-in store before they answer or
   * change the order.
   */
  QORVBranchSysNo: number;
  /** The member who placed it. */
  ConsumerSysNo: number;
  /**
   * Left out of list answers by `listed`; `getOrderInfo` sends copies of them beside the order as
   * `orderCommoditList`.
   */
  lines: ordercommodity[];
}

/** A member of a store, with the store's private note on them. */
export interface storedMember extends consumerInfo {
  /**
   * Together with `ConsumerSysNo` this identifies a member in `memberOf`; `memberRow` drops it
   * from list answers.
   */
  BranchSysNo: number;
  /**
   * Empty when nothing has been noted. It leaves only through `getConsumerNote`, since `memberRow`
   * removes it from the list.
   */
  note: string;
}

/** A goods item a member looked at in a store's mall. */
export interface storedBrowse extends browseLog {
  /**
   * Used for filtering only and removed before a row is answered.
   */
  BranchSysNo: number;
}

/** Two members of store 101, as the records about them name them. */
const li = {
  ConsumerSysNo: 7001,
  Avatar: '/demo-img/demo/member-li.png',
  Name: '李小雨',
  Mobile: '13911110001',
};
/**
 * Must keep the same fields as `li`, because `demoOrder` and `browsed` type their member parameter
 * as `typeof li`.
 */
const wang = {
  ConsumerSysNo: 7002,
  Avatar: '/demo-img/demo/member-wang.png',
  Name: '王大力',
  Mobile: '13911110002',
};

/** Store 101's members; the last five only make the list long enough to page. */
export const members = () =>
  table<storedMember>('branchMembers', () => [
    {
      BranchSysNo: 101,
      ...li,
      CreateDate: '2024-03-02T10:15:30',
      Balance: 120,
      note: '喜欢低糖款',
    },
    {
      BranchSysNo: 101,
      ...wang,
      CreateDate: '2024-03-05T18:40:00',
      Balance: 0,
      note: '',
    },
    {
      BranchSysNo: 101,
      ConsumerSysNo: 7003,
      Avatar: '/demo-img/demo/member-zhao.png',
      Name: '赵晴',
      Mobile: '',
      CreateDate: '2024-04-11T09:00:00',
      Balance: null,
      note: '',
    },
    ...Array.from({ length: 5 }, (_, i) => ({
      BranchSysNo: 101,
      ConsumerSysNo: 7101 + i,
      Avatar: `/demo-img/demo/member-${i + 1}.png`,
      Name: `会员${i + 1}`,
      Mobile: `1370000100${i}`,
      CreateDate: `2024-05-0${i + 1}T12:00:00`,
      Balance: 10 * (i + 1),
      note: '',
    })),
    {
      BranchSysNo: 102,
      ConsumerSysNo: 7201,
      Avatar: '/demo-img/demo/member-other.png',
      Name: '别店会员',
      Mobile: '13922220001',
      CreateDate: '2024-02-01T08:00:00',
      Balance: 50,
      note: '',
    },
  ]);

/**
 * `PayAmount` is not computed from these lines, so a changed price or quantity needs the order's
 * amount changed by hand: order 8001 has 48.5 × 1 + 5 × 2 = 58.5. The image path falls back to one
 * built from the name.
 */
const line = (name: string, price: number, quantity: number, image = `demo/goods-${name}.png`) => ({
  CommodityImage: image,
  CommodityName: name,
  CommodityPrice: price,
  Quantity: quantity,
});

/** An order of store 101 (partner 5) that one of its members placed, to be delivered to `Address`. */
const demoOrder = (
  { Name, Mobile, ConsumerSysNo }: typeof li,
  Address: string,
  row: Omit<
    storedOrder,
    | 'PartnerSysNo'
    | 'OrderType'
    | 'QORVBranchSysNo'
    | 'BranchName'
    | 'Name'
    | 'Mobile'
    | 'Address'
    | 'ConsumerSysNo'
  >,
): storedOrder => ({
  PartnerSysNo: 5,
  OrderType: 1,
  QORVBranchSysNo: 101,
  BranchName: '演示门店',
  Name,
  Mobile,
  Address,
  ConsumerSysNo,
  ...row,
});

/** Orders of store 101 (and one of store 102, which store 101 may not see). */
export const orders = () =>
  table<storedOrder>('branchOrders', () => [
    demoOrder(li, '上海市浦东新区花木路8号', {
      SysNo: 8001,
      IsPay: 1,
      OrderStatus: 0,
      Avatar: 'demo/goods-cake.png',
      OrderNo: 'DD202405200001',
      CreateDate: '2024-05-20T14:30:00',
      PayAmount: 58.5,
      CardNo: null,
      Note: null,
      lines: [line('草莓蛋糕', 48.5, 1), line('蜡烛', 5, 2)],
    }),
    demoOrder(wang, '上海市浦东新区张杨路500号', {
      SysNo: 8002,
      IsPay: 0,
      OrderStatus: 0,
      Avatar: '',
      OrderNo: 'DD202405210002',
      CreateDate: '2024-05-21T09:05:00',
      PayAmount: 12,
      CardNo: '',
      Note: '',
      lines: [line('拿铁', 12, 1)],
    }),
    demoOrder(li, '上海市浦东新区花木路8号', {
      SysNo: 8003,
      IsPay: 1,
      OrderStatus: 1,
      Avatar: 'demo/goods-bread.png',
      OrderNo: 'DD202405150003',
      CreateDate: '2024-05-15T16:20:00',
      PayAmount: 26,
      CardNo: '',
      Note: '已送达',
      lines: [line('全麦面包', 13, 2)],
    }),
    {
      SysNo: 8101,
      PartnerSysNo: 5,
      OrderType: 1,
      IsPay: 1,
      OrderStatus: 0,
      QORVBranchSysNo: 102,
      BranchName: '新开门店',
      Avatar: '',
      OrderNo: 'DD202405220101',
      CreateDate: '2024-05-22T11:00:00',
      PayAmount: 30,
      Name: '别店会员',
      Mobile: '13922220001',
      Address: '上海市静安区南京西路1号',
      CardNo: '',
      Note: '',
      ConsumerSysNo: 7201,
      lines: [line('果汁', 15, 2)],
    },
  ]);

/** A goods item a member of store 101 looked at. */
const browsed = (
  { ConsumerSysNo, Avatar, Name }: typeof li,
  CommodityName: string,
  CreateDate: string,
): storedBrowse => ({
  BranchSysNo: 101,
  ConsumerSysNo,
  Avatar,
  ConsumerName: Name,
  CommodityName,
  CreateDate,
});

/** What store 101's members looked at. */
export const browseLogs = () =>
  table<storedBrowse>('memberBrowseLogs', () => [
    browsed(li, '草莓蛋糕', '2024-05-20T14:10:00'),
    browsed(li, '全麦面包', '2024-05-15T16:00:00.123'),
    browsed(wang, '拿铁', '2024-05-21T09:00:00'),
  ]);

/** The longest note a store keeps on a member, and the longest completion remark. */
const MAX_NOTE = 500;
/**
 * Counted with string `length` in `getComplete`: 200 passes, 201 is refused.
 */
const MAX_REMARK = 200;

/** The signed-in store when it is the one the request names, or the failure to answer instead. */
function ownStore(
  req: OpRequest,
  bid: unknown,
): { branch: DemoBranch } | { refused: ReturnType<typeof fail> } {
  if (!req.session || !req.branch) return { refused: notSignedIn() };
  // `bid` may come from the query arguments or from a JSON body, hence `unknown` and the
  // conversion before comparing. Callers go on with the returned session branch, not with this
  // value.
  if (req.branch.SysNo !== num(bid)) return { refused: fail('无权查看该企业的数据') };
  return { branch: req.branch };
}

/** A page request's page and size, or undefined when they are not sensible. */
function paging(args: Record<string, string>): { page: number; size: number } | undefined {
  const page = num(args.page);
  const size = num(args.size);
  // Pages count from 1 and a page holds 1 to 100 rows, so size 100 passes and 101 does not.
  // `Number.isInteger` also turns away NaN and fractions. Callers must handle undefined before
  // they reach `pageOf`.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
    return undefined;
  return { page, size };
}

/**
 * Compares the dates as text, which follows time because they are written year first with padded
 * parts: '2024-05-21T09:05:00' comes before '2024-05-20T14:30:00'. A missing date counts as '' and
 * sorts last.
 */
const newestFirst = (a: { CreateDate?: string }, b: { CreateDate?: string }) =>
  String(b.CreateDate ?? '').localeCompare(String(a.CreateDate ?? ''));

/** The list fields of an order. */
function listed(order: storedOrder): branchOrder {
  // Fields are picked by name, so the buyer's contact data, `Note` and `lines` stay out of lists,
  // and a field added to `storedOrder` stays out until it is named here too.
  const { SysNo, PartnerSysNo, OrderType, IsPay, OrderStatus, QORVBranchSysNo, BranchName, Avatar } = order;
  const { OrderNo, CreateDate, PayAmount } = order;
  return {
    SysNo,
    PartnerSysNo,
    OrderType,
    IsPay,
    OrderStatus,
    QORVBranchSysNo,
    BranchName,
    Avatar,
    OrderNo,
    CreateDate,
    PayAmount,
  };
}

function memberRow(member: storedMember): consumerInfo {
  // Works the other way round from `listed`: everything not named here is sent, so a new private
  // field on `storedMember` must be added to this destructuring.
  const { BranchSysNo: _store, note: _note, ...row } = member;
  return { ...row };
}

/**
 * Needs both store and member number to match, so another store's member is simply not found. It
 * hands back the table's row rather than a copy, which `setConsumerNote` and `setConsumerIntegral`
 * rely on to change it.
 */
const memberOf = (bid: number, cid: unknown) =>
  members().find((m) => m.BranchSysNo === bid && m.ConsumerSysNo === num(cid));

export const ordersOps: OpTable = {
  getOrderListV2: (req) => {
    const own = ownStore(req, req.args.bid);
    if ('refused' in own) return own.refused;
    const paged = paging(req.args);
    const status = num(req.args.status);
    if (!paged || (status !== 0 && status !== 1)) return fail('参数错误');
    const key = (req.args.key ?? '').trim();
    // Status 0 lists orders still at 0 and status 1 lists all the others. In the seed, store 101
    // gets 8002 then 8001 for status 0, and 8003 for status 1. The key matches part of the mobile
    // or the order number. `filter` builds a new array, so sorting does not reorder the table.
    const found = orders()
      .filter((o) => o.QORVBranchSysNo === own.branch.SysNo)
      .filter((o) => (status === 0 ? Number(o.OrderStatus) === 0 : Number(o.OrderStatus) !== 0))
      .filter(
        (o) => key === '' || String(o.Mobile ?? '').includes(key) || String(o.OrderNo ?? '').includes(key),
      )
      .sort(newestFirst);
    return ok(pageOf(found, paged.page, paged.size).map(listed));
  },

  getOrderConsumerManage: (req) => {
    const own = ownStore(req, req.args.bid);
    if ('refused' in own) return own.refused;
    const paged = paging(req.args);
    if (!paged) return fail('参数错误');
    // Takes orders of any status: member 7001 gets 8001, then 8003. An unknown member number is
    // not refused, it just matches no orders.
    const found = orders()
      .filter((o) => o.QORVBranchSysNo === own.branch.SysNo && o.ConsumerSysNo === num(req.args.cid))
      .sort(newestFirst);
    return ok(pageOf(found, paged.page, paged.size).map(listed));
  },

  getOrderInfo: (req) => {
    if (!req.session || !req.branch) return notSignedIn();
    // Looked up without the store on purpose, because the checks below must tell a missing order
    // from one that belongs to another store.
    const order = orders().find((o) => o.SysNo === num(req.args.id));
    if (!order) return fail('订单不存在');
    const asked = req.args.bid;
    // The store detail names its store and learns by 9999 that the order is another store's; the
    // member's order page names none, and another store's order is simply not there for it.
    if (asked !== undefined && asked !== '') {
      if (num(asked) !== req.branch.SysNo) return fail('无权查看该企业的数据');
      // For store 101 asking for order 8101, `bid` 101 leads here and answers 9999, while leaving
      // `bid` out answers the same message as an order that does not exist.
      if (order.QORVBranchSysNo !== req.branch.SysNo) return fail('非本店订单', 9999);
    } else if (order.QORVBranchSysNo !== req.branch.SysNo) {
      return fail('订单不存在');
    }
    // The buyer's number is held back, while `CardNo` and `Note`, absent from lists, are included.
    const { lines, ConsumerSysNo: _buyer, ...detail } = order;
    return ok({ order: { ...detail }, orderCommoditList: lines.map((l) => ({ ...l })) });
  },

  getComplete: (req) => {
    if (!req.session || !req.branch) return notSignedIn();
    // The store is part of the search, so another store's order gets the same answer as a missing
    // one. The `!` is needed because the check above does not narrow `req.branch` inside the
    // callback.
    const order = orders().find(
      (o) => o.SysNo === num(req.args.id) && o.QORVBranchSysNo === req.branch!.SysNo,
    );
    if (!order) return fail('订单不存在');
    // An order completes once; a repeated call stops here and cannot overwrite the first remark.
    if (Number(order.OrderStatus) !== 0) return fail('订单已完成');
    const remark = req.args.remark ?? '';
    if (remark.length > MAX_REMARK) return fail('备注过长');
    order.OrderStatus = 1;
    // The remark replaces the order's note, also when none was sent: order 8001 goes from null to
    // ''.
    order.Note = remark;
    return ok(null);
  },

  businessConsumerList: (req) => {
    const own = ownStore(req, req.args.bid);
    if ('refused' in own) return own.refused;
    const paged = paging(req.args);
    if (!paged) return fail('参数错误');
    const key = (req.args.key ?? '').trim();
    // The key is matched against the mobile only, not the name: '1370000100' finds the five
    // generated members.
    const found = members()
      .filter((m) => m.BranchSysNo === own.branch.SysNo)
      .filter((m) => key === '' || String(m.Mobile ?? '').includes(key))
      .sort(newestFirst);
    return ok(pageOf(found, paged.page, paged.size).map(memberRow));
  },

  getConsumerNote: (req) => {
    const own = ownStore(req, req.args.bid);
    if ('refused' in own) return own.refused;
    const member = memberOf(own.branch.SysNo, req.args.cid);
    if (!member) return fail('会员不存在');
    return ok({ note: member.note, userName: member.Name, mobile: member.Mobile });
  },

  setConsumerNote: (req) => {
    const body = req.body as Partial<consumerNoteRecord> | null;
    // Runs before `ownStore` because `body.bid` is read there. Arrays need their own test, as
    // `typeof` calls them objects too.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误');
    const own = ownStore(req, body.bid);
    if ('refused' in own) return own.refused;
    // An empty note is refused, so a stored note can be replaced here but not emptied.
    if (typeof body.note !== 'string' || body.note === '') return fail('请输入备注信息');
    // The message spells out the limit, so it has to change together with `MAX_NOTE`.
    if (body.note.length > MAX_NOTE) return fail('备注最多500字');
    const member = memberOf(own.branch.SysNo, body.cid);
    if (!member) return fail('会员不存在');
    member.note = body.note;
    return ok(null);
  },

  getconsumermanageinfo: (req) => {
    if (!req.session || !req.branch) return notSignedIn();
    const paged = paging(req.args);
    if (!paged) return fail('参数错误');
    // This request is not checked for a `bid`; the store comes from the session alone.
    const store = req.branch.SysNo;
    // Only what the store's own members looked at in its own mall.
    const found = browseLogs()
      .filter((b) => b.BranchSysNo === store && b.ConsumerSysNo === num(req.args.cid))
      .sort(newestFirst)
      .map(({ BranchSysNo: _store, ...row }) => ({ ...row }));
    return ok(pageOf(found, paged.page, paged.size));
  },

  setConsumerIntegral: (req) => {
    const body = req.body as Partial<integralChange> | null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误');
    const own = ownStore(req, body.bid);
    if ('refused' in own) return own.refused;
    // The partner must match as well as the store, even though the store already implies it.
    if (num(body.pid) !== own.branch.PartnerSysNo) return fail('参数错误');
    const count = body.integralCount;
    if (body.type !== 1 && body.type !== 2) return fail('参数错误');
    // Only a real number is accepted, so the string '5' is refused. Zero passes and leaves the
    // amount unchanged.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return fail('请输入积分数量');
    const member = memberOf(own.branch.SysNo, body.id);
    if (!member) return fail('会员不存在');
    // A null balance counts as 0: member 7003 given 30 points ends at 30.
    const balance = Number(member.Balance ?? 0);
    // Deducting the whole balance is allowed, so member 7001 with 120 can lose 120 but not 121,
    // and the balance cannot drop below zero here.
    if (body.type === 2 && count > balance) return fail('积分不足，无法扣除');
    // Type 1 adds and type 2 deducts; other types were refused above.
    member.Balance = body.type === 1 ? balance + count : balance - count;
    return ok(null);
  },
};
