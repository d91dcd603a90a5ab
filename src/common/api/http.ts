import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiDomain, circleDomain, mapDomain, marketingDomain, timeouts, uploadHost } from '@/common/config';
import { platform } from '@/platform';
import { hideLoading, modal, toast } from '@/framework/feedback';
import { RequestFailed } from '@/framework/errors';
import { isApiResult } from './types';
import { hasToken, tokenText } from './token';

export type ClientName = 'api' | 'moments' | 'marketing' | 'map' | 'douyin' | 'upload-token' | 'storage';

/** The preparing step of a request failed: the request was never sent. */
class NotSent extends Error {
  override name = 'NotSent';
}

const NETWORK_ERROR = '网络错误，请稍后再试';

/** When the network text was last shown: requests that fail together say it once. */
let networkToldAt = -Infinity;

function tellNetworkError() {
  const now = Date.now();
  if (now - networkToldAt < 1500) return;
  networkToldAt = now;
  toast(NETWORK_ERROR);
}

function setToken(config: InternalAxiosRequestConfig, storageKey: string, header: string) {
  const stored = platform().storage.get(storageKey);
  if (hasToken(stored)) config.headers.set(header, tokenText(stored));
}

function prepare(tokens: 'main' | 'circle' | 'none') {
  return (config: InternalAxiosRequestConfig) => {
    try {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new Error('offline');
      config.headers = AxiosHeaders.from(config.headers);
      if (tokens !== 'none') config.headers.set('Content-Type', 'application/json');
      if (tokens === 'main') setToken(config, 'x-brantel-auth', 'X-Brantel-Auth');
      if (tokens !== 'none') setToken(config, 'x-tessaro-auth', 'X-Tessaro-Auth');
      return config;
    } catch (error) {
      throw new NotSent(String(error));
    }
  };
}

function header(response: AxiosResponse, name: string): string | undefined {
  const value = AxiosHeaders.from(response.headers as never).get(name);
  if (value === undefined || value === null || value === false) return undefined;
  return String(value);
}

function storeTokens(response: AxiosResponse, main: boolean) {
  const storage = platform().storage;
  if (main) {
    const brantel = header(response, 'x-brantel-auth');
    if (brantel !== undefined) {
      storage.set('x-brantel-auth', brantel);
      storage.set('x-brantel-user', header(response, 'x-brantel-user') ?? '');
      storage.set('x-brantel-mode', header(response, 'x-brantel-mode') ?? '');
    }
  }
  const tessaro = header(response, 'x-tessaro-auth');
  if (tessaro !== undefined) storage.set('x-tessaro-auth', tessaro);
}

interface ClientRules {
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

function makeClient(rules: ClientRules): AxiosInstance {
  const client = axios.create({
    baseURL: rules.baseURL,
    // The time-out runs on the page's clock (see send) so that it can be tested with a fake one.
    timeout: 0,
    validateStatus: rules.anyStatus ? () => true : (status) => status >= 200 && status < 300,
    responseType: 'json',
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
  const ready = prepare(rules.tokens);
  client.interceptors.request.use(async (config) => {
    await gate;
    return ready(config);
  });
  client.interceptors.response.use((response) => {
    if (rules.tokens !== 'none') storeTokens(response, rules.tokens === 'main');
    const body = response.data;
    const acceptable = rules.envelope ? isApiResult(body) : typeof body === 'object' && body !== null;
    if (!acceptable) throw new Error('the answer is not in the expected format');
    return response;
  });
  return client;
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

const clients = Object.fromEntries(
  (Object.keys(rules) as ClientName[]).map((name) => [name, makeClient(rules[name])]),
) as Record<ClientName, AxiosInstance>;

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
    // A null body keeps the Content-Type header on requests without one (GET).
    const response = await clients[name].request({
      method,
      url,
      data: body ?? null,
      headers,
      signal: controller.signal,
    });
    return response.data as T;
  } catch (error) {
    // The indicator goes first: it forbids every tap, so a message under it could not be closed.
    hideLoading();
    if (name === 'api' && error instanceof NotSent) {
      await modal({ content: NETWORK_ERROR, showCancel: false });
    } else {
      // Sent or not, the user must be able to tell that the action did not go through.
      tellNetworkError();
    }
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
