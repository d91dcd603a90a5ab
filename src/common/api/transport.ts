// The platform's clients, over axios. They load with the first request: the sign-in screen sends
// none, and its first screen does without them.
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { platform } from '@/platform';
import { isApiResult } from './types';
import { hasToken, tokenText } from './token';
import { NotSent, type ClientName, type ClientRules } from './http';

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

function makeClient(rules: ClientRules, gate: () => Promise<unknown>): AxiosInstance {
  const client = axios.create({
    baseURL: rules.baseURL,
    // The time-out runs on the page's clock (see send) so that it can be tested with a fake one.
    timeout: 0,
    validateStatus: rules.anyStatus ? () => true : (status) => status >= 200 && status < 300,
    responseType: 'json',
    // The platform knows a caller by its token headers, never by an XSRF cookie. Left to look for
    // one, axios reads the browser's cookie store before every same-origin request and sends only
    // once that answer is back, a task or more later.
    withXSRFToken: false,
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
  const ready = prepare(rules.tokens);
  client.interceptors.request.use(async (config) => {
    await gate();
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

/** A client for each name, made by its rules; every request waits for `gate()` before it is sent. */
export function createClients(
  rules: Record<ClientName, ClientRules>,
  gate: () => Promise<unknown>,
): Record<ClientName, AxiosInstance> {
  return Object.fromEntries(
    (Object.keys(rules) as ClientName[]).map((name) => [name, makeClient(rules[name], gate)]),
  ) as Record<ClientName, AxiosInstance>;
}
