/*
 * Checks what enrichDemo adds to the seed: lists that reach a second page, ids and dates that rise
 * together, a next id above the rows, a second run without effect and amounts in whole fen. Lists
 * are fetched by listPage, which calls an operation's handler directly with a made-up session; the
 * other tests read the rows themselves. Each test enriches the model first, which does nothing
 * where that is already done.
 */
import { describe, expect, it } from 'vitest';
import { size } from '@/common/config';
import type { OperationName } from '@/common/api/contract';
import type { apiResult } from '@/common/api/types';
import { model } from './model';
import { operations } from './ops';
import { enrichDemo } from './demo';
import { articles } from './ops/articles';
import { moments } from './ops/moments';

type Who = 'merchant' | 'manager';

/** A page of a list, asked as the signed-in demo merchant (store 101) or demo manager. */
async function listPage(name: OperationName, args: Record<string, string>, who: Who = 'merchant', n = 2) {
  const db = model();
  const user = db.users.find((u) => u.UserName === (who === 'merchant' ? '13800000000' : 'manager01'))!;
  const branch = db.branches.find((b) => b.SysNo === user.BranchSysNo);
  // Lists name their paging differently, and args are spread last: a call that brings its own p,
  // as bracnhClueLog does with '2', is answered for that page and takes only s from here.
  const paging: Record<string, string> =
    'p' in args ? { p: String(n), s: String(size) } : { page: String(n), size: String(size) };
  const answer = (await operations[name]!({
    name,
    args: { ...paging, ...args },
    body: undefined,
    db,
    session: { token: 'demo', userSysNo: user.SysNo },
    user,
    branch,
    headers: {},
  })) as apiResult<unknown>;
  expect(answer.code, `${name}: ${answer.description}`).toBe(0);
  // Handlers answer with a bare array, items or list; an object with none of these counts as empty
  // and so fails the second-page check.
  const data = answer.data as unknown[] | { items?: unknown[]; list?: unknown[] };
  return Array.isArray(data) ? data : (data.items ?? data.list ?? []);
}

const secondPage = (name: OperationName, args: Record<string, string>, who?: Who) =>
  listPage(name, args, who, 2);

const store = { pid: '5', bid: '101' };

describe("the demo's own rows", () => {
  it.each<[OperationName, Record<string, string>, Who?]>([
    ['getOrderListV2', { ...store, status: '0' }],
    ['getOrderListV2', { ...store, status: '1' }],
    ['businessConsumerList', store],
    ['getBranchSMSList', store],
    ['getcouponList', store],
    ['getBranchCouponList', { ...store, status: '0' }],
    ['GiveGoldList', store],
    ['getposterList', { ...store, type: '1' }],
    ['getCardNumberList', { bid: '101', tab: '0' }],
    ['getBranchArticleListTwo', store],
    ['momentList', { bid: '101' }],
    ['getFriendList', { bid: '101', status: '1' }],
    ['getBranchList', { bid: '101' }],
    ['getInviteList', { uid: '1001' }],
    ['getAwardList', { bid: '101' }],
    ['bracnhClueLog', { bid: '101', id: '0', p: '2' }],
    ['getCalssinfoList', store],
    ['getDouyinVideoList', { mchId: '101' }],
    ['getHKBranchList', { pid: '5', uid: '2001', scope: '0' }, 'manager'],
    ['getCustomerLeadList', { uid: '2001', pid: '5' }, 'manager'],
  ])('%s %j has a second page', async (name, args, who) => {
    enrichDemo(model());
    expect((await secondPage(name, args, who)).length).toBeGreaterThan(0);
  });

  it.each([
    ['articles', () => articles().filter((a) => a.ParentSysNo === 101)],
    ['moments', () => moments().filter((m) => m.bid === 101)],
  ])("the store's %s, listed by id, start with the newest and fall in date", (_, rows) => {
    enrichDemo(model());
    // Two runs of moments have to join up: the newest of the store's own run lies 12 * many + 7
    // hours back, the oldest of the next run 12 * (many - 1) + 1, so dates go on rising with the
    // ids.
    const listed = [...rows()].sort((a, b) => b.SysNo - a.SysNo);
    // The added articles have a T between date and time, the added moments a space; with one
    // separator the strings sort as times.
    const dates = listed.map((r) => r.CreateDate.replace(' ', 'T'));
    // A short or empty list would pass the order check without proving anything.
    expect(dates.length).toBeGreaterThan(size);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('gives a new record an id above every row, as a server does', () => {
    enrichDemo(model());
    // Tables name their id differently: posters use syso, clues use id. A key that a row lacks
    // gives undefined, which the filter drops, as Math.max would turn it into NaN.
    const ids = Object.values(model().tables)
      .flat()
      .flatMap((row) => ['SysNo', 'syso', 'id'].map((key) => (row as Record<string, unknown>)[key]))
      .filter((id): id is number => typeof id === 'number');
    expect(model().nextId).toBeGreaterThan(Math.max(...ids, ...model().branches.map((b) => b.SysNo)));
  });

  it('is put in once, however often the demo starts on the kept model', () => {
    enrichDemo(model());
    // Without the demoRows marker a second run would push the same 30 stores again.
    const stores = model().branches.length;
    enrichDemo(model());
    expect(model().branches.length).toBe(stores);
  });

  it('gives the order tabs paid, unpaid and gold-card orders, and switches on the short-video tools', async () => {
    enrichDemo(model());
    const { orders } = await import('./ops/orders');
    const own = orders().filter((o) => o.QORVBranchSysNo === 101);
    // Among the added orders, i = 0 is unpaid, i = 2 is paid but still pending and i = 1 is
    // completed with a gold card.
    expect(own.some((o) => !o.IsPay)).toBe(true);
    expect(own.some((o) => o.IsPay && Number(o.OrderStatus) === 0)).toBe(true);
    expect(own.some((o) => (o.CardNo ?? '').length > 1)).toBe(true);
    expect(new Set(own.map((o) => o.OrderType)).size).toBeGreaterThan(1);
    expect(model().branches.find((b) => b.SysNo === 101)?.DouYinStatus).toBe(1);
  });
});

describe("the demo's money", () => {
  /** Every number of the model beyond two decimals, with where it is. */
  function beyondFen(value: unknown, path: string, found: string[]): string[] {
    // Tests the printed number: 0.1 + 0.2 prints 0.30000000000000004 and is found, 0.3 is not; the
    // e catches tiny remainders such as 1e-7.
    if (typeof value === 'number' && /\.\d{3,}|e/i.test(String(value))) found.push(`${path} = ${value}`);
    else if (value instanceof Map) beyondFen([...value.values()], path, found);
    else if (value && typeof value === 'object')
      for (const [key, inner] of Object.entries(value)) beyondFen(inner, `${path}.${key}`, found);
    return found;
  }

  it('is whole fen everywhere: no amount carries a float artefact', () => {
    const db = model();
    enrichDemo(db);
    // Places on the map are the only numbers with more decimals.
    const found = beyondFen(db, 'model', []).filter((at) => !/\.(latitude|longitude|lat|lng)\b/i.test(at));
    expect(found).toEqual([]);
  });
});
