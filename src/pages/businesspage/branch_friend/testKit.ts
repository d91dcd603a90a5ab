// Helpers shared by the tests of the store friend and subordinate store pages.
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import type { MountedApp } from '@/test-support/app';
import { businessLogin } from '@/common/api/business-api';
import type { OperationName } from '@/common/api/contract';
import { Route } from '@/common/context';

/** Signs a demo merchant in the way the sign-in page leaves it. */
export async function signIn(account: { usname: string; uspass: string } = demoAccounts.merchant) {
  const res = await businessLogin(account);
  memory.storage.set('x-branch-info', res.data);
}

/** Query values of every request of the operation that reaches the stand-in from now on. */
export function requestsOf(name: OperationName): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.origin + url.pathname === operationUrl(name)) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** Bodies of every POST of the operation that reaches the stand-in from now on. */
export function bodiesOf(name: OperationName): unknown[] {
  const seen: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.origin + url.pathname === operationUrl(name))
      void request
        .clone()
        .json()
        .then((b) => seen.push(b));
  });
  return seen;
}

/** Makes the stand-in answer the operation with this result (a GET). */
export function answer(name: OperationName, body: object) {
  server.use(http.get(operationUrl(name), () => HttpResponse.json(body)));
}

/** Scrolls the page's content to its end, as the user does. */
export async function reachBottom(app: MountedApp) {
  const body = app.top().querySelector<HTMLElement>('.page-body')!;
  Object.defineProperty(body, 'scrollHeight', { value: 5000, configurable: true });
  body.dispatchEvent(new Event('scroll'));
  Object.defineProperty(body, 'scrollHeight', { value: 0, configurable: true });
  body.dispatchEvent(new Event('scroll'));
  await app.settle();
}

/** Leaves the page for another one and comes back to it. */
export async function showAgain(app: MountedApp) {
  Route.navigateTo(Route.url.branchtask);
  await app.settle();
  Route.navigateBack(1);
  await app.settle();
}

export function find(app: MountedApp, selector: string, text?: string): HTMLElement | undefined {
  return [...app.top().querySelectorAll<HTMLElement>(selector)].find(
    (el) => text === undefined || el.textContent?.includes(text),
  );
}

export async function tap(app: MountedApp, selector: string, text?: string) {
  const el = find(app, selector, text);
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  el.click();
  await app.settle();
}

/** Types into the page's text field, one edit. */
export async function type(app: MountedApp, value: string) {
  const input = app.top().querySelector<HTMLInputElement>('input')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

export async function dialogButton(app: MountedApp, which: 'confirm' | 'cancel') {
  (document.body.querySelector(`.van-dialog__${which}`) as HTMLElement).click();
  await app.settle();
}

export const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent?.trim());

/** Adds stores of the demo partner, named 门店1, 门店2, … unless names are given. */
export function addStores(count: number, first = 201, name = (i: number) => `门店${i + 1}`) {
  const db = model();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const SysNo = first + i;
    db.branches.push({ ...db.branches[1], SysNo, Name: name(i), Img: `demo/logo-${SysNo}.png` });
    ids.push(SysNo);
  }
  return ids;
}

/** Makes the stores friends of store 101 (each asked by the other store, then accepted). */
export function befriend(ids: number[], status = 1) {
  for (const id of ids) model().friendRequests.push({ bid: 101, fromBid: id, status });
}
