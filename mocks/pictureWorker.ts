// The stand-in's drawn pictures, answered by the demo's service worker itself.
//
// A picture of the image host or the platform's web host is drawn from its address alone
// (pictures.ts). Handed to msw's worker, each one went to the page's main thread and back while the
// page was drawing the list that asked for it; the worker draws the same picture without the page.
// What depends on the page's stand-in stays with it: the pictures uploaded to object storage (kept in
// its model under keys the app makes up) and the videos.
//
// Built on its own into the demo's "demoPictures.js" (vite.config.ts), which demoServiceWorker.js
// imports before msw's worker.
import { defaultBranchModel, imageHost, webHost } from '@/common/config';
import { pictureSvg } from './pictures';

/** The seed's own pictures on the image host live in one folder, beside the platform's default ones. */
const seedFolder = 'demo/';
const defaultKeys = new Set<string>([defaultBranchModel.defaultLogo, defaultBranchModel.defaultImg]);

/** The part of a worker's fetch event this listener uses. */
export interface PictureFetchEvent {
  request: { url: string; method: string };
  respondWith(answer: Response): void;
  stopImmediatePropagation(): void;
}

/** The part of a service worker's global scope this listener uses. */
export interface PictureWorkerScope {
  location: { origin: string };
  addEventListener(type: 'fetch', listener: (event: PictureFetchEvent) => void): void;
}

/** Whether the picture at this path (of the worker's origin) is drawn from the address alone. */
export function drawnFromAddress(path: string): boolean {
  const images = new URL(imageHost, 'http://x').pathname;
  if (path.startsWith(images)) {
    const key = decodeURIComponent(path.slice(images.length));
    return (key.startsWith(seedFolder) || defaultKeys.has(key)) && !/\.mp4$/i.test(key);
  }
  const web = new URL(webHost + '/', 'http://x').pathname;
  return path.startsWith(web) && !path.startsWith(web + 'static/video/');
}

/** Adds the fetch listener that answers the drawn pictures; it must come before msw's. */
export function answerDrawnPictures(scope: PictureWorkerScope): void {
  scope.addEventListener('fetch', (event) => {
    if (event.request.method !== 'GET') return;
    const url = new URL(event.request.url);
    if (url.origin !== scope.location.origin || !drawnFromAddress(url.pathname)) return;
    // msw's listener would answer the request a second time.
    event.stopImmediatePropagation();
    event.respondWith(
      new Response(pictureSvg(url.pathname), { headers: { 'Content-Type': 'image/svg+xml' } }),
    );
  });
}
