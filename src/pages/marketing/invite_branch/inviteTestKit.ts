// Helpers of the invitation pages' tests: signing the inviter in, extra partners, taps and what
// reached the servers or WeChat.
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import type { OperationName } from '@/common/api/contract';
import type { MountedApp } from '@/test-support/app';
import { businessLogin } from '@/common/api/business-api';
import type { WeChatShareRequest } from '@/platform/types';

export const web = (path: string) => `/demo-web${path}`;

export async function signIn(account: { usname: string; uspass: string } = demoAccounts.merchant) {
  const res = await businessLogin(account);
  memory.storage.set('x-branch-info', res.data);
}

/** A partner beside the demo one, with its own logo, hot line and invitation page configuration. */
export function addPartner(
  partnerId: number,
  fields: { pidlogo?: string; mobile?: string; invitePageCode?: number },
) {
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

export function answer(
  name: OperationName,
  body: { code: number; description: string | null; data: unknown },
) {
  server.use(http.get(operationUrl(name), () => HttpResponse.json(body)));
}

/** Holds the answers of an operation until the returned function is called. */
export function hold(name: OperationName): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(operationUrl(name), async () => {
      await held;
      return undefined;
    }),
  );
  return release;
}

/** Names of the operations asked from now on, in order. */
export function asked(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = request.url.split('?')[0];
    for (const name of ['getLicenseNumberInfo', 'getQORVPartnerIvnitePage', 'getPartnerInfoV2'] as const) {
      if (url === operationUrl(name)) seen.push(name);
    }
  });
  return seen;
}

export async function tap(app: MountedApp, selector: string, text?: string) {
  const el = [...app.top().querySelectorAll<HTMLElement>(selector)].find(
    (e) => text === undefined || e.textContent?.includes(text),
  );
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  el.click();
  await app.settle();
}

export async function openShareSheet(app: MountedApp) {
  await tap(app, '.van-nav-bar__right');
}

/** Opens the sheet from the title bar and picks a target; answers what reached WeChat. */
export async function shareTo(app: MountedApp, target: '发送给朋友' | '分享到朋友圈') {
  await openShareSheet(app);
  const el = [...document.body.querySelectorAll<HTMLElement>('.share-target')].find((e) =>
    e.textContent?.includes(target),
  );
  el!.click();
  await app.settle();
  const calls = memory.callsTo('wechat', 'share');
  return calls[calls.length - 1]?.args[0] as WeChatShareRequest | undefined;
}

export const pictures = (app: MountedApp) =>
  [...app.top().querySelectorAll('.picture')].map((img) => img.getAttribute('src'));

export const bar = (app: MountedApp) => app.top().querySelector('.bottom-bar')?.textContent?.trim();
