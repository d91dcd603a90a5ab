// What page tests share: signing a demo account in the way the sign-in page leaves it, watching
// and answering operations at the stand-in, and acting on the screen as a user does.
import { vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model, type DemoPartner } from '@mocks/model';
import { momentsOps } from '@mocks/ops/moments';
import { businessLogin } from '@/common/api/business-api';
import { getHKBranchInfo, type hkBranchInfo } from '@/common/api/branch-api';
import { longPressMs } from '@/common/longPress';
import { contract, type OperationName } from '@/common/api/contract';
import { Route } from '@/common/context';
import type { accountManagerBranchInfo, loginResult } from '@/common/types';
import type { WeChatShareRequest } from '@/platform/types';
import type { MountedApp } from './app';

type Account = { usname: string; uspass: string };

/** Signs a demo store in (store 101 by default): its session, its record and the remembered sign-in. */
export async function signInStore(
  changes: Partial<loginResult> = {},
  account: Account = demoAccounts.merchant,
) {
  const res = await businessLogin(account);
  const record = { ...res.data, ...changes } as loginResult;
  memory.storage.set('x-branch-info', record);
  memory.credentialData.set('x-branch-loginModel', { ...account, pageUrl: '', isCheck: 1 });
  return record;
}

/** Signs the demo account manager in: the session, the manager's record and the remembered sign-in. */
export async function signInManager(
  changes: Partial<accountManagerBranchInfo> = {},
  account: Account = demoAccounts.manager,
) {
  const res = await businessLogin(account);
  const record = {
    ...res.data,
    OldPartnerSysNo: res.data.PartnerSysNo,
    ...changes,
  } as accountManagerBranchInfo;
  memory.storage.set('account-manager-branch-info', record);
  memory.credentialData.set('x-manager-loginModel', {
    ...account,
    pageUrl: '',
    isCheck: 1,
    CID: '',
    AppId: '',
    AppType: '',
  });
  return record;
}

/** A partner beside the demo one, with its own name, web domain and whatever fields are given. */
export function addPartner(partnerId: number, fields: Partial<DemoPartner> = {}) {
  const base = model().partners[0];
  model().partners.push({
    ...base,
    partnerId,
    partnerName: `伙伴${partnerId}`,
    domain: `https://p${partnerId}.verlumo.example`,
    pidlogo: '',
    invitePageCode: 1,
    ...fields,
  });
}

type circleOp = 'momentAdd' | 'momentDelete';

/** Serves a moment operation of the signed-in store by the circle token it carries. */
function serveByCircleToken(name: circleOp) {
  const method = name === 'momentAdd' ? http.post : http.get;
  return method(operationUrl(name), async ({ request }) => {
    const db = model();
    const token = request.headers.get('x-tessaro-auth')?.replace(/^"|"$/g, '');
    const session = token ? db.sessions.get(token) : undefined;
    const user = session ? db.users.find((u) => u.SysNo === session.userSysNo) : undefined;
    const branch = user?.BranchSysNo ? db.branches.find((b) => b.SysNo === user.BranchSysNo) : undefined;
    const args = Object.fromEntries(new URL(request.url).searchParams);
    const body: unknown = request.method === 'POST' ? await request.json() : undefined;
    const answer = await momentsOps[name]!({ name, args, body, db, session, user, branch, headers: {} });
    return HttpResponse.json(answer as never);
  });
}

/**
 * Signs a demo store in for the circle server too. That server knows the posting store by its own
 * token (X-Tessaro-Auth), which the stand-in does not issue yet: the session's token is handed to
 * the circle client, and the store's own moment operations are served by it.
 */
export async function signInToCircle(account: Account = demoAccounts.merchant) {
  const record = await signInStore({}, account);
  memory.storage.set('x-tessaro-auth', memory.storage.get('x-brantel-auth'));
  server.use(serveByCircleToken('momentAdd'), serveByCircleToken('momentDelete'));
  return record;
}

export interface SeenRequest {
  name: OperationName;
  /** A GET's query. */
  query: Record<string, string>;
  /** A POST's body (read as JSON, or the raw text when it is not). */
  body: unknown;
  headers: Record<string, string>;
}

function pathOf(name: OperationName): string {
  return new URL(operationUrl(name)).pathname;
}

/** Every request of the named operations that reaches the stand-in from now on, in order. */
export function watch(...names: OperationName[]): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const paths = new Map(names.map((n) => [pathOf(n), n] as const));
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const name = paths.get(url.pathname);
    if (!name) return;
    const entry: SeenRequest = {
      name,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
      headers: Object.fromEntries(request.headers),
    };
    seen.push(entry);
    if (request.method === 'POST')
      void request
        .clone()
        .text()
        .then((text) => {
          try {
            entry.body = JSON.parse(text);
          } catch {
            entry.body = text;
          }
        });
  });
  return seen;
}

/** What reaches the stand-in for one operation from now on: a GET's query, a POST's body. */
export function requestsTo(name: OperationName): Record<string, unknown>[] {
  const path = pathOf(name);
  const seen: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname !== path) return;
    if (request.method === 'GET') seen.push(Object.fromEntries(url.searchParams));
    else seen.push((await request.clone().json()) as Record<string, unknown>);
  });
  return seen;
}

/**
 * The query text, as sent, of every request of the operation from now on (its keys in their order).
 * Given several operations with a label each, every entry reads "label?query", in the order sent.
 */
export function queryTexts(name: OperationName | Partial<Record<OperationName, string>>): string[] {
  const labels = typeof name === 'string' ? null : name;
  const paths = new Map(
    (labels ? (Object.keys(labels) as OperationName[]) : [name as OperationName]).map(
      (n) => [pathOf(n), n] as const,
    ),
  );
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const op = paths.get(url.pathname);
    if (!op) return;
    const query = url.search.slice(1);
    seen.push(labels ? `${labels[op]}?${query}` : query);
  });
  return seen;
}

export interface AnswerOptions {
  /** Milliseconds before the answer; 'infinite' never answers. */
  delay?: number | 'infinite';
  /** Answer only the first request, then let the stand-in answer again. */
  once?: boolean;
  status?: number;
}

/** A query seen by requestsTo() as it was sent, keys in their order ("a=1&b=2"). */
export const queryText = (query: Record<string, unknown>) =>
  new URLSearchParams(query as Record<string, string>).toString();

/** Answers an operation with the given body (an apiResult, or anything to play a fault). */
export function answer(name: OperationName, body: unknown, options: AnswerOptions = {}) {
  const method = contract[name].method === 'GET' ? http.get : http.post;
  server.use(
    method(
      operationUrl(name),
      async () => {
        if (options.delay !== undefined) await delay(options.delay);
        return HttpResponse.json(body as never, { status: options.status ?? 200 });
      },
      { once: options.once ?? false },
    ),
  );
}

/** Answers an operation once with a transport failure (the connection breaks). */
export function failOnce(name: OperationName) {
  const method = contract[name].method === 'GET' ? http.get : http.post;
  server.use(method(operationUrl(name), () => HttpResponse.error(), { once: true }));
}

/**
 * Holds the next request of an operation until the returned release() is called, then answers it
 * with the body (without one, as the stand-in would have): the way to make an earlier answer
 * arrive after a later one, or to act while a request is on its way.
 */
export function holdOnce(name: OperationName, body?: unknown): () => void {
  const method = contract[name].method === 'GET' ? http.get : http.post;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    method(
      operationUrl(name),
      async () => {
        await held;
        return body === undefined ? undefined : HttpResponse.json(body as never);
      },
      { once: true },
    ),
  );
  return release;
}

/** The element of the top page matching the selector that holds the text. */
export function find(app: MountedApp, selector: string, text = ''): HTMLElement | undefined {
  return [...app.top().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text));
}

/** Taps an element, or the first one of the top page matching the selector and text. */
export async function tap(app: MountedApp, target: Element | string | null | undefined, text = '') {
  const el = typeof target === 'string' ? find(app, target, text) : target;
  if (!el) throw new Error(`nothing to tap: ${String(target)} ${text}`);
  (el as HTMLElement).click();
  await app.settle();
}

/** The input of the top page with the placeholder. */
export const inputWith = (app: MountedApp, placeholder: string) =>
  app.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`);

/** Types into an input: an element, or the first of the top page matching the selector. */
export async function type(app: MountedApp, target: Element | string | null | undefined, value: string) {
  const el = typeof target === 'string' ? app.top().querySelector(target) : target;
  if (!el) throw new Error(`nothing to type into: ${String(target)}`);
  const input = el as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

/** Taps a button of the dialog now shown. */
export async function dialogButton(app: MountedApp, which: 'confirm' | 'cancel' = 'confirm') {
  const buttons = [...document.body.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)];
  const shown = buttons.filter((b) => (b.closest('.van-dialog') as HTMLElement).style.display !== 'none');
  const button = shown[shown.length - 1] ?? buttons[buttons.length - 1];
  if (!button) throw new Error(`no dialog button: ${which}`);
  // A deliberate tap: the finger comes down on the button before its click.
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  button.dispatchEvent(new Event('pointerup', { bubbles: true }));
  button.click();
  await app.settle();
}

/**
 * Opens the share sheet from the title bar's button, taps the target with the text and answers what
 * then reached WeChat (undefined when nothing did).
 */
export async function shareFromTitleBar(app: MountedApp, target: string) {
  await tap(app, '.van-nav-bar__right');
  const el = [...document.body.querySelectorAll<HTMLElement>('.share-target')].find((e) =>
    e.textContent?.includes(target),
  );
  if (!el) throw new Error(`no share target: ${target}`);
  el.click();
  await app.settle();
  const calls = memory.callsTo('wechat', 'share');
  return calls[calls.length - 1]?.args[0] as WeChatShareRequest | undefined;
}

/** The confirm button's text of the dialog now shown. */
export const dialogButtonText = () =>
  document.body.querySelector('.van-dialog__confirm')?.textContent?.trim();

/** Types into the search bar with the placeholder and taps its button. */
export async function search(app: MountedApp, placeholder: string, text: string) {
  await type(app, inputWith(app, placeholder), text);
  await tap(app, app.top().querySelector('.search-button'));
}

/** The picker sheet now open (the last one shown), if any. */
export function shownPicker(): HTMLElement | undefined {
  const sheets = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  );
  return sheets[sheets.length - 1];
}

/** Chooses the option with the text in the picker sheet now open, then confirms it. */
export async function pickOption(app: MountedApp, text: string, column = 0) {
  // The pickers load with their first use, and a sheet's columns fill once their options are there.
  const { sheet, item } = await vi.waitFor(() => {
    const sheet = shownPicker();
    if (!sheet) throw new Error('no picker is open');
    const columns = sheet.querySelectorAll('.van-picker-column');
    const item = [...(columns[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
      (el) => el.textContent?.trim() === text,
    );
    if (!item) throw new Error(`no picker option: ${text}`);
    return { sheet, item };
  });
  item.click();
  await app.settle();
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.settle();
}

/** Leaves the top page for another one and comes back to it, as a return from elsewhere does. */
export async function showAgain(app: MountedApp, address: string = Route.url.branchtask) {
  Route.navigateTo(address);
  await app.settle();
  Route.navigateBack(1);
  await app.settle();
}

/** Scrolls the top page's content to its end, as the user does. */
export async function reachBottom(app: MountedApp) {
  const body = app.top().querySelector<HTMLElement>('.page-body')!;
  Object.defineProperty(body, 'scrollHeight', { value: 5000, configurable: true });
  body.dispatchEvent(new Event('scroll'));
  Object.defineProperty(body, 'scrollHeight', { value: 0, configurable: true });
  body.dispatchEvent(new Event('scroll'));
  await app.settle();
}

/**
 * Hands a store over to the payment-account pages as the manager's store list does: its record under
 * select-branch-info, with changes.
 */
export async function handOverStore(bid: number, changes: Partial<hkBranchInfo> = {}): Promise<hkBranchInfo> {
  const res = await getHKBranchInfo(bid);
  const record = { ...res.data, ...changes };
  memory.storage.set('select-branch-info', record);
  return record;
}

/** Presses and holds an element, as a finger does, until the long press counts. */
export async function longPress(app: MountedApp, target: HTMLElement | null | undefined) {
  if (!target) throw new Error('nothing to press');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    target.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(longPressMs);
  } finally {
    vi.useRealTimers();
  }
  await app.settle();
}
