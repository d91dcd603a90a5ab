// The stand-in's drawn pictures, answered by the demo's service worker.
//
// A picture of the image host or the platform's web host is drawn from its address alone
// (pictures.ts), without the model. It is drawn as a raster picture, which the browser decodes off the
// page's main thread; an SVG picture is laid out and painted as a document of its own on the main
// thread. The pictures uploaded to object storage (kept in the model under keys the app makes up) and
// the videos are the stand-in's handlers' to answer.
//
// Part of the demo's "demoStandIn.js" (worker.ts); its listener comes before the handlers'.
import { defaultBranchModel, imageHost, webHost } from '@/common/config';
import { pictureOf, pictureSvg } from './pictures';
import type { Picture } from './pictures';

/** The seed's own pictures on the image host live in one folder, beside the platform's default ones. */
const seedFolder = 'demo/';
const defaultKeys = new Set<string>([defaultBranchModel.defaultLogo, defaultBranchModel.defaultImg]);

/** The part of a worker's fetch event this listener uses. */
export interface PictureFetchEvent {
  request: { url: string; method: string };
  respondWith(answer: Response | Promise<Response>): void;
  stopImmediatePropagation(): void;
}

/** The part of a service worker's global scope this listener uses. */
export interface PictureWorkerScope {
  location: { origin: string };
  addEventListener(type: 'fetch', listener: (event: PictureFetchEvent) => void): void;
  /** Missing in a browser that cannot draw off a page: the pictures go out as SVG. */
  OffscreenCanvas?: new (width: number, height: number) => PictureCanvas;
}

/** The part of an OffscreenCanvas the drawing uses. */
export interface PictureCanvas {
  getContext(type: '2d'): PictureContext | null;
  convertToBlob(options: { type: string; quality?: number }): Promise<Blob>;
}

type PictureContext = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'beginPath'
  | 'roundRect'
  | 'setTransform'
  | 'resetTransform'
  | 'createLinearGradient'
  | 'fill'
  | 'fillText'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
>;

/**
 * The picture drawn on a canvas as the SVG draws it: the gradient runs across the picture's box
 * corner to corner. A picture with round corners keeps their transparency (PNG); the others are
 * photos and banners of up to 750 × 1100, which encode many times faster as JPEG.
 */
async function rasterOf(picture: Picture, Canvas: NonNullable<PictureWorkerScope['OffscreenCanvas']>) {
  const { width, height, corner, colours, label, size } = picture;
  const canvas = new Canvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  g.beginPath();
  g.roundRect(0, 0, width, height, corner);
  // A gradient from (0, 0) to (1, 1) of the box, as the SVG's gradient in the box's units.
  g.setTransform(width, 0, 0, height, 0, 0);
  const gradient = g.createLinearGradient(0, 0, 1, 1);
  gradient.addColorStop(0, colours[0]);
  gradient.addColorStop(1, colours[1]);
  g.fillStyle = gradient;
  g.fill();
  g.resetTransform();
  g.fillStyle = '#fff';
  g.font = `${size}px sans-serif`;
  g.textAlign = 'center';
  g.fillText(label, width / 2, height / 2 + size / 3);
  return canvas.convertToBlob(corner > 0 ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.9 });
}

/** The drawn picture of a path: raster where the worker can draw, else SVG. */
export async function drawnPicture(path: string, scope: PictureWorkerScope): Promise<Response> {
  const raster = scope.OffscreenCanvas && (await rasterOf(pictureOf(path), scope.OffscreenCanvas));
  if (raster) return new Response(raster, { headers: { 'Content-Type': raster.type } });
  return new Response(pictureSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } });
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

/** Pictures kept once drawn: a list shown again asks for the same ones, and drawing them is work. */
const keptPictures = 300;

/** Adds the fetch listener that answers the drawn pictures; it must come before the handlers'. */
export function answerDrawnPictures(scope: PictureWorkerScope): void {
  const drawn = new Map<string, Promise<Response>>();
  const pictureAt = (path: string) => {
    let picture = drawn.get(path);
    if (!picture) {
      picture = drawnPicture(path, scope);
      drawn.set(path, picture);
      picture.catch(() => drawn.delete(path));
      if (drawn.size > keptPictures) drawn.delete(drawn.keys().next().value!);
    }
    return picture.then((response) => response.clone());
  };
  scope.addEventListener('fetch', (event) => {
    if (event.request.method !== 'GET') return;
    const url = new URL(event.request.url);
    if (url.origin !== scope.location.origin || !drawnFromAddress(url.pathname)) return;
    // The handlers' listener would answer the request a second time.
    event.stopImmediatePropagation();
    event.respondWith(pictureAt(url.pathname));
  });
}
