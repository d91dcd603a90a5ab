/*
 * Runs the demo's worker script in a fake worker scope and checks who answers a request, with
 * what, and what outlives a restart. The script is read as text and evaluated by startWorker,
 * which records the listeners it adds and returns functions that send events through them. A
 * request counts as the worker's when a listener calls respondWith, else as the browser's. The
 * model lives in module memory and is reset at each start, so a test is done with one worker
 * before it starts the next; only the store passed in carries data between them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultBranchModel, imageHost, webHost } from '@/common/config';
import { operationUrl } from './handlers';
import { pictureOf, pictureSvg } from './pictures';
import type { PictureWorkerScope } from './pictureWorker';
import * as demoStandIn from './worker';
import { appFolders, type ModelStore } from './workerStandIn';
import { demoAccounts, resetModel } from './model';
import { allinContractPage, allinContractSign, demoContentHost, demoPayHost } from './web/pages';

/**
 * Both the worker's location and the relative addresses of requests use this origin. The picture
 * listener ignores a request whose origin differs from its scope's.
 */
const origin = 'http://localhost:5173';
const source = readFileSync(__dirname + '/../public-demo/demoServiceWorker.js', 'utf8');

type Upload = { type: string; data: Uint8Array };

/** The browser's database as the worker sees it: what was written survives a restart of the worker. */
function memoryStore() {
  // `writes` counts calls of write, not files, so a test can tell one joined write from several.
  const kept = { model: null as string | null, uploads: new Map<string, Upload>(), writes: 0 };
  const store: ModelStore = {
    // An empty database reads as a null model and no uploads; the spread copies the map into the
    // key and file pairs the store hands over.
    read: async () => ({ model: kept.model, uploads: [...kept.uploads] }),
    write: async (text, uploads) => {
      kept.writes++;
      kept.model = text;
      // Uploads are merged into those kept, so a write that brings only new files leaves the
      // earlier ones in place, while the model's text is replaced whole.
      for (const [key, file] of uploads) kept.uploads.set(key, file);
    },
  };
  return { kept, store };
}

/**
 * The `never` parameter lets listeners for different event types share one record; dispatch casts
 * the event when it calls them.
 */
type Listener = (event: never) => void;

/**
 * Runs the demo's worker script in a stand-in worker scope, with what it imports (the built
 * demoStandIn.js is the module it is built from), on a given database.
 */
function startWorker(store: ModelStore, scope: Pick<PictureWorkerScope, 'OffscreenCanvas'> = {}) {
  // A worker started again has nothing of the one before it in memory.
  resetModel();
  // Listeners are kept per event type in the order they were added, which matters for fetch: the
  // drawn pictures' listener has to run before the handlers'.
  const listeners: Record<string, Listener[]> = {};
  const imported: string[] = [];
  // Echoes the path of the request, so a test can recognise an answer that came through the
  // network and see which address was asked for.
  const network = vi.fn(
    async (request: Request) => new Response(`network: ${new URL(request.url).pathname}`),
  );
  const claim = vi.fn(async () => undefined);
  const skipWaiting = vi.fn(async () => undefined);
  // Without a scope argument there is no OffscreenCanvas here, and pictures go out as SVG. The
  // spread comes first so that the fakes below it win.
  const self = {
    ...scope,
    location: new URL(`${origin}/demoServiceWorker.js`),
    clients: { claim },
    skipWaiting,
    fetch: network,
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
  };
  // Nothing is loaded: the address is only recorded, and the module reaches the script as the
  // `demoStandIn` parameter below.
  const importScripts = (url: string) => imported.push(url);
  // The three parameters take the place of the script's globals of the same names. Any other free
  // name resolves to the test process's globals, which is why a test replaces URLPattern with
  // vi.stubGlobal.
  new Function('self', 'importScripts', 'demoStandIn', source)(self, importScripts, {
    ...demoStandIn,
    // Placed after the spread to override the module's own function, so the script gets the test's
    // store instead of opening IndexedDB.
    indexedDbStore: () => store,
  });
  const dispatch = (type: string, event: object) => {
    for (const listener of listeners[type] ?? []) {
      // Checked before each listener, as stopImmediatePropagation works: the listener that stops
      // the event still runs to its end, and the later ones are skipped.
      if ((event as { stopped?: boolean }).stopped) break;
      listener(event as never);
    }
  };

  /** Who answers a request (the worker itself, or the browser from the network), and when it is done. */
  const send = (address: string, init: RequestInit & { navigate?: boolean } = {}) => {
    const request = new Request(new URL(address, origin), init);
    // The Request constructor throws on the mode 'navigate', so the property is defined on the
    // finished object, where it hides the prototype's getter.
    if (init.navigate) Object.defineProperty(request, 'mode', { value: 'navigate' });
    let answer: Promise<Response> | undefined;
    const extended: Promise<unknown>[] = [];
    const event = {
      request,
      stopped: false,
      // Promise.resolve takes both a plain Response and a promise of one, so `answer` can be
      // awaited either way.
      respondWith: (response: Response | Promise<Response>) => (answer = Promise.resolve(response)),
      waitUntil: (done: Promise<unknown>) => extended.push(done),
      stopImmediatePropagation: () => (event.stopped = true),
    };
    // Listeners run synchronously here, and `by` is read straight after. One that called
    // respondWith only after an await would count as the browser's, just as a real fetch event
    // refuses a late call.
    dispatch('fetch', event);
    return {
      by: answer ? 'worker' : 'browser',
      answer,
      /** Resolves once the worker lets the browser stop it. */
      settled: async () => {
        // The answer comes first because work may be handed to waitUntil while it is being made;
        // Promise.all sees only what the list holds when it is called.
        await answer;
        await Promise.all(extended);
      },
    };
  };
  /** A JSON answer of the worker, once everything it does for the request is done. */
  const json = async (address: string, init: RequestInit = {}) => {
    const sent = send(address, init);
    expect(sent.by).toBe('worker');
    const response = await sent.answer!;
    // Waiting here means a database write passed to waitUntil is finished before the caller looks
    // at the store or starts another worker.
    await sent.settled();
    return { body: await response.json(), headers: response.headers };
  };
  return { imported, listeners, dispatch, send, json, network, claim, skipWaiting };
}

/**
 * The session token is in the answer's x-brantel-auth header, not in the body, so callers need
 * both parts of the result.
 */
const signIn = (worker: ReturnType<typeof startWorker>) =>
  worker.json(operationUrl('businessLogin'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demoAccounts.merchant),
  });

/** A request that only a signed-in store gets an answer to. */
const ownActivities = (worker: ReturnType<typeof startWorker>, token: string, bid: number) =>
  worker.json(`${operationUrl('getQORVArticleTypeList')}?bid=${bid}&pageIndex=1&pageSize=10&key=&type=0`, {
    headers: { 'x-brantel-auth': JSON.stringify(token) },
  });

describe("the demo's service worker", () => {
  // Puts the real URLPattern back even after a failed test, so a stub does not leak into the next
  // one.
  afterEach(() => vi.unstubAllGlobals());

  it('imports the stand-in, takes over at once and takes the open pages', async () => {
    const worker = startWorker(memoryStore().store);
    expect(worker.imported).toEqual(['./demoStandIn.js']);
    worker.dispatch('install', {});
    expect(worker.skipWaiting).toHaveBeenCalled();
    const waited: Promise<unknown>[] = [];
    worker.dispatch('activate', { waitUntil: (done: Promise<unknown>) => waited.push(done) });
    expect(worker.claim).toHaveBeenCalledTimes(1);
    expect(waited).toHaveLength(1);
  });

  it("routes the pages opened and the app's own folders past itself, as its fetch rules would let them", async () => {
    // Keeps its arguments as a plain field, so toEqual can compare the patterns the script builds
    // with the expected ones.
    class Pattern {
      constructor(readonly init: { pathname: string; baseURL: string }) {}
    }
    vi.stubGlobal('URLPattern', Pattern);
    const worker = startWorker(memoryStore().store);
    const routes: object[][] = [];
    const waited: Promise<unknown>[] = [];
    worker.dispatch('install', {
      addRoutes: async (rules: object[]) => void routes.push(rules),
      waitUntil: (done: Promise<unknown>) => waited.push(done),
    });
    await Promise.all(waited);
    const folders = appFolders.map((pathname) => ({
      urlPattern: new Pattern({ pathname, baseURL: origin }),
    }));
    // The outer list holds one entry per addRoutes call: both rules must come in a single call and
    // in this order.
    expect(routes).toEqual([
      [
        { condition: { requestMode: 'navigate' }, source: 'network' },
        { condition: { or: folders }, source: 'network' },
      ],
    ]);
    // The star is replaced to get an address inside the folder. No route is applied in this fake
    // scope, so this checks that the fetch listeners leave these addresses alone by themselves.
    for (const folder of appFolders) expect(worker.send(folder.replace('*', 'x.js')).by).toBe('browser');
    expect(worker.skipWaiting).toHaveBeenCalled();
  });

  it('installs where the browser refuses the routes', async () => {
    vi.stubGlobal('URLPattern', class {});
    const worker = startWorker(memoryStore().store);
    const waited: Promise<unknown>[] = [];
    worker.dispatch('install', {
      addRoutes: () => Promise.reject(new TypeError('unknown condition')),
      waitUntil: (done: Promise<unknown>) => waited.push(done),
    });
    // A rejected promise given to waitUntil makes a browser discard the worker being installed, so
    // the refusal has to be caught before it gets there.
    await expect(Promise.all(waited)).resolves.toBeDefined();
    expect(worker.skipWaiting).toHaveBeenCalled();
  });

  it('takes a page loaded past it when asked, and says it is the stand-in', async () => {
    const worker = startWorker(memoryStore().store);
    worker.dispatch('message', { data: 'claim', ports: [], waitUntil: () => undefined });
    expect(worker.claim).toHaveBeenCalledTimes(1);
    const channel = new MessageChannel();
    const reply = new Promise((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
    worker.dispatch('message', { data: 'stand-in?', ports: [channel.port2], waitUntil: () => undefined });
    expect(await reply).toBe('stand-in');
    // An open port with a message handler would keep the Node process alive.
    channel.port1.close();
  });

  it.each([
    '/',
    '/index.html',
    '/assets/index-Bx3k9.js',
    '/assets/login-C1a2b.css',
    '/static/business/icon-task.png',
    '/demoServiceWorker.js',
    '/demoStandIn.js',
    // The dev server's own addresses.
    '/src/main.ts',
    '/@vite/client',
    '/node_modules/.vite/deps/vue.js',
  ])('lets the browser fetch the app file %s itself', (address) => {
    expect(startWorker(memoryStore().store).send(address).by).toBe('browser');
  });

  it("lets the browser load a page of the web hosts' stand-ins that a web view opens", () => {
    expect(startWorker(memoryStore().store).send(allinContractPage, { navigate: true }).by).toBe('browser');
  });

  it("fetches from the network what no stand-in answers in its folders: the web pages' own files", async () => {
    const worker = startWorker(memoryStore().store);
    for (const address of [`${demoPayHost}/page.css`, `${demoContentHost}/post-to-app.js`]) {
      const sent = worker.send(address);
      expect(sent.by).toBe('worker');
      // The echoed text equals the address only if the request reaches the network with its path
      // unchanged.
      expect(await (await sent.answer!).text()).toBe(`network: ${address}`);
    }
    expect(worker.network).toHaveBeenCalledTimes(2);
  });

  it('answers the operations from the model: a sign-in, then what only a signed-in store gets', async () => {
    const worker = startWorker(memoryStore().store);
    const { body, headers } = await signIn(worker);
    expect(body.code).toBe(0);
    const token = headers.get('x-brantel-auth')!;
    expect(token).toMatch(/^demo-/);
    const own = await ownActivities(worker, token, body.data.QORVBranchSysNo);
    expect(own.body.code).toBe(0);
    // The same store number with an unknown token is refused, so it is the session that opens the
    // data, not the number.
    expect((await ownActivities(worker, 'demo-unknown', body.data.QORVBranchSysNo)).body).toMatchObject({
      code: 1,
      description: '请先登录',
    });
    expect(worker.network).not.toHaveBeenCalled();
  });

  it('answers a page of the payment web host as well', async () => {
    const worker = startWorker(memoryStore().store);
    const sent = worker.send(allinContractSign, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(sent.by).toBe('worker');
    expect((await sent.answer!).headers.get('Content-Type')).toMatch(/json/);
    expect(worker.network).not.toHaveBeenCalled();
  });

  it('keeps the model and the uploads in the database: a worker started again goes on with them', async () => {
    const { kept, store } = memoryStore();
    const first = startWorker(store);
    const { body, headers } = await signIn(first);
    const token = headers.get('x-brantel-auth')!;
    const form = new FormData();
    form.set('token', 'demo-upload-token');
    form.set('key', 'photo-of-the-shop');
    form.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'shop.png');
    expect((await first.json(operationUrl('uploadFile'), { method: 'POST', body: form })).body).toEqual({
      key: 'photo-of-the-shop',
      hash: 'photo-of-the-shop',
    });
    expect(kept.uploads.has('photo-of-the-shop')).toBe(true);

    // The browser stopped the worker; the next request starts it again.
    const again = startWorker(store);
    // Starting the worker cleared the model in memory, so the old token can only be known from
    // what the store kept.
    expect((await ownActivities(again, token, body.data.QORVBranchSysNo)).body.code).toBe(0);
    // The key is outside the seed's folder, so drawnFromAddress turns it down and the handlers
    // answer with the stored bytes.
    const picture = await again.send(`${imageHost.replace(/\/$/, '')}/photo-of-the-shop`).answer!;
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([1, 2, 3]);

    // A database that was cleared: the seed data again, where that session is unknown.
    const fresh = startWorker(memoryStore().store);
    expect((await ownActivities(fresh, token, body.data.QORVBranchSysNo)).body.description).toBe('请先登录');
  });

  it('writes a burst of answers once, and each upload once', async () => {
    const { kept, store } = memoryStore();
    const worker = startWorker(store);
    // All three requests are sent before any is awaited, so their writes have the chance to be
    // joined.
    const burst = [1, 2, 3].map(() => worker.send(operationUrl('getUploadToken')));
    await Promise.all(burst.map((sent) => sent.settled()));
    expect(kept.writes).toBe(1);
  });

  it('starts from the seed data when the database cannot be read', async () => {
    const worker = startWorker({
      read: () => Promise.reject(new Error('no database')),
      write: async () => undefined,
    });
    expect((await signIn(worker)).body.code).toBe(0);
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
  ])('answers the drawn picture %s, as the stand-in draws it', async (address) => {
    const { by, answer } = startWorker(memoryStore().store).send(address);
    expect(by).toBe('worker');
    const picture = await answer!;
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    // The expected picture is built from the path without its query, because the hue is hashed
    // from the path alone. For the address ending in /x the result is a 96 × 96 icon labelled X.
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
        // The entry pushed by the latest constructor call. This holds because rasterOf asks for
        // the context right after making the canvas, with no await between.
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
            // `this` is the context, so the font recorded is the one set at the time of the call;
            // setting it after fillText would fail the comparison.
            Object.assign(at, { text, font: this.font, stops });
          },
          fillStyle: '',
          font: '',
          textAlign: '',
        };
      }
      /**
       * The blob carries the requested type, which drawnPicture copies into the Content-Type
       * header.
       */
      convertToBlob = async ({ type }: { type: string }) => new Blob(['x'], { type });
    }
    return { drawn, OffscreenCanvas: Canvas as unknown as PictureWorkerScope['OffscreenCanvas'] };
  }

  it.each([
    [`${images}/demo/goods-latte.png`, 'image/png'],
    [`${webHost}/static/business/icon-task.png`, 'image/jpeg'],
    [`${webHost}/images/ty/001.png`, 'image/jpeg'],
  ])('draws %s as a raster picture (%s) where the worker can draw', async (address, type) => {
    // The types follow from the corners. goods-latte is an icon with corner 18, so PNG; icon-task
    // is a 750 × 280 banner and ty/001 a 750 × 500 photo, both with corner 0, so JPEG. The icon's
    // label is two characters wide: floor(81.6 / 2) = 40 would fit, and the cap of 28 gives 28px.
    const { drawn, OffscreenCanvas } = recordingCanvas();
    const picture = await startWorker(memoryStore().store, { OffscreenCanvas }).send(address).answer!;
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

  it('draws a picture once and answers it again as drawn', async () => {
    const { drawn, OffscreenCanvas } = recordingCanvas();
    const worker = startWorker(memoryStore().store, { OffscreenCanvas });
    const address = `${images}/demo/goods-latte.png?imageView2/1/w/300/h/300/format/jpg`;
    const first = await worker.send(address).answer!;
    const again = await worker.send(address).answer!;
    expect(drawn).toHaveLength(1);
    // Both bodies can be read because each request gets a clone; a Response's body can be consumed
    // only once.
    expect(await again.text()).toBe(await first.text());
    expect(again.headers.get('Content-Type')).toBe('image/png');
  });

  // Not drawn from the address: an upload stored under a key the app made up (none here: the
  // placeholder), the videos, and what is sent rather than asked for.
  it.each([
    [`${images}/0b7e2a4c-2f1d-4c3e-9a8b-5d6e7f8a9b0c`, 'GET', 'image/svg+xml'],
    [`${images}/demo/article-hotpot.mp4`, 'GET', 'video/webm'],
    [`${webHost}/static/video/invite_branch.mp4`, 'GET', 'video/webm'],
  ])('answers %s (%s) from the stand-in: %s', async (address, method, type) => {
    // Each address fails drawnFromAddress for its own reason: a key outside demo/, an .mp4 ending,
    // and the web host's static/video/ folder. The request then passes on to the handlers'
    // listener.
    const worker = startWorker(memoryStore().store);
    const sent = worker.send(address, { method });
    expect(sent.by).toBe('worker');
    expect((await sent.answer!).headers.get('Content-Type')).toBe(type);
    expect(worker.network).not.toHaveBeenCalled();
  });
});
