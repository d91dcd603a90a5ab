/*
 * Answers the goods and category operations of a store's online mall out of two tables,
 * `goodsCategories` and `goodsItems`. A handler first passes the request through `ownStore`,
 * `ownRecord` or `ownSave`; these return either what was found or an object with a `failure`,
 * which the handler sends back unchanged. List reads then filter, sort and trim the rows before
 * paging. Saves and status switches change the table rows in place, so later reads see them only
 * because the table functions hand back the same rows. An item points to its category by number,
 * with 0 for no category.
 */
import type { commodityCategory, commodityInfo } from '@/common/api/business-api';
import { toFen } from '@/common/money/fen';
import type { DemoBranch } from '../model';
import {
  fail,
  nextId,
  notSignedIn,
  num,
  ok,
  pageOf,
  table,
  type OpHandler,
  type OpRequest,
  type OpTable,
} from '../kit';
import { platformTime } from '../time';

// The goods of the stores' online malls and their categories. A store sees and changes only its own
// records; the status switch flips a record between enabled (1) and disabled (-1).

/** A goods category as the stand-in keeps it. */
export interface storedCategory extends commodityCategory {
  bid: number;
  pid: number;
}

/** A goods item as the stand-in keeps it: the editor's fields, its detail pictures and its state. */
export interface storedCommodity extends Omit<commodityInfo, 'SalePromotion'> {
  SysNo: number;
  /** The sales line; null when none was ever given. */
  SalePromotion?: string | null;
  bid: number;
  pid: number;
  /** Keys of the detail pictures. */
  images: string[];
  Status: number;
  CreateDate: string;
}

/**
 * The seed holds a disabled category (703) and one of another store (711), so the status and
 * ownership rules both have data to act on.
 */
export const goodsCategories = () =>
  table<storedCategory>('goodsCategories', () => [
    { SysNo: 701, bid: 101, pid: 5, Name: '饮品', CreateDate: '2024-03-01T10:00:00', Status: 1 },
    { SysNo: 702, bid: 101, pid: 5, Name: '甜点', CreateDate: '2024-03-02T11:30:00.123', Status: 1 },
    { SysNo: 703, bid: 101, pid: 5, Name: '季节限定', CreateDate: '2024-03-05T09:15:00', Status: -1 },
    { SysNo: 711, bid: 102, pid: 5, Name: '新店分类', CreateDate: '2024-04-01T08:00:00', Status: 1 },
  ]);

/**
 * Seeds an item from defaults; `fields` is spread last so that a given value wins. Because of the
 * cast, the compiler does not report a field that has neither a default nor a value.
 */
const item = (fields: Partial<storedCommodity> & Pick<storedCommodity, 'SysNo' | 'bid' | 'Name'>) =>
  ({
    pid: 5,
    QORVCommodityTypeSysNo: 0,
    Price: 0,
    MaxGold: 0,
    Stock: 0,
    SalePromotion: null,
    PayType: 2,
    IsEditBuyCount: 1,
    CommodityTypeList: 1,
    Image: '',
    images: [],
    CommodityDetails: null,
    EndorsementFee: 0,
    Sort: 0,
    ReturnAgentIntegral: 0,
    QORVCashbackConfigSysNo: -1,
    CommodityType: 3,
    Status: 1,
    CreateDate: '2024-03-10T10:00:00',
    ...fields,
  }) as storedCommodity;

/**
 * Between them the seeds use each accepted `PayType` (2, 4 and 6) and each `CommodityTypeList` (1,
 * 2 and 3). Item 802 starts disabled, 803 has no category, and 811 belongs to another store.
 */
export const goodsItems = () =>
  table<storedCommodity>('goodsItems', () => [
    item({
      SysNo: 801,
      bid: 101,
      Name: '招牌拿铁',
      QORVCommodityTypeSysNo: 701,
      Price: 28,
      MaxGold: 5,
      Stock: 100,
      SalePromotion: '现磨咖啡豆',
      Image: 'demo/goods-latte.png',
      images: ['demo/goods-latte-1.png', 'demo/goods-latte-2.png'],
      CommodityDetails: '<p>精选阿拉比卡咖啡豆</p>',
      EndorsementFee: 2,
      Sort: 1,
      ReturnAgentIntegral: 10,
      QORVCashbackConfigSysNo: 52,
    }),
    item({
      SysNo: 802,
      bid: 101,
      Name: '芒果慕斯',
      QORVCommodityTypeSysNo: 702,
      Price: 36.5,
      PayType: 4,
      Stock: 20,
      IsEditBuyCount: 0,
      CommodityTypeList: 2,
      CommodityType: 1,
      Image: 'demo/goods-mousse.png',
      Sort: 2,
      Status: -1,
    }),
    item({
      SysNo: 803,
      bid: 101,
      Name: '消费金礼盒',
      Price: 99,
      PayType: 6,
      Stock: 5,
      CommodityTypeList: 3,
      Image: 'demo/goods-gift.png',
      Sort: 3,
    }),
    item({ SysNo: 811, bid: 102, Name: '新店商品', Price: 10, Image: 'demo/goods-new.png' }),
  ]);

/**
 * Anything that is not a string becomes empty rather than being converted, so a numeric name
 * counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Takes 12 as well as "12". Blank strings are ruled out first because `Number('')` is 0 and would
 * pass as a whole number.
 */
const isWhole = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isInteger(Number(value));
/** A typed number field: empty counts as 0; anything else must be a non-negative whole number. */
const wholeOrEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (isWhole(value) && Number(value) >= 0);
/** A typed amount: empty counts as 0; anything else must be a non-negative decimal amount. */
const amountOrEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (toFen(value) ?? -1) >= 0;
const now = () => platformTime();

/** The signed-in store, when it is the store the request names. */
function ownStore(req: OpRequest, bid: unknown): { branch: DemoBranch } | { failure: object } {
  // The three refusals go from general to specific: no session, a session without a store, then a
  // store other than the named one.
  if (!req.session) return { failure: notSignedIn() };
  const branch = req.branch;
  if (!branch) return { failure: fail('请使用门店账号登录') };
  if (branch.SysNo !== num(bid)) return { failure: fail('无权操作该门店') };
  return { branch };
}

/** A record of the signed-in store, found by the id the request names. */
function ownRecord<T extends { SysNo: number; bid: number }>(
  req: OpRequest,
  rows: T[],
  id: unknown,
  missing: string,
): { row: T } | { failure: object } {
  if (!req.session) return { failure: notSignedIn() };
  if (!req.branch) return { failure: fail('请使用门店账号登录') };
  // Only a positive id can match, so a missing or zero id ends in the `missing` answer.
  const row = rows.find((r) => r.SysNo === num(id) && num(id) > 0);
  // Another store's record gets the same answer as one that does not exist, so the caller cannot
  // learn that the id is in use.
  if (!row || row.bid !== req.branch.SysNo) return { failure: fail(missing) };
  return { row };
}

/**
 * Every status other than 1 turns into 1, so a row without a status becomes enabled on its first
 * switch.
 */
const flip = (status: unknown) => (num(status) === 1 ? -1 : 1);

/** Switches the signed-in store's record named by the request's id on or off. */
function switchOwn(
  rows: () => { SysNo: number; bid: number; Status?: number | string }[],
  missing: string,
): OpHandler {
  // `rows` is a function called on each request, so the table is read when it is needed and not
  // while `goodsOps` is being built.
  return (req) => {
    const own = ownRecord(req, rows(), req.args.id, missing);
    if ('failure' in own) return own.failure;
    own.row.Status = flip(own.row.Status);
    return ok(null);
  };
}

/**
 * An empty or missing key matches every name, since each string includes the empty one. The
 * comparison is case-sensitive.
 */
const matches = (name: unknown, key: unknown) => text(name).includes(text(key).trim());

/** The body of a save and the signed-in store it names, or the failure when it names another store. */
function ownSave(
  req: OpRequest,
): { body: Record<string, unknown>; branch: DemoBranch } | { failure: object } {
  // A missing body becomes an empty object so that the field reads below do not throw.
  const body = (req.body ?? {}) as Record<string, unknown>;
  // Arrays need their own test because `typeof` reports them as objects too.
  if (typeof body !== 'object' || Array.isArray(body)) return { failure: fail('参数错误') };
  const found = ownStore(req, body.bid);
  if ('failure' in found) return found;
  // The body names the partner as well as the store, and both must agree with the signed-in
  // store's record.
  if (num(body.pid) !== found.branch.PartnerSysNo) return { failure: fail('无权操作该门店') };
  return { body, branch: found.branch };
}

/**
 * Creates or edits an item, depending on whether the body carries `sysno`. All checks run before
 * the first write, so a refused save leaves the table as it was.
 */
function saveCommodity(req: OpRequest) {
  const target = ownSave(req);
  if ('failure' in target) return target.failure;
  const { body, branch } = target;

  let existing: storedCommodity | undefined;
  // Only undefined and null mean a new item; a `sysno` of 0 is looked up and refused as not found.
  if (body.sysno !== undefined && body.sysno !== null) {
    const own = ownRecord(req, goodsItems(), body.sysno, '商品不存在');
    if ('failure' in own) return own.failure;
    existing = own.row;
  }

  const name = text(body.Name).trim();
  if (!name) return fail('请填写商品名称!');
  // Amounts are compared in fen to avoid fractions: a price of 36.5 is 3650 here.
  const price = toFen(body.Price);
  if (price === null || price <= 0) return fail('商品价格必须大于0!');
  const payType = num(body.PayType);
  if (![2, 4, 6].includes(payType)) return fail('支付方式不正确');
  // `num` gives the value to compare, while `isWhole` looks at the raw input, so a missing or
  // blank field is refused instead of passing as a number.
  if (![0, 1].includes(num(body.IsEditBuyCount)) || !isWhole(body.IsEditBuyCount))
    return fail('购买数量设置不正确');
  if (![1, 2, 3].includes(num(body.CommodityTypeList))) return fail('商品类型不正确');
  if (![1, 3].includes(num(body.CommodityType))) return fail('收货地址设置不正确');
  if (!text(body.logoImg)) return fail('请上传商品首图!');
  const images = body.imgList ?? [];
  // A missing list counts as no pictures, but an empty or non-string key inside the list refuses
  // the whole save.
  if (!Array.isArray(images) || images.some((k) => typeof k !== 'string' || !k)) return fail('细节图不正确');
  if (images.length > 6) return fail('细节图最多6张');
  if (!wholeOrEmpty(body.Stock)) return fail('库存必须为不小于0的整数');
  if (!wholeOrEmpty(body.Sort)) return fail('排序必须为不小于0的整数');
  if (!wholeOrEmpty(body.ReturnAgentIntegral)) return fail('返代言积分必须为不小于0的整数');
  if (!amountOrEmpty(body.EndorsementFee)) return fail('返代言费不正确');
  if (!amountOrEmpty(body.MaxGold)) return fail('消费金可抵扣金额不正确');
  // Only `PayType` 2 needs a bound bank card and a deduction below the price. With a price of 28,
  // a `MaxGold` of 5 passes (500 < 2800) and one of 28 is refused.
  if (payType === 2) {
    if (!branch.IsBindCard) return fail('在线支付的商品，需先绑定银行卡!');
    if ((toFen(body.MaxGold) ?? 0) >= price) return fail('消费金可抵扣金额必须小于商品价格!');
  }
  const category = num(body.QORVCommodityTypeSysNo);
  // The category must belong to the same store. Its status is not looked at, so an item can stay
  // in a disabled category.
  if (category !== 0 && !goodsCategories().some((c) => c.SysNo === category && c.bid === branch.SysNo))
    return fail('商品分类不存在');
  const cashback = num(body.cashbackActivity);
  // Accepts -1 or a positive whole number; 0 and other negative values are refused.
  if (!isWhole(body.cashbackActivity ?? -1) || (cashback !== -1 && cashback <= 0))
    return fail('返现活动不正确');
  const details = body.CommodityDetails;
  if (details !== undefined && details !== null && typeof details !== 'string') return fail('商品详情不正确');

  // Holds just what the editor may change. Number, owner, status and creation date are left out,
  // so an edit keeps them. Amounts go back from fen, 3650 becoming 36.5.
  const fields: Partial<storedCommodity> = {
    QORVCommodityTypeSysNo: category,
    Name: name,
    Price: price / 100,
    PayType: payType,
    MaxGold: (toFen(body.MaxGold) ?? 0) / 100,
    SalePromotion: text(body.SalePromotion),
    IsEditBuyCount: num(body.IsEditBuyCount),
    CommodityTypeList: num(body.CommodityTypeList),
    Stock: num(body.Stock),
    CommodityDetails: text(details),
    Image: text(body.logoImg),
    images: [...(images as string[])],
    EndorsementFee: (toFen(body.EndorsementFee) ?? 0) / 100,
    Sort: num(body.Sort),
    ReturnAgentIntegral: num(body.ReturnAgentIntegral),
    CommodityType: num(body.CommodityType),
    QORVCashbackConfigSysNo: cashback,
  };
  // Writes into the stored row itself; a new item gets a fresh number, the signed-in store as its
  // owner and status 1.
  if (existing) Object.assign(existing, fields);
  else
    goodsItems().push({
      ...(fields as storedCommodity),
      SysNo: nextId(),
      bid: branch.SysNo,
      pid: branch.PartnerSysNo,
      Status: 1,
      CreateDate: now(),
    });
  return ok(null, '保存成功');
}

/**
 * Creates a category, or renames one when `sysno` is given; a rename leaves status and creation
 * date alone.
 */
function saveCategory(req: OpRequest) {
  const target = ownSave(req);
  if ('failure' in target) return target.failure;
  const { body, branch } = target;
  const name = text(body.name).trim();
  if (!name) return fail('请填写分类名称');
  // The length is taken after trimming: 20 characters pass, 21 do not.
  if (name.length > 20) return fail('分类名称不能超过20个字');
  if (body.sysno !== undefined && body.sysno !== null) {
    const own = ownRecord(req, goodsCategories(), body.sysno, '分类不存在');
    if ('failure' in own) return own.failure;
    own.row.Name = name;
    return ok(null);
  }
  goodsCategories().push({
    SysNo: nextId(),
    bid: branch.SysNo,
    pid: branch.PartnerSysNo,
    Name: name,
    CreateDate: now(),
    Status: 1,
  });
  return ok(null);
}

export const goodsOps: OpTable = {
  getCalssinfoList: (req) => {
    const found = ownStore(req, req.args.bid);
    if ('failure' in found) return found.failure;
    // Lower `Sort` values come first, and equal ones fall back to the record number, which keeps
    // pages stable. `filter` returns a new array, so sorting does not reorder the table.
    const rows = goodsItems()
      .filter((c) => c.bid === found.branch.SysNo && matches(c.Name, req.args.key))
      .sort((a, b) => num(a.Sort) - num(b.Sort) || a.SysNo - b.SysNo)
      .map(({ SysNo, Name, Image, Status }) => ({ SysNo, Name, Image, Status }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },

  getCalssinfoDel: switchOwn(goodsItems, '商品不存在'),

  getcommodity: (req) => {
    const found = ownStore(req, req.args.bid);
    if ('failure' in found) return found.failure;
    // Checked in addition to the store: the named store may be right while the item belongs to
    // another one.
    const own = ownRecord(req, goodsItems(), req.args.id, '商品不存在');
    if ('failure' in own) return own.failure;
    // Takes the bookkeeping fields out of the answer and sends the pictures separately, as a copy,
    // so the caller cannot change the stored array.
    const { SysNo: _id, bid: _bid, pid: _pid, images, Status: _s, CreateDate: _d, ...list } = own.row;
    return ok({ list, Imagelist: { Image: [...images] } });
  },

  getcommodityAdd: saveCommodity,

  getCommodityType: (req) => {
    const found = ownStore(req, req.args.bid);
    if ('failure' in found) return found.failure;
    // Every category of the store, a disabled one too: an item of a disabled category keeps it when
    // it is edited and saved.
    return ok(
      goodsCategories()
        .filter((c) => c.bid === found.branch.SysNo)
        .map(({ SysNo, Name, Status }) => ({ SysNo, Name, Status })),
    );
  },

  getClassList: (req) => {
    const found = ownStore(req, req.args.bid);
    if ('failure' in found) return found.failure;
    // Newest number first: store 101's seeds come out as 703, 702, 701.
    const rows = goodsCategories()
      .filter((c) => c.bid === found.branch.SysNo && matches(c.Name, req.args.key))
      .sort((a, b) => b.SysNo - a.SysNo)
      .map(({ SysNo, Name, CreateDate, Status }) => ({ SysNo, Name, CreateDate, Status }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },

  getClassDel: switchOwn(goodsCategories, '分类不存在'),

  calssinfo: (req) => {
    // The request names no store here, so ownership rests on the signed-in store alone.
    const own = ownRecord(req, goodsCategories(), req.args.id, '分类不存在');
    if ('failure' in own) return own.failure;
    return ok({ Name: own.row.Name, Status: own.row.Status });
  },

  calssinfoadd: saveCategory,
};
