// What the order and member page tests share: signing the demo merchant in, watching requests,
// and acting on a page as its user does.
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts } from '@mocks/model';
import { businessLogin } from '@/common/api/business-api';
import type { OperationName } from '@/common/api/contract';
import type { MountedApp } from '@/test-support/app';

/** Signs a demo merchant in the way the sign-in page leaves it (store 101 by default). */
export async function signIn(account: { usname: string; uspass: string } = demoAccounts.merchant) {
  const res = await businessLogin(account);
  memory.storage.set('x-branch-info', res.data);
  memory.credentialData.set('x-branch-loginModel', { ...account, pageUrl: '', isCheck: 1 });
}

/** What reaches the stand-in for an operation from now on: a GET's query, a POST's body. */
export function requestsTo(name: OperationName): Record<string, unknown>[] {
  const path = new URL(operationUrl(name)).pathname;
  const seen: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname !== path) return;
    if (request.method === 'GET') seen.push(Object.fromEntries(url.searchParams));
    else seen.push((await request.clone().json()) as Record<string, unknown>);
  });
  return seen;
}

export async function tap(app: MountedApp, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await app.settle();
}

/** The element of the top page that matches the selector and holds the text. */
export function find(app: MountedApp, selector: string, text = ''): HTMLElement | undefined {
  return [...app.top().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text));
}

export async function type(app: MountedApp, el: Element | null | undefined, value: string) {
  if (!el) throw new Error('nothing to type into');
  const input = el as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

export const input = (app: MountedApp, placeholder: string) =>
  app.top().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`);

/** Types into a search bar and taps its button. */
export async function search(app: MountedApp, placeholder: string, text: string) {
  await type(app, input(app, placeholder), text);
  await tap(app, app.top().querySelector('.search-button'));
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

/** Closes the dialog now shown with its confirm button. */
export async function confirmDialog(app: MountedApp) {
  await tap(app, document.body.querySelector('.van-dialog__confirm'));
}

/** The confirm button's text of the dialog now shown. */
export const dialogButtonText = () =>
  document.body.querySelector('.van-dialog__confirm')?.textContent?.trim();
