import { readFileSync, existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { operationUrl } from './handlers';
import { allinContractSign, demoContentHost, demoPayHost } from './web/pages';

const origin = 'http://localhost:5173';
const workers = __dirname + '/../public-demo/';
type FetchListener = (event: { request: { url: string }; stopImmediatePropagation: () => void }) => void;

/** Runs the demo's worker script in a stand-in worker scope: its fetch listeners and what it imports. */
function loadWorker() {
  const listeners: FetchListener[] = [];
  const imported: string[] = [];
  const self = {
    location: new URL(`${origin}/demoServiceWorker.js`),
    addEventListener: (type: string, listener: FetchListener) => {
      if (type === 'fetch') listeners.push(listener);
    },
  };
  const source = readFileSync(workers + 'demoServiceWorker.js', 'utf8');
  new Function('self', 'importScripts', 'URL', source)(self, (url: string) => imported.push(url), URL);
  /** Whether a request for the address reaches msw's worker (else the browser fetches it itself). */
  const reachesMsw = (address: string) => {
    const stop = vi.fn();
    for (const listener of listeners)
      listener({ request: { url: new URL(address, origin).href }, stopImmediatePropagation: stop });
    return stop.mock.calls.length === 0;
  };
  return { imported, reachesMsw };
}

describe("the demo's service worker", () => {
  it("loads msw's generated worker after its own rule", () => {
    const { imported } = loadWorker();
    expect(imported).toEqual(['./mockServiceWorker.js']);
    expect(existsSync(workers + 'mockServiceWorker.js')).toBe(true);
  });

  it.each([
    '/',
    '/index.html',
    '/assets/index-Bx3k9.js',
    '/assets/login-C1a2b.css',
    '/static/business/icon-task.png',
    '/demoServiceWorker.js',
    '/mockServiceWorker.js',
    // The dev server's own addresses.
    '/src/main.ts',
    '/@vite/client',
    '/node_modules/.vite/deps/vue.js',
  ])('lets the browser fetch the app file %s itself', (address) => {
    expect(loadWorker().reachesMsw(address)).toBe(false);
  });

  // Every server address of the demo on this origin (.env.demo), the web hosts' folders and what the
  // stand-in answers in them; another origin is the stand-in's to answer or let through.
  const envAddresses = Object.entries(import.meta.env as Record<string, unknown>)
    .filter(([key, value]) => key.startsWith('VITE_') && typeof value === 'string' && value.startsWith('/'))
    .map(([, value]) => String(value));
  it.each([
    ...envAddresses.map((base) => `${base.replace(/\/$/, '')}/x`),
    operationUrl('getUploadToken'),
    `${demoPayHost}/QORV/H5/TXMap.html`,
    `${demoContentHost}/magic/list`,
    allinContractSign,
    'https://pay.verlumo.example/allin/contract.html',
  ])('hands %s to msw', (address) => {
    expect(loadWorker().reachesMsw(address)).toBe(true);
  });
});
