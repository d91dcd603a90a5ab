// What the coupon and consumer-gold page tests share: signing the demo store in, watching what
// reaches the stand-in and acting on the screen as a user does.
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts } from '@mocks/model';
import type { MountedApp } from '@/test-support/app';
import { businessLogin } from '@/common/api/business-api';
import type { OperationName } from '@/common/api/contract';
import type { loginResult } from '@/common/types';

/** Signs a demo store in the way the sign-in page leaves it. */
export async function signIn(changes: Partial<loginResult> = {}, account = demoAccounts.merchant) {
  const res = await businessLogin(account);
  memory.storage.set('x-branch-info', { ...res.data, ...changes });
}

export interface SeenRequest {
  name: OperationName;
  query: Record<string, string>;
  body: unknown;
}

/** The requests of the named operations that reach the stand-in from now on. */
export function watch(...names: OperationName[]): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const paths = new Map(names.map((n) => [new URL(operationUrl(n)).pathname, n] as const));
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const name = paths.get(url.pathname);
    if (!name) return;
    const entry: SeenRequest = { name, query: Object.fromEntries(url.searchParams), body: undefined };
    seen.push(entry);
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then((body) => (entry.body = body));
  });
  return seen;
}

export function find(app: MountedApp, selector: string, text = ''): HTMLElement | undefined {
  return [...app.top().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text));
}

export async function tap(app: MountedApp, selector: string, text = '') {
  const el = find(app, selector, text);
  if (!el) throw new Error(`nothing to tap: ${selector} ${text}`);
  el.click();
  await app.settle();
}

export async function type(app: MountedApp, selector: string, value: string) {
  const input = app.top().querySelector<HTMLInputElement>(selector);
  if (!input) throw new Error(`no input: ${selector}`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

/** Taps a button of the dialog now shown. */
export async function dialogButton(app: MountedApp, which: 'confirm' | 'cancel') {
  const buttons = [...document.body.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)];
  const shown = buttons.filter((b) => (b.closest('.van-dialog') as HTMLElement).style.display !== 'none');
  (shown[shown.length - 1] ?? buttons[buttons.length - 1]).click();
  await app.settle();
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
