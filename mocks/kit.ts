import type { apiResult } from '@/common/api/types';
import type { OperationName } from '@/common/api/contract';
import { model, type DemoBranch, type DemoModel, type DemoUser, type Session } from './model';

/** What an operation of the stand-in is given. */
export interface OpRequest {
  name: OperationName;
  /** Query values of a GET, by key. */
  args: Record<string, string>;
  /** The JSON body of a POST. */
  body: any;
  db: DemoModel;
  session?: Session;
  user?: DemoUser;
  branch?: DemoBranch;
  /** Headers to put on the answer. */
  headers: Record<string, string>;
}

/** Answers an apiResult, or for the map service its own format. */
export type OpHandler = (req: OpRequest) => apiResult | object | Promise<apiResult | object>;
export type OpTable = Partial<Record<OperationName, OpHandler>>;

export const ok = <T>(data: T, description = ''): apiResult<T> => ({ code: 0, description, data });
export const fail = (description: string, code = 1, data: unknown = null): apiResult => ({
  code,
  description,
  data,
});

export const notSignedIn = () => fail('请先登录');

/** Numbers from a query or a body. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A text of a query or a body; anything else is empty. */
export const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A mainland mobile number. */
export const isMobile = (value: unknown) => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);

/** The JSON body of a POST as a record; anything else counts as an empty one. */
export const bodyOf = (req: OpRequest) =>
  (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;

/** The page of rows that a paged list asks for (pages counted from 1). */
export function pageOf<T>(rows: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, num(page) || 1);
  const s = num(size) || 20;
  return rows.slice((p - 1) * s, p * s);
}

/** The answer of a paged list: the page its `page` and `size` ask for, each row as `shown` answers it. */
export function shownPage<T>(
  rows: T[],
  asked: Record<string, unknown>,
  shown: (row: T) => object,
): apiResult {
  return ok(pageOf(rows, asked.page, asked.size).map(shown));
}

/** A paged list of the rows `rowsOf` finds for the request, each as `shown` answers it. */
export function pagedList<T>(rowsOf: (req: OpRequest) => T[], shown: (row: T) => object): OpHandler {
  return (req) => shownPage(rowsOf(req), req.args, shown);
}

/** A stand-in table of records, created on first use. */
export function table<T>(name: string, seed: () => T[] = () => []): T[] {
  const db = model();
  if (!db.tables[name]) db.tables[name] = seed();
  return db.tables[name] as T[];
}

export function nextId(): number {
  return model().nextId++;
}

/** The signed-in store, or undefined when the request carries no store session. */
export function signedInBranch(req: OpRequest): DemoBranch | undefined {
  return req.branch;
}

/** True when the request's store session owns the store id it names. */
export function ownsBranch(req: OpRequest, bid: unknown): boolean {
  return req.branch !== undefined && req.branch.SysNo === num(bid);
}

/** Deletes the signed-in store's record that `own` finds by the request's id (a text: what is wrong). */
export function deleteOwn<T>(rows: () => T[], own: (req: OpRequest, id: unknown) => T | string): OpHandler {
  return (req) => {
    if (!req.branch) return notSignedIn();
    const row = own(req, req.args.id);
    if (typeof row === 'string') return fail(row);
    rows().splice(rows().indexOf(row), 1);
    return ok(null);
  };
}

/** The keys of a record whose values are numbers. */
type numberKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

/**
 * Switches the signed-in store's record that `own` finds by the request's id between enabled (1) and
 * disabled (-1) in its `field` (a text: what is wrong).
 */
export function switchOwn<T>(
  own: (req: OpRequest, id: unknown) => T | string,
  field: numberKey<T>,
): OpHandler {
  return (req) => {
    if (!req.branch) return notSignedIn();
    const row = own(req, req.args.id);
    if (typeof row === 'string') return fail(row);
    row[field] = (row[field] === 1 ? -1 : 1) as T[numberKey<T>];
    return ok(null);
  };
}
