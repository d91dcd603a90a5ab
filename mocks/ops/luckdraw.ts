// Lucky draws of a store: the wins of its prize, their redemption, and the prize itself.
import { fail, notSignedIn, num, ok, pageOf, table, type OpRequest, type OpTable } from '../kit';
import { platformTime } from '../time';
import { isApiResult, type apiResult } from '@/common/api/types';
import type { luckDrawPrize } from '@/common/api/promo-api';

/**
 * One win of a store's prize. Status 1 marks it redeemed, and setAwardStatus refuses to redeem
 * such a win again. A null at either end of the validity period means that end is not given.
 */
export interface DemoPrizeWin {
  SysNo: number;
  QORVBranchSysNo: number;
  QORVLuckDrawConfigImg: string;
  QORVLuckDrawConfigName: string;
  QORVLuckDrawTitle: string;
  PrizeCode: string;
  UserName: string;
  Mobile: string;
  ValidityStartYear: string | null;
  ValidityEndYear: string | null;
  Remark: string | null;
  UpdateDate: string | null;
  Status: number;
}

/** The prize as the stand-in keeps it: the record the app saves, its winning rate a number. */
export interface DemoPrize extends luckDrawPrize {
  winningRate: number;
}

/**
 * Spreading the argument last lets a row override any default, null included: win 9005 ends up
 * with no validity start although the default is 2024-01-01. Only SysNo and Mobile have no
 * default.
 */
const win = (w: Partial<DemoPrizeWin> & Pick<DemoPrizeWin, 'SysNo' | 'Mobile'>): DemoPrizeWin => ({
  QORVBranchSysNo: 101,
  QORVLuckDrawConfigImg: 'luckdraw/prize-101.jpg',
  QORVLuckDrawConfigName: '精美保温杯',
  QORVLuckDrawTitle: '开业大转盘',
  PrizeCode: '',
  UserName: '张三',
  ValidityStartYear: '2024-01-01T00:00:00',
  ValidityEndYear: '2099-12-31T23:59:59',
  Remark: null,
  UpdateDate: '2024-05-01T10:20:30.123',
  Status: 0,
  ...w,
});

/**
 * Nothing sorts these rows later, so getAwardList answers them in stored order, which is why store
 * 101's run from 9006 down to 9001. They differ in state: redeemed, no start, start in 2098, ended
 * in 2020, no code, and a plain one. Win 9101 belongs to store 102.
 */
export const prizeWins = () =>
  table<DemoPrizeWin>('luckDrawWins', () => [
    win({
      SysNo: 9006,
      Mobile: '13900000006',
      UserName: '周六',
      PrizeCode: 'P60006',
      Status: 1,
      Remark: '已领取',
    }),
    win({
      SysNo: 9005,
      Mobile: '13900000005',
      UserName: '孙五',
      PrizeCode: 'P60005',
      ValidityStartYear: null,
    }),
    win({
      SysNo: 9004,
      Mobile: '13900000004',
      UserName: '赵四',
      PrizeCode: 'P60004',
      ValidityStartYear: '2098-01-01T00:00:00',
    }),
    win({
      SysNo: 9003,
      Mobile: '13900000003',
      UserName: '王三',
      PrizeCode: 'P60003',
      ValidityStartYear: '2020-01-01T00:00:00',
      ValidityEndYear: '2020-12-31T00:00:00',
    }),
    win({ SysNo: 9002, Mobile: '13900000002', UserName: '李二', PrizeCode: '' }),
    win({ SysNo: 9001, Mobile: '13900000001', UserName: '钱一', PrizeCode: 'P60001' }),
    win({ SysNo: 9101, QORVBranchSysNo: 102, Mobile: '13900000101', PrizeCode: 'P61101' }),
  ]);

export const luckDrawPrizes = () =>
  table<DemoPrize>('luckDrawPrizes', () => [
    {
      bid: 101,
      id: 71,
      title: '精美保温杯',
      img: 'luckdraw/prize-101.jpg',
      begTime: '2024-05-01',
      endTime: '2024-06-01',
      count: 50,
      status: 2,
      winningRate: 15,
    },
  ]);

/** The store the request names, when the signed-in store is that store. */
function ownStore(req: OpRequest, bid: unknown): number | undefined {
  // Yields a positive id or undefined, so callers can test the result with a plain negation. With
  // store 101 signed in, a bid of 101 gives 101, while 102 or 0 gives undefined.
  if (!req.branch) return undefined;
  const id = num(bid);
  return id > 0 && req.branch.SysNo === id ? id : undefined;
}

/**
 * Null and undefined become empty text, but other values are converted: 0 gives '0', which does
 * not count as empty in the checks below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The current time as the server writes it: ISO time with milliseconds. */
const nowText = () => platformTime(Date.now(), { milliseconds: true });

/** The win the request names when it is one of the store the request names, the signed-in one; or the refusal. */
function ownWin(req: OpRequest, denied: string): DemoPrizeWin | apiResult {
  if (!req.branch) return notSignedIn();
  const bid = ownStore(req, req.args.bid);
  if (!bid) return fail(denied);
  const found = prizeWins().find((w) => w.SysNo === num(req.args.id));
  if (!found) return fail('中奖记录不存在');
  // Tested after the lookup so that another store's win is told apart from a missing one by code
  // 9999: store 101 asking for win 9101 ends here, because its owner is 102.
  if (found.QORVBranchSysNo !== bid) return fail('非本店中奖信息', 9999);
  // The found row itself is returned, not a copy, because setAwardStatus writes its changes onto
  // it.
  return found;
}

/**
 * Builds a new object without the owner's id, so list rows lack QORVBranchSysNo, while
 * getAwardInfo answers the whole row.
 */
const withoutStore = ({ QORVBranchSysNo: _owner, ...row }: DemoPrizeWin) => row;

export const luckdrawOps: OpTable = {
  getAwardList(req) {
    if (!req.branch) return notSignedIn();
    const bid = ownStore(req, req.args.bid);
    if (!bid) return fail('无权查看该门店的中奖记录');
    const key = text(req.args.key).trim();
    // An empty key keeps all the store's wins; otherwise part of the mobile or the code is enough.
    // Among the initial rows of store 101, '6000' finds five by code and misses 9002, whose code
    // is empty.
    const rows = prizeWins().filter(
      (w) => w.QORVBranchSysNo === bid && (key === '' || w.Mobile.includes(key) || w.PrizeCode.includes(key)),
    );
    return ok(pageOf(rows, req.args.page, req.args.size).map(withoutStore));
  },

  getAwardInfo(req) {
    const found = ownWin(req, '无权查看该门店的中奖记录');
    return isApiResult(found) ? found : ok({ ...found });
  },

  setAwardStatus(req) {
    const found = ownWin(req, '无权核销该门店的中奖记录');
    if (isApiResult(found)) return found;
    // Refusing here keeps the remark and date of the first redemption from being overwritten.
    if (found.Status === 1) return fail('该奖品已核销');
    found.Status = 1;
    found.Remark = text(req.args.remark);
    found.UpdateDate = nowText();
    return ok(null);
  },

  getLuckDrawEggInfoBranch(req) {
    if (!req.branch) return notSignedIn();
    const bid = ownStore(req, req.args.bid);
    if (!bid) return fail('无权查看该门店的奖品');
    const prize = luckDrawPrizes().find((p) => p.bid === bid);
    return prize ? ok({ ...prize }) : fail('暂无奖品信息');
  },

  luckDrawEdit(req) {
    if (!req.branch) return notSignedIn();
    const body = (req.body ?? {}) as Partial<DemoPrize>;
    // A missing body has become an empty object and fails at the store check instead; text,
    // numbers and arrays stop here.
    if (typeof body !== 'object' || Array.isArray(body)) return fail('奖品信息有误');
    const bid = ownStore(req, body.bid);
    if (!bid) return fail('无权修改该门店的奖品');
    const title = text(body.title).trim();
    if (!title) return fail('请填写奖品名称!');
    const count = num(body.count);
    if (!Number.isInteger(count) || count < 1) return fail('请填写数量!');
    if (!text(body.img)) return fail('请上传奖品图片!');
    // The pattern is anchored at both ends, so '2024-05-01' passes and '2024-05-01T00:00:00' does
    // not.
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if (!day.test(text(body.begTime)) || !day.test(text(body.endTime))) return fail('请选择活动时间!');
    const prizes = luckDrawPrizes();
    const index = prizes.findIndex((p) => p.bid === bid);
    // Order matters: stored fields first, then the request's, then the checked values over both.
    // The winning rate comes last from the stored prize, so a request sending 90 against a stored
    // 15 leaves 15; a store's first prize starts at 0.
    const saved: DemoPrize = {
      ...(index >= 0 ? prizes[index] : {}),
      ...body,
      bid,
      title,
      count,
      img: text(body.img),
      begTime: text(body.begTime),
      endTime: text(body.endTime),
      status: num(body.status),
      winningRate: index >= 0 ? prizes[index].winningRate : 0,
    };
    // Replacing in place keeps one prize per store, which the lookup by store in
    // getLuckDrawEggInfoBranch relies on.
    if (index >= 0) prizes[index] = saved;
    else prizes.push(saved);
    return ok(null);
  },
};
