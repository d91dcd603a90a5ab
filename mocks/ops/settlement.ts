import type { cashierReceipt, tradeRecord, walletRecord } from '@/common/api/business-api';
import { isApiResult, type apiResult } from '@/common/api/types';
import { fenText, toFen, typedFen } from '@/common/money/fen';
import { fail, notSignedIn, num, ok, ownsBranch, pageOf, table, type OpRequest, type OpTable } from '../kit';
import { platformMoment, platformParts } from '../time';

/**
 * A store's settlement account: its balance, its statement, its cashier receipts and what the
 * platform's user promotion earned it. Amounts are kept in whole fen and answered as yuan.
 */
export interface DemoSettlement {
  bid: number;
  balanceFen: number;
  availableFen: number;
  /** Income and withdrawals, newest first; times are 14-digit compact texts. */
  trades: tradeRecord[];
  /** Cashier receipts, newest first; times are ISO texts. */
  receipts: cashierReceipt[];
  /** Promotion profit, newest first; times are ISO texts. */
  profit: walletRecord[];
}

const yuan = (fen: number) => Number(fenText(fen));
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyyMMddHHmmss of a moment on the platform's clock. */
export function compactTime(d: Date): string {
  const p = platformParts(d);
  return `${p.year}${pad(p.month)}${pad(p.day)}${pad(p.hour)}${pad(p.minute)}${pad(p.second)}`;
}

/** yyyy-MM-ddTHH:mm:ss of a moment on the platform's clock. */
function isoTime(d: Date): string {
  const c = compactTime(d);
  return `${c.slice(0, 4)}-${c.slice(4, 6)}-${c.slice(6, 8)}T${c.slice(8, 10)}:${c.slice(10, 12)}:${c.slice(12)}`;
}

/** A moment of the month `back` months before now's; never later than now. */
function momentIn(now: Date, back: number, day: number, hour: number, minute: number): Date {
  const { year, month } = platformParts(now);
  // Day 0 of the month after is the month's last day.
  const last = platformParts(platformMoment(year, month - back + 1, 0)).day;
  const d = new Date(platformMoment(year, month - back, Math.min(day, last), hour, minute));
  return d > now ? new Date(now.getTime() - (hour * 60 + minute) * 1000) : d;
}

const newestFirst = <T>(rows: T[], time: (row: T) => string) =>
  rows.sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0));

/**
 * Fifteen months of movements up to now, so that the previous year is always among them: a few a
 * month; the month before this one holds more than a page of 100; the fourth month back none.
 */
function demoTrades(now: Date): tradeRecord[] {
  const rows: tradeRecord[] = [];
  let serial = 0;
  const income = (at: Date, fen: number) =>
    rows.push({
      amtDir: 'IN',
      trxId: `VLMFZ${compactTime(at).slice(0, 8)}${pad(++serial, 4)}`,
      accTime: compactTime(at),
      trxAmt: yuan(fen),
    });
  const withdrawal = (at: Date, fen: number, manual: boolean) =>
    rows.push({
      amtDir: 'OUT',
      trxId: manual ? `VLMFZ${compactTime(at)}${pad(++serial, 4)}` : null,
      accTime: compactTime(at),
      trxAmt: yuan(fen),
    });
  for (let back = 0; back < 15; back++) {
    if (back === 4) continue;
    const incomes = back === 1 ? 100 : 3 + (back % 5);
    for (let i = 0; i < incomes; i++) {
      const at = momentIn(now, back, 1 + ((i * 3) % 28), 9 + (i % 11), (i * 17) % 60);
      income(at, 2000 + ((back * 3700 + i * 5300) % 48000) + ((i * 7) % 100));
    }
    if (back === 1) {
      for (let i = 0; i < 10; i++) withdrawal(momentIn(now, 1, 2 + i * 2, 21, 5), 15000 + i * 1000, i < 6);
    } else {
      if (back % 2 === 0) withdrawal(momentIn(now, back, 2, 20, 30), 50000 + back * 1000, true);
      if (back % 3 === 0) withdrawal(momentIn(now, back, 5, 2, 0), 32050, false);
    }
  }
  return newestFirst(rows, (r) => r.accTime ?? '');
}

/** A cashier receipt a day for the last 45 days; one of them a refund. */
function demoReceipts(now: Date): cashierReceipt[] {
  return Array.from({ length: 45 }, (_, i) => {
    const today = platformParts(now);
    const at = new Date(platformMoment(today.year, today.month, today.day - i, 12, (i * 13) % 60));
    const refund = i === 7;
    return {
      tranRemark: refund ? '扫码支付退款' : `扫码支付(${i % 2 === 0 ? '微信' : '支付宝'})`,
      accTime: isoTime(at > now ? new Date(now.getTime() - 60000) : at),
      amtDir: refund ? 'OUT' : 'IN',
      trxAmt: yuan(1500 + ((i * 2300) % 30000)),
    };
  });
}

/** Promotion profit: a few rows a month, more than a page of 20 last month, none three months back. */
function demoProfit(now: Date): walletRecord[] {
  const rows: walletRecord[] = [];
  for (let back = 0; back < 7; back++) {
    if (back === 3) continue;
    const count = back === 1 ? 25 : 2 + (back % 3);
    for (let i = 0; i < count; i++) {
      rows.push({
        note: `推广用户消费返利(${pad(back * 100 + i + 1, 3)})`,
        time: isoTime(momentIn(now, back, 1 + i, 10 + (i % 9), (i * 11) % 60)),
        change: yuan(120 + ((back * 130 + i * 270) % 2400)),
      });
    }
  }
  return newestFirst(rows, (r) => r.time ?? '');
}

export const demoSettlements = (now: Date = new Date()): DemoSettlement[] => [
  {
    bid: 101,
    balanceFen: 582640,
    availableFen: 326880,
    trades: demoTrades(now),
    receipts: demoReceipts(now),
    profit: demoProfit(now),
  },
];

export const settlements = () => table<DemoSettlement>('settlements', () => demoSettlements());

/** The settlement account of a store; a store without one yet starts empty. */
function accountOf(bid: number): DemoSettlement {
  const all = settlements();
  let account = all.find((a) => a.bid === bid);
  if (!account) {
    account = { bid, balanceFen: 0, availableFen: 0, trades: [], receipts: [], profit: [] };
    all.push(account);
  }
  return account;
}

/** The signed-in store's account when the request names that store and its partner, or the refusal. */
function ownAccount(
  req: OpRequest,
  pid: unknown,
  bid: unknown,
  denied = '无权查看该门店的账户',
): DemoSettlement | apiResult {
  if (!req.branch) return notSignedIn();
  if (!ownsBranch(req, bid) || num(pid) !== req.branch.PartnerSysNo) return fail(denied);
  return accountOf(req.branch.SysNo);
}

const pageSize = (size: unknown) => {
  const n = num(size);
  return Number.isInteger(n) && n >= 1 && n <= 100 ? n : null;
};

/** The account a list of it is asked of, and the page size it asks for; or the refusal. */
function accountPage(
  req: OpRequest,
  values: Record<string, unknown>,
): { account: DemoSettlement; size: number } | apiResult {
  const account = ownAccount(req, values.pid, values.bid);
  if (isApiResult(account)) return account;
  const size = pageSize(values.size);
  return size === null ? fail('参数错误') : { account, size };
}

const compactDay = /^\d{8}$/;
const dayTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const settlementOps: OpTable = {
  getBusinessBalance(req) {
    const account = ownAccount(req, req.args.pid, req.args.bid);
    if (isApiResult(account)) return account;
    return ok({ acctBal: yuan(account.balanceFen), avlbBal: yuan(account.availableFen) });
  },

  getBusinessExpense(req) {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const asked = accountPage(req, body);
    if (isApiResult(asked)) return asked;
    const { account, size } = asked;
    const { startDt, endDt } = body;
    const dated = startDt !== undefined || endDt !== undefined;
    if (dated && !(compactDay.test(String(startDt)) && compactDay.test(String(endDt))))
      return fail('日期格式不正确');
    // Without dates: the latest movements.
    const inPeriod = dated
      ? account.trades.filter((t) => {
          const day = (t.accTime ?? '').slice(0, 8);
          return day >= String(startDt) && day <= String(endDt);
        })
      : account.trades;
    const incomeFen = inPeriod
      .filter((t) => t.amtDir === 'IN')
      .reduce((sum, t) => sum + (toFen(t.trxAmt) ?? 0), 0);
    return ok({ totalIncome: yuan(incomeFen), trxList: pageOf(inPeriod, body.page, size) });
  },

  getCashierOrderList(req) {
    const asked = accountPage(req, req.args);
    if (isApiResult(asked)) return asked;
    const { account, size } = asked;
    return ok(pageOf(account.receipts, req.args.page, size));
  },

  getBranchWalletList(req) {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const asked = accountPage(req, body);
    if (isApiResult(asked)) return asked;
    const { account, size } = asked;
    const from = String(body.startDt ?? '');
    const to = String(body.endDt ?? '');
    if (!dayTime.test(from) || !dayTime.test(to)) return fail('日期格式不正确');
    const inPeriod = account.profit.filter((r) => {
      const time = (r.time ?? '').replace('T', ' ');
      return time >= from && time <= to;
    });
    const totalFen = inPeriod.reduce((sum, r) => sum + (toFen(r.change) ?? 0), 0);
    return ok({ totalAmount: yuan(totalFen), list: pageOf(inPeriod, body.page, size) });
  },
};

/**
 * A withdrawal from the settlement account (a request without `sourceType`). The server checks the
 * amount again: money with at most two decimals, above 0.1 yuan, within the available balance.
 */
export function settlementWithdraw(req: OpRequest) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const account = ownAccount(req, body.pid, body.bid, '无权操作该门店的账户');
  if (isApiResult(account)) return account;
  if (num(body.isC) !== 0 || body.ptype !== '1902') return fail('参数错误');
  const fen = typedFen(body.amt);
  if (fen === null) return fail('请输入提现金额!');
  if (fen <= 10) return fail('提现金额必须大于0.1元!');
  if (fen > account.availableFen) return fail('提现金额大于可用额度!');
  account.availableFen -= fen;
  account.balanceFen -= fen;
  const at = compactTime(new Date());
  account.trades.unshift({
    amtDir: 'OUT',
    trxId: `VLMFZ${at}${pad(account.trades.length % 10000, 4)}`,
    accTime: at,
    trxAmt: yuan(fen),
  });
  return ok(null, '提现申请已提交');
}
