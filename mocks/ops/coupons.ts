/*
 * Keeps three tables, the coupons a store defines, the coupons customers hold and the
 * consumer-gold batches, and answers the store's requests on them. Handlers for stores first
 * require a signed-in branch, then check that the record or branch is its own, then validate
 * input, and only then change rows in place. The checking helpers return either a usable value or
 * the failure text, so callers test for a string before going on. Reading one gold batch is open
 * to anybody. The batches are shared with the consumer pages, where claiming a share lowers the
 * surplus and records the receiver.
 */
import type { OpRequest, OpTable } from '../kit';
import { deleteOwn, fail, nextId, notSignedIn, num, ok, ownsBranch, pageOf, table } from '../kit';
import { platformMomentOf } from '../time';

/** A coupon that a store defines. */
export interface DemoCoupon {
  SysNo: number;
  QORVPartnerSysNo: number;
  QORVBranchSysNo: number;
  Name: string;
  Number: number;
  /** 2 online, 4 points, 6 consumer gold. */
  ExchangeType: number;
  /**
   * Passes through yuan() on save, as do the four reduction fields below, so it has at most two
   * decimals and is never negative.
   */
  GeneralValue: number;
  /** 2 amount off above a threshold, 3 discount above a threshold. */
  CouponType: number;
  /**
   * For type 2: the spend to reach, with JMReduction as the yuan taken off. Coupon 7001 holds 100
   * and 20 for 满100减20.
   */
  FMReduction: number;
  JMReduction: number;
  /**
   * For type 3: the spend to reach, with KCoupon as the discount in tenths of the price. Coupon
   * 7002 holds 200 and 8 for 满200打8折, so the customer pays 80%.
   */
  DCoupon: number;
  KCoupon: number;
  /** 1 fixed dates, 2 months after receipt. */
  ValidityType: number;
  ValidityStartYear: string;
  ValidityEndYear: string;
  /**
   * Must be at least 1 when ValidityType is 2; may be 0 for fixed dates.
   */
  ValidityMonth: number;
  describe: string;
}

/** A coupon that a customer received from a store. */
export interface DemoCustomerCoupon {
  SysNo: number;
  bid: number;
  pid: number;
  Name: string;
  Describe: string;
  CouponType: number;
  JMReduction: number;
  KCoupon: number;
  CouponCode: string;
  /** 0 not used, 1 used, 2 expired. */
  Status: number;
  ValidityStartYear: string;
  /**
   * Can lie in the past while Status is still 0, so redeeming compares this time as well as the
   * status.
   */
  ValidityEndYear: string;
  Mobile: string;
  Remark?: string;
}

/** A consumer-gold giveaway batch. */
export interface DemoGoldBatch {
  SysNo: number;
  QORVPartnerSysNo: number;
  QORVBranchSysNo: number;
  /** Yuan of one share. */
  Amount: number;
  TotalCount: number;
  /**
   * Shares still to hand out. TotalCount minus this is the number already received, which should
   * match the length of receivers; claiming and editing both rely on that.
   */
  SurplusCount: number;
  Remark: string;
  /** Consumers who received a share. */
  receivers: number[];
}

/** Money off a spend of `from`: `off` yuan. */
const moneyOff = (from: number, off: number) => ({
  CouponType: 2,
  FMReduction: from,
  JMReduction: off,
  DCoupon: 0,
  KCoupon: 0,
});
/** Good from the demo's first day on, without an end. */
const openEnded = {
  ValidityType: 1,
  ValidityStartYear: '2024-05-01T00:00:00',
  ValidityEndYear: '2099-12-31T23:59:59',
  ValidityMonth: 0,
};

/**
 * A function rather than a constant, so every call builds new rows; handlers later change rows in
 * place.
 */
const couponSeed = (): DemoCoupon[] => [
  {
    SysNo: 7001,
    QORVPartnerSysNo: 5,
    QORVBranchSysNo: 101,
    Name: '满100减20',
    Number: 50,
    ExchangeType: 4,
    GeneralValue: 10,
    ...moneyOff(100, 20),
    ...openEnded,
    describe: '全场通用',
  },
  {
    SysNo: 7002,
    QORVPartnerSysNo: 5,
    QORVBranchSysNo: 101,
    Name: '满200打8折',
    Number: 30,
    ExchangeType: 6,
    GeneralValue: 5.5,
    CouponType: 3,
    FMReduction: 0,
    JMReduction: 0,
    DCoupon: 200,
    KCoupon: 8,
    ValidityType: 2,
    ValidityStartYear: '2024-05-01T00:00:00',
    ValidityEndYear: '2024-06-01T23:59:59',
    ValidityMonth: 3,
    describe: '',
  },
  {
    SysNo: 7003,
    QORVPartnerSysNo: 5,
    QORVBranchSysNo: 102,
    Name: '新店开业券',
    Number: 10,
    ExchangeType: 4,
    GeneralValue: 1,
    ...moneyOff(50, 5),
    ...openEnded,
    describe: '',
  },
];

const customerCouponSeed = (): DemoCustomerCoupon[] => {
  // Fills a row with the common values; the spread comes last so that given fields win. CouponCode
  // follows the id, so 8001 gets C8001.
  const of = (row: Partial<DemoCustomerCoupon> & { SysNo: number }): DemoCustomerCoupon => ({
    bid: 101,
    pid: 5,
    Name: '满100减20',
    Describe: '全场通用',
    CouponType: 2,
    JMReduction: 20,
    KCoupon: 0,
    CouponCode: `C${row.SysNo}`,
    Status: 0,
    ValidityStartYear: '2024-05-01T00:00:00',
    ValidityEndYear: '2099-12-31T23:59:59',
    Mobile: '13900000001',
    ...row,
  });
  return [
    of({ SysNo: 8001 }),
    of({
      SysNo: 8002,
      Name: '满200打8折',
      Describe: '',
      CouponType: 3,
      JMReduction: 0,
      KCoupon: 8,
      Mobile: '13900000002',
    }),
    // Past its end, though nobody marked it expired.
    of({ SysNo: 8003, ValidityEndYear: '2024-01-31T23:59:59', Mobile: '13900000003' }),
    of({ SysNo: 8004, Status: 1, Mobile: '13900000004', Remark: '' }),
    of({ SysNo: 8005, Status: 2, ValidityEndYear: '2024-01-31T23:59:59', Mobile: '13900000005' }),
    of({ SysNo: 8006, bid: 102, Mobile: '13900000006' }),
  ];
};

/**
 * The counts agree with the receivers: batch 9001 has 100 - 97 = 3 shares gone and three consumers
 * listed.
 */
const goldSeed = (): DemoGoldBatch[] => [
  {
    SysNo: 9001,
    QORVPartnerSysNo: 5,
    QORVBranchSysNo: 101,
    Amount: 10,
    TotalCount: 100,
    SurplusCount: 97,
    Remark: '开业回馈',
    receivers: [3001, 3002, 3003],
  },
  {
    SysNo: 9002,
    QORVPartnerSysNo: 5,
    QORVBranchSysNo: 101,
    Amount: 20,
    TotalCount: 100,
    SurplusCount: 100,
    Remark: '',
    receivers: [],
  },
  {
    SysNo: 9003,
    QORVPartnerSysNo: 5,
    QORVBranchSysNo: 102,
    Amount: 50,
    TotalCount: 100,
    SurplusCount: 100,
    Remark: '',
    receivers: [],
  },
];

/** The stores' coupon definitions. */
export const coupons = () => table<DemoCoupon>('coupons', couponSeed);
/** The coupons that customers received. */
export const customerCoupons = () => table<DemoCustomerCoupon>('customerCoupons', customerCouponSeed);
/** The consumer-gold giveaway batches. */
export const goldBatches = () => table<DemoGoldBatch>('goldBatches', goldSeed);

/** Shares of a batch the giveaway page creates; it sends no count. */
export const DEFAULT_GOLD_SHARES = 100;

/**
 * Three outcomes: a missing value gives an empty text, a string is trimmed, and a value of another
 * type gives undefined, which callers report as an input error.
 */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value.trim() : undefined;

/** A non-negative amount of yuan with at most two decimals, read through fen. */
function yuan(value: unknown): number | undefined {
  const shown = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // A blank or missing amount counts as 0 and is not an error.
  if (shown === '') return 0;
  // Refuses signs, exponents and a third decimal, so "-1", "1e3" and "1.234" all give undefined.
  if (!/^\d+(\.\d{1,2})?$/.test(shown)) return undefined;
  const [whole, part = ''] = shown.split('.');
  // Padding makes one decimal count as tens of fen: "5.5" gives 5 * 100 + 50 = 550, then 5.5 yuan.
  // Without it the part would be read as 5 fen.
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  // Amounts too large to be held exactly as fen are refused rather than rounded.
  return Number.isSafeInteger(fen) ? fen / 100 : undefined;
}

/**
 * Whole-number counterpart of yuan(): blank is 0, while "1.5", "-1" and numbers beyond the safe
 * integer range give undefined.
 */
function count(value: unknown): number | undefined {
  const shown = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (shown === '') return 0;
  if (!/^\d+$/.test(shown)) return undefined;
  const n = Number(shown);
  return Number.isSafeInteger(n) ? n : undefined;
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
/** A "YYYY-MM-DD" text that names a calendar day. */
function isDate(value: unknown): value is string {
  if (typeof value !== 'string' || !datePattern.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  // Date rolls impossible days over, so 2024-02-30 becomes 1 March and the comparison below fails.
  // The month is zero-based, hence m - 1.
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d;
}

/** The signed-in store's own definition, or the failure to answer. */
function ownCoupon(req: OpRequest, id: unknown): DemoCoupon | string {
  const coupon = coupons().find((c) => c.SysNo === num(id));
  // A coupon of another store answers like a missing one, so the reply does not reveal that the id
  // exists. On success the stored row itself is returned, and couponadd writes to it.
  if (!coupon || !ownsBranch(req, coupon.QORVBranchSysNo)) return '电子券不存在';
  return coupon;
}

/**
 * Works like ownCoupon for gold batches: the stored row, or the failure text when it is missing or
 * belongs to another store.
 */
function ownBatch(req: OpRequest, id: unknown): DemoGoldBatch | string {
  const batch = goldBatches().find((b) => b.SysNo === num(id));
  if (!batch || !ownsBranch(req, batch.QORVBranchSysNo)) return '消费金不存在';
  return batch;
}

/** The record of a coupon save, checked as the server would; a text is the failure. */
function checkCoupon(req: OpRequest): Omit<DemoCoupon, 'SysNo'> | string {
  const body: Record<string, unknown> = req.body && typeof req.body === 'object' ? req.body : {};
  const name = text(body.Name);
  // Catches both the empty text and the undefined that text() gives for a value that is not a
  // string.
  if (!name) return '请填写名称';
  const exchangeType = num(body.ExchangeType);
  if (![2, 4, 6].includes(exchangeType)) return '支付方式有误';
  // Online payment needs a bound bank card; only an IsBindCard of exactly 0 refuses it.
  if (exchangeType === 2 && req.branch?.IsBindCard === 0) return '在线支付的电子券，需先绑定银行卡';
  const couponType = num(body.CouponType);
  if (![2, 3].includes(couponType)) return '规则有误';
  const validityType = num(body.ValidityType);
  if (![1, 2].includes(validityType)) return '有效期类型有误';
  const quantity = count(body.Number);
  if (quantity === undefined) return '数量有误';
  const month = count(body.ValidityMonth);
  // A coupon counted in months needs at least one month, while fixed dates accept 0.
  if (month === undefined || (validityType === 2 && month === 0)) return '有效期有误';
  // Gathered in one object so that a single test covers all five; after it passes, the non-null
  // assertions in the returned record hold.
  const amounts = {
    GeneralValue: yuan(body.GeneralValue),
    FMReduction: yuan(body.FMReduction),
    JMReduction: yuan(body.JMReduction),
    DCoupon: yuan(body.DCoupon),
    KCoupon: yuan(body.KCoupon),
  };
  if (Object.values(amounts).some((v) => v === undefined)) return '金额有误';
  // Both dates are required for either validity type, also when the validity is counted in months.
  if (!isDate(body.ValidityStartYear) || !isDate(body.ValidityEndYear)) return '有效期有误';
  const describe = text(body.describe);
  if (describe === undefined) return '说明有误';
  // The caller must have checked req.branch already. Partner and branch come from the signed-in
  // store, not from the body, and the end date is stretched to 23:59:59 so its last day still
  // counts.
  return {
    QORVPartnerSysNo: req.branch!.PartnerSysNo,
    QORVBranchSysNo: req.branch!.SysNo,
    Name: name,
    Number: quantity,
    ExchangeType: exchangeType,
    CouponType: couponType,
    ValidityType: validityType,
    ValidityMonth: month,
    GeneralValue: amounts.GeneralValue!,
    FMReduction: amounts.FMReduction!,
    JMReduction: amounts.JMReduction!,
    DCoupon: amounts.DCoupon!,
    KCoupon: amounts.KCoupon!,
    ValidityStartYear: `${body.ValidityStartYear}T00:00:00`,
    ValidityEndYear: `${body.ValidityEndYear}T23:59:59`,
    describe,
  };
}

// "2024-05-01T23:59:59" as the platform's time.
const endOf = (time: string) => platformMomentOf(time);

/**
 * Sorts a copy, since sort would otherwise reorder the array it was given.
 */
const newestFirst = <T extends { SysNo: number }>(rows: T[]) => [...rows].sort((a, b) => b.SysNo - a.SysNo);

export const couponsOps: OpTable = {
  getcouponList: (req) => {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该企业的电子券');
    const key = (req.args.key ?? '').trim();
    // Rows are chosen by the signed-in store; the bid argument only serves the check above. An
    // empty key keeps every row, because every name includes the empty text.
    const rows = newestFirst(coupons().filter((c) => c.QORVBranchSysNo === req.branch!.SysNo))
      .filter((c) => c.Name.includes(key))
      .map(({ SysNo, Name, Number }) => ({ SysNo, Name, Number }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
  getCoupondel: deleteOwn(coupons, ownCoupon),
  couponinfo: (req) => {
    if (!req.branch) return notSignedIn();
    const coupon = ownCoupon(req, req.args.id);
    if (typeof coupon === 'string') return fail(coupon);
    return ok({ ...coupon });
  },
  couponadd: (req) => {
    if (!req.branch) return notSignedIn();
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!ownsBranch(req, body.QORVBranchSysNo)) return fail('无权修改该企业的电子券');
    // The whole record is checked before anything is stored, so a refused save leaves the table as
    // it was.
    const record = checkCoupon(req);
    if (typeof record === 'string') return fail(record);
    // Only an absent or null SysNo creates a coupon; any other value, 0 included, is looked up as
    // an existing one.
    if (body.SysNo === undefined || body.SysNo === null) {
      coupons().push({ SysNo: nextId(), ...record });
      return ok(null);
    }
    const coupon = ownCoupon(req, body.SysNo);
    if (typeof coupon === 'string') return fail(coupon);
    // The record carries no SysNo, so the coupon keeps its id while its other fields are replaced.
    Object.assign(coupon, record);
    return ok(null);
  },

  // Status 0 not used, 1 used, -2 the expired ones (any other status).
  getBranchCouponList: (req) => {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该企业的电子券');
    const status = num(req.args.status);
    const key = (req.args.key ?? '').trim();
    // Limited to the signed-in store: customer coupon 8006 belongs to store 102 and does not show
    // for store 101.
    const rows = newestFirst(customerCoupons().filter((c) => c.bid === req.branch!.SysNo))
      .filter((c) => (status === 0 || status === 1 ? c.Status === status : c.Status !== 0 && c.Status !== 1))
      .filter((c) => key === '' || c.Mobile.includes(key) || c.CouponCode.includes(key))
      .map(({ bid: _bid, pid: _pid, Remark: _remark, ...row }) => row);
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
  useCoupon: (req) => {
    if (!req.branch) return notSignedIn();
    const coupon = customerCoupons().find((c) => c.SysNo === num(req.args.id));
    if (!coupon || coupon.bid !== req.branch.SysNo) return fail('电子券不存在');
    // Tested before the expiry, so a used coupon whose end has passed is still reported as used.
    if (coupon.Status === 1) return fail('该券已使用');
    // Covers a stored expiry and one that only the clock shows: coupon 8003 has Status 0 but ended
    // in January 2024, so it is refused. Its status is left unchanged.
    if (coupon.Status !== 0 || endOf(coupon.ValidityEndYear) < Date.now()) return fail('该券已过期');
    coupon.Status = 1;
    coupon.Remark = req.args.remark ?? '';
    return ok(null);
  },

  givegoldinfoadd: (req) => {
    if (!req.branch) return notSignedIn();
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!ownsBranch(req, body.bid) || num(body.pid) !== req.branch.PartnerSysNo)
      return fail('无权修改该企业的消费金');
    // Turned into text so that the number 10 and the text "10" both match the list.
    const amount = String(body.Amount ?? '');
    if (!['10', '20', '50'].includes(amount)) return fail('请选择消费金金额');
    // A count that is left out gives the default, whereas a blank one gives 0, which creation
    // below also turns into the default.
    const shares = body.TotalCount === undefined ? DEFAULT_GOLD_SHARES : count(body.TotalCount);
    if (shares === undefined) return fail('数量有误');
    const remark = text(body.Remark);
    if (remark === undefined) return fail('备注有误');
    if (num(body.sysno) > 0) {
      const batch = ownBatch(req, body.sysno);
      if (typeof batch === 'string') return fail(batch);
      // Must be taken before the assignment below overwrites TotalCount. For batch 9001 it is 100
      // - 97 = 3, so a new total of 50 leaves 47 and a total of 2 is refused.
      const received = batch.TotalCount - batch.SurplusCount;
      if (shares < received) return fail('数量不能少于已领取的份数');
      Object.assign(batch, { Amount: Number(amount), TotalCount: shares, Remark: remark });
      batch.SurplusCount = shares - received;
      return ok(batch.SysNo);
    }
    const batch: DemoGoldBatch = {
      SysNo: nextId(),
      QORVPartnerSysNo: req.branch.PartnerSysNo,
      QORVBranchSysNo: req.branch.SysNo,
      Amount: Number(amount),
      TotalCount: shares || DEFAULT_GOLD_SHARES,
      SurplusCount: shares || DEFAULT_GOLD_SHARES,
      Remark: remark,
      receivers: [],
    };
    goldBatches().push(batch);
    return ok(batch.SysNo);
  },
  // Public: the consumers who open a shared link read it too.
  getGoldInfo: ({ args }) => {
    const batch = goldBatches().find((b) => b.SysNo === num(args.id));
    if (!batch) return fail('消费金不存在');
    // isReceive means the consumer may still claim, not that they have. For batch 9001 it is false
    // for 3001, who has a share, and true for 3004; a cid of 0 gives false.
    const cid = num(args.cid);
    return ok({
      amount: batch.Amount,
      totalCount: batch.TotalCount,
      surplusCount: batch.SurplusCount,
      isReceive: cid > 0 && batch.SurplusCount > 0 && !batch.receivers.includes(cid),
    });
  },
  GiveGoldList: (req) => {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该企业的消费金');
    // Compared with the digits of the amount: "5" finds only batches of 50, while "0" finds 10, 20
    // and 50.
    const key = (req.args.key ?? '').trim();
    const rows = newestFirst(goldBatches().filter((b) => b.QORVBranchSysNo === req.branch!.SysNo))
      .filter((b) => String(b.Amount).includes(key))
      .map(({ receivers: _receivers, TotalCount: _total, ...row }) => row);
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
  GiveGoldDel: deleteOwn(goldBatches, ownBatch),
};
