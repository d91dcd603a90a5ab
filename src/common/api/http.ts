import type { AxiosInstance } from 'axios';
import { apiDomain, circleDomain, mapDomain, marketingDomain, timeouts, uploadHost } from '@/common/config';
import { hideLoading, modal, toast } from '@/framework/feedback';
import { RequestFailed } from '@/framework/errors';

export type ClientName = 'api' | 'moments' | 'marketing' | 'map' | 'douyin' | 'upload-token' | 'storage';

/** The preparing step of a request failed: the request was never sent. */
export class NotSent extends Error {
  override name = 'NotSent';
}

/** The system's text for a request that did not go through. */
export const NETWORK_ERROR = '网络错误，请稍后再试';

/** When the network text was last shown: requests that fail together say it once. */
let networkToldAt = -Infinity;

function tellNetworkError() {
  const now = Date.now();
  if (now - networkToldAt < 1500) return;
  networkToldAt = now;
  toast(NETWORK_ERROR);
}

export interface ClientRules {
  baseURL: string;
  timeout: number;
  tokens: 'main' | 'circle' | 'none';
  /** Answers in the platform's apiResult envelope. */
  envelope: boolean;
  /** Any HTTP status passes the answer body on. */
  anyStatus?: boolean;
}

/** Requests wait for this before they are sent (the demo's stand-in servers starting up). */
let gate: Promise<unknown> = Promise.resolve();

/** Holds every request until `ready` settles; the app can show its first screen meanwhile. */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  gate = ready.catch(() => undefined);
}

const rules: Record<ClientName, ClientRules> = {
  api: { baseURL: apiDomain, timeout: timeouts.main, tokens: 'main', envelope: true },
  moments: { baseURL: circleDomain, timeout: timeouts.circle, tokens: 'circle', envelope: true },
  marketing: { baseURL: marketingDomain, timeout: timeouts.marketing, tokens: 'none', envelope: true },
  map: { baseURL: mapDomain, timeout: timeouts.map, tokens: 'none', envelope: false },
  douyin: {
    baseURL: marketingDomain,
    timeout: timeouts.app,
    tokens: 'none',
    envelope: true,
    anyStatus: true,
  },
  // The upload token: a plain request to the main host, without token headers, answering { uptoken }.
  'upload-token': { baseURL: apiDomain, timeout: timeouts.app, tokens: 'none', envelope: false },
  // The object-storage form upload, answering { key }.
  storage: { baseURL: uploadHost, timeout: timeouts.app, tokens: 'none', envelope: false },
};

let clients: Promise<Record<ClientName, AxiosInstance>> | undefined;

/**
 * The clients, loaded with the first request. A load that fails (the network went before the first
 * request) is a request that was never sent; the next request tries again.
 */
function loadClients(): Promise<Record<ClientName, AxiosInstance>> {
  clients ??= import('./transport').then(
    (transport) => transport.createClients(rules, () => gate),
    (error) => {
      clients = undefined;
      throw new NotSent(String(error));
    },
  );
  return clients;
}

/** Loads the clients ahead of the first request (a first page that sends at once, the network still there). */
export function preloadClients(): Promise<void> {
  return loadClients().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A request that could not be sent (offline, or what it needs could not be loaded): the indicator
 * goes, the network text is shown in a modal, and the request fails once the modal is closed.
 */
export async function cannotSend(reason: unknown): Promise<never> {
  // The indicator goes first: it forbids every tap, so a message under it could not be closed.
  hideLoading();
  await modal({ content: NETWORK_ERROR, showCancel: false });
  throw new RequestFailed((reason as Error)?.message ?? String(reason));
}

/** Sends one request on a client and resolves with the answer body; a transport failure rejects. */
export async function send<T = any>(
  name: ClientName,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  headers?: Record<string, string>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), rules[name].timeout);
  try {
    const client = (await loadClients())[name];
    // A null body keeps the Content-Type header on requests without one (GET).
    const response = await client.request({
      method,
      url,
      data: body ?? null,
      headers,
      signal: controller.signal,
    });
    return response.data as T;
  } catch (error) {
    if (name === 'api' && error instanceof NotSent) return cannotSend(error);
    // The indicator goes first: it forbids every tap, so a message under it could not be closed.
    hideLoading();
    // Sent or not, the user must be able to tell that the action did not go through.
    tellNetworkError();
    throw new RequestFailed((error as Error)?.message);
  } finally {
    clearTimeout(timer);
  }
}

/** Lets the next failure tell the network text at once (tests). */
export function resetNetworkNotice(): void {
  networkToldAt = -Infinity;
}

/** "path?k=v&…" with every value percent-encoded, in the given order. */
export function withQuery(path: string, pairs: readonly (readonly [string, unknown])[]): string {
  if (!pairs.length) return path;
  const query = pairs
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&');
  return path + (path.includes('?') ? '&' : '?') + query;
}
