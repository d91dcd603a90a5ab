// The stand-in servers as the demo's service worker runs them.
//
// Answered in the page, every call waited for the page's main thread (a message in, the handler, a
// message out) and the page's drawing waited for the answer: opening a page cost both one after the
// other. In the worker the same handlers answer beside the page's drawing, as a server would.
//
// The worker can be stopped by the browser whenever it has nothing to do and started again at the
// next request, so the model lives in the browser's database (IndexedDB, the one storage a service
// worker has) and every change is written there before the worker lets the browser stop it. Uploaded
// pictures are kept there too, each once.
import { getResponse, type RequestHandler } from 'msw';
import { createHandlers } from './handlers';
import { model, restoreModel, serializeModel } from './model';
import { enrichDemo } from './demo';

type Upload = { type: string; data: Uint8Array };

/** Where the worker keeps the model between its runs. */
export interface ModelStore {
  /** The model as serializeModel wrote it (null before the first write) and the uploads kept. */
  read(): Promise<{ model: string | null; uploads: [string, Upload][] }>;
  /** Writes the model and the uploads not written before. */
  write(model: string, uploads: [string, Upload][]): Promise<void>;
}

/** The part of a fetch event this listener uses. */
export interface StandInFetchEvent {
  request: Request;
  respondWith(answer: Response | Promise<Response>): void;
  waitUntil(done: Promise<unknown>): void;
}

/** The part of a service worker's global scope this listener uses. */
export interface StandInWorkerScope {
  location: { origin: string };
  addEventListener(type: 'fetch', listener: (event: StandInFetchEvent) => void): void;
  fetch(request: Request): Promise<Response>;
}

/**
 * The app's own files: everything of this origin outside the stand-in's own "/demo-…" folders (the
 * servers of .env.demo and the web hosts' folders of web/pages.ts). The browser fetches them itself.
 */
function isAppFile(url: URL, origin: string): boolean {
  return url.origin === origin && !url.pathname.startsWith('/demo-');
}

/**
 * The app's own folders (those of the dev server too). Their files are app files (isAppFile), and
 * the browser is told to fetch them without waking the worker at all.
 */
export const appFolders = [
  '/assets/*',
  '/static/*',
  '/src/*',
  '/node_modules/*',
  '/mocks/*',
  '/@vite/*',
  '/@id/*',
  '/@fs/*',
];

/** The part of an install event the routes use; a browser that cannot route past a worker has no addRoutes. */
export interface StandInInstallEvent {
  addRoutes?(rules: object[]): Promise<void>;
  waitUntil(done: Promise<unknown>): void;
}

type PatternClass = new (init: { pathname: string; baseURL: string }) => object;

/**
 * Routes the pages the browser opens and the files of the app's own folders straight to the network:
 * each request the worker sees waits for the worker, and for its running answer of another request.
 * Where routing is not known, the fetch listeners let the same requests through.
 */
export function routeAppFilesPast(
  event: StandInInstallEvent,
  origin: string,
  Pattern = (globalThis as { URLPattern?: PatternClass }).URLPattern,
): void {
  if (!event.addRoutes || !Pattern) return;
  const folders = appFolders.map((pathname) => ({ urlPattern: new Pattern({ pathname, baseURL: origin }) }));
  const rules = [
    { condition: { requestMode: 'navigate' }, source: 'network' },
    { condition: { or: folders }, source: 'network' },
  ];
  event.waitUntil(event.addRoutes(rules).catch(() => undefined));
}

const databaseName = 'demo-stand-in';

/** How long the worker waits for the next answer before it writes the model. */
const quietBeforeWriting = 100;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });
}

/** The model in the browser's IndexedDB: one record for the model, one per uploaded picture. */
export function indexedDbStore(factory: IDBFactory = indexedDB): ModelStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    if (!opened) {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('model');
        request.result.createObjectStore('uploads');
      };
      opened = done(request);
    }
    return opened;
  };
  return {
    async read() {
      const db = await database();
      const transaction = db.transaction(['model', 'uploads'], 'readonly');
      const uploads = transaction.objectStore('uploads');
      const [text, keys, files] = await Promise.all([
        done(transaction.objectStore('model').get('model')),
        done(uploads.getAllKeys()),
        done(uploads.getAll()),
      ]);
      return {
        model: typeof text === 'string' ? text : null,
        uploads: keys.map((key, i) => [String(key), files[i] as Upload]),
      };
    },
    async write(text, newUploads) {
      const db = await database();
      const transaction = db.transaction(['model', 'uploads'], 'readwrite');
      transaction.objectStore('model').put(text, 'model');
      for (const [key, file] of newUploads) transaction.objectStore('uploads').put(file, key);
      await committed(transaction);
    },
  };
}

/**
 * Adds the fetch listener that answers the stand-in's addresses from the model; it comes after the
 * listeners that let the app's files and the drawn pictures go their own way.
 */
export function answerStandIn(scope: StandInWorkerScope, store: ModelStore): void {
  let handlers: Promise<RequestHandler[]> | undefined;
  const kept = new Set<string>();
  // Read once per run of the worker, at its first request: the app's files do not need the model.
  const ready = () =>
    (handlers ??= store
      .read()
      // Without a database (a private window may have none) the demo starts from its seed data.
      .catch(() => ({ model: null, uploads: [] }))
      .then(({ model: text, uploads }) => {
        restoreModel(text);
        enrichDemo(model());
        for (const [key, file] of uploads) {
          model().uploads.set(key, file);
          kept.add(key);
        }
        return createHandlers();
      }));

  // Answers that come together (a page's first requests) are written once, when they stop coming
  // for a moment (and at least every second), so that writing does not hold up the next answer.
  let written: Promise<void> | undefined;
  let release = () => {};
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    written = undefined;
    const uploads = [...model().uploads].filter(([key]) => !kept.has(key));
    return store.write(serializeModel(), uploads).then(() => {
      for (const [key] of uploads) kept.add(key);
    });
  };
  const keepSoon = () => {
    if (!written) {
      since = Date.now();
      written = new Promise<void>((resolve) => (release = resolve)).then(write);
    }
    clearTimeout(timer);
    timer = setTimeout(release, Math.max(0, Math.min(quietBeforeWriting, since + 1000 - Date.now())));
    return written;
  };

  const answer = async (request: Request) => {
    try {
      return await getResponse(await ready(), request);
    } catch (error) {
      // As a server whose handler broke: the app reads a failed request, the worker goes on.
      return Response.json({ message: (error as Error).message }, { status: 500 });
    }
  };

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    // A page of the web hosts' stand-ins, opened in a web view, is a file of the app's server.
    if (request.mode === 'navigate') return;
    if (isAppFile(new URL(request.url), scope.location.origin)) return;
    const answered = answer(request.clone());
    // What no stand-in answers (the web hosts' pages' own files) comes from the network.
    event.respondWith(answered.then((response) => response ?? scope.fetch(request)));
    event.waitUntil(answered.then((response) => response && keepSoon()).catch(() => undefined));
  });
}
