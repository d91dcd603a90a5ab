import { readFileSync, existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultBranchModel, imageHost, webHost } from '@/common/config';
import { operationUrl } from './handlers';
import { pictureOf, pictureSvg } from './pictures';
import * as demoPictures from './pictureWorker';
import { allinContractSign, demoContentHost, demoPayHost } from './web/pages';

const origin = 'http://localhost:5173';
const workers = __dirname + '/../public-demo/';
type FetchListener = (event: demoPictures.PictureFetchEvent) => void;

/**
 * Runs the demo's worker script in a stand-in worker scope: its fetch listeners and what it imports
 * (the built demoPictures.js is the module it is built from).
 */
function loadWorker(scope: Pick<demoPictures.PictureWorkerScope, 'OffscreenCanvas'> = {}) {
  const listeners: FetchListener[] = [];
  const imported: string[] = [];
  const self = {
    ...scope,
    location: new URL(`${origin}/demoServiceWorker.js`),
    addEventListener: (type: string, listener: FetchListener) => {
      if (type === 'fetch') listeners.push(listener);
    },
  };
  const source = readFileSync(workers + 'demoServiceWorker.js', 'utf8');
  const importScripts = (url: string) => imported.push(url);
  new Function('self', 'importScripts', 'URL', 'demoPictures', source)(
    self,
    importScripts,
    URL,
    demoPictures,
  );
  /** Who answers a request: the worker itself, msw's worker, or the browser from the network. */
  const answeredBy = (address: string, method = 'GET') => {
    let stopped = false;
    let answer: Promise<Response> | undefined;
    const event = {
      request: { url: new URL(address, origin).href, method },
      respondWith: (response: Response | Promise<Response>) => (answer = Promise.resolve(response)),
      stopImmediatePropagation: () => (stopped = true),
    };
    for (const listener of listeners) {
      if (stopped) break;
      listener(event);
    }
    return { by: answer ? 'worker' : stopped ? 'browser' : 'msw', answer };
  };
  return { imported, answeredBy };
}

describe("the demo's service worker", () => {
  it("loads msw's generated worker after its own rules", () => {
    const { imported } = loadWorker();
    expect(imported).toEqual(['./demoPictures.js', './mockServiceWorker.js']);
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
    expect(loadWorker().answeredBy(address).by).toBe('browser');
  });

  // Every server address of the demo on this origin (.env.demo), the web hosts' folders and what the
  // stand-in answers in them; another origin is the stand-in's to answer or let through.
  const envAddresses = Object.entries(import.meta.env as Record<string, unknown>)
    .filter(([key, value]) => key.startsWith('VITE_') && typeof value === 'string' && value.startsWith('/'))
    .map(([, value]) => String(value));
  it.each([
    ...envAddresses.filter((base) => base !== webHost).map((base) => `${base.replace(/\/$/, '')}/x`),
    operationUrl('getUploadToken'),
    `${demoPayHost}/QORV/H5/TXMap.html`,
    `${demoContentHost}/magic/list`,
    allinContractSign,
    'https://pay.verlumo.example/allin/contract.html',
  ])('hands %s to msw', (address) => {
    expect(loadWorker().answeredBy(address).by).toBe('msw');
  });

  // The pictures drawn from their address alone: the seed's pictures of the image host and every
  // picture of the platform's web host.
  const images = imageHost.replace(/\/$/, '');
  it.each([
    `${images}/demo/goods-latte.png?imageView2/1/w/300/h/300/format/jpg`,
    `${images}/demo/member-3.png`,
    `${images}/${defaultBranchModel.defaultLogo}?imageView2/1/w/300/h/300/format/jpg`,
    `${webHost}/static_img/business/icon-business-order.png`,
    `${webHost}/images/ty/001.png`,
    `${webHost}/x`,
  ])('answers the drawn picture %s itself, as the stand-in draws it', async (address) => {
    const { by, answer } = loadWorker().answeredBy(address);
    expect(by).toBe('worker');
    const picture = await answer!;
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await picture.text()).toBe(pictureSvg(new URL(address, origin).pathname));
  });

  /** An OffscreenCanvas that keeps what was drawn on it. */
  function recordingCanvas() {
    const drawn: Record<string, unknown>[] = [];
    class Canvas {
      constructor(width: number, height: number) {
        drawn.push({ width, height });
      }
      getContext() {
        const stops: [number, string][] = [];
        const at = drawn.at(-1)!;
        return {
          beginPath() {},
          roundRect: (_x: number, _y: number, _w: number, _h: number, corner: number) => (at.corner = corner),
          setTransform() {},
          resetTransform() {},
          createLinearGradient: () => ({
            addColorStop: (at: number, colour: string) => stops.push([at, colour]),
          }),
          fill() {},
          fillText(text: string) {
            Object.assign(at, { text, font: this.font, stops });
          },
          fillStyle: '',
          font: '',
          textAlign: '',
        };
      }
      convertToBlob = async ({ type }: { type: string }) => new Blob(['x'], { type });
    }
    return {
      drawn,
      OffscreenCanvas: Canvas as unknown as demoPictures.PictureWorkerScope['OffscreenCanvas'],
    };
  }

  it.each([
    [`${images}/demo/goods-latte.png`, 'image/png'],
    [`${webHost}/static/business/icon-task.png`, 'image/jpeg'],
    [`${webHost}/images/ty/001.png`, 'image/jpeg'],
  ])('draws %s as a raster picture (%s) where the worker can draw', async (address, type) => {
    const { drawn, OffscreenCanvas } = recordingCanvas();
    const picture = await loadWorker({ OffscreenCanvas }).answeredBy(address).answer!;
    expect(picture.headers.get('Content-Type')).toBe(type);
    const { width, height, corner, colours, label, size } = pictureOf(new URL(address, origin).pathname);
    expect(drawn).toEqual([
      {
        width,
        height,
        corner,
        text: label,
        font: `${size}px sans-serif`,
        stops: [
          [0, colours[0]],
          [1, colours[1]],
        ],
      },
    ]);
  });

  // What only the page's stand-in knows: uploads under the keys the app makes up, and the videos.
  it.each([
    [`${images}/0b7e2a4c-2f1d-4c3e-9a8b-5d6e7f8a9b0c`, 'GET'],
    [`${images}/demo/article-hotpot.mp4`, 'GET'],
    [`${webHost}/static/video/invite_branch.mp4`, 'GET'],
    [`${images}/demo/goods-latte.png`, 'POST'],
  ])('hands %s (%s) to msw', (address, method) => {
    expect(loadWorker().answeredBy(address, method).by).toBe('msw');
  });
});
