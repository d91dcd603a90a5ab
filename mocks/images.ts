import { HttpResponse } from 'msw';
// A one-second clip recorded from a drawn canvas: every video of the platform's web host plays it.
import videoData from './web/host/video.webm?inline';

// The pictures and videos of the image host and the platform's web host, drawn here: a picture's
// shape follows what the pages put it in (an icon, a banner across the page, a tall poster, a gallery
// photo), so that the pages lay out as they do on the platform.

interface Shape {
  width: number;
  height: number;
}

const icon: Shape = { width: 96, height: 96 };
const banner: Shape = { width: 750, height: 280 };
const poster: Shape = { width: 750, height: 1100 };
const photo: Shape = { width: 750, height: 500 };
const button: Shape = { width: 600, height: 110 };

/** The stock picture categories of the gallery (images/<category>/001.png …). */
const galleryCategories: Record<string, string> = {
  ty: '通用',
  jypx: '教育培训',
  ms: '美食',
  qcfw: '汽车服务',
  shfw: '生活服务',
  jksh: '健康生活',
};

/** Pictures that span the page's width, by file name. */
const banners = new Set(['icon-task', 'icon-branch-vip2', 'icon-branch-vipv2', 'sjb-720', 'icon-yhzq']);
const buttons = new Set(['friend-button', 'icon-register']);
const posters = new Set(['friend-register', 'icon-receive-bg', 'icon-extension-advantage']);

function shapeOf(folders: string[], name: string, extension: string): Shape {
  if (folders.at(-2) === 'images' && folders.at(-1)! in galleryCategories) return photo;
  if (banners.has(name)) return banner;
  if (buttons.has(name)) return button;
  if (posters.has(name) || extension === 'jpg') return poster;
  return icon;
}

function hueOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

const escape = (text: string) => text.replace(/[<>&"']/g, '');

/** The words drawn on a picture: what tells it apart from its neighbours. */
function labelOf(folders: string[], name: string, shape: Shape): string {
  if (shape === photo) return `${galleryCategories[folders.at(-1)!]} ${name}`;
  if (shape === icon)
    return name
      .replace(/^icon[-_](business-)?/, '')
      .slice(0, 2)
      .toUpperCase();
  return name.replace(/^icon[-_]/, '');
}

/** An SVG picture for a path of the image host or the web host. */
export function pictureSvg(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  const file = decodeURIComponent(parts.pop() ?? '');
  const dot = file.lastIndexOf('.');
  const name = dot > 0 ? file.slice(0, dot) : file;
  const extension = dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
  const shape = shapeOf(parts, name, extension);
  const { width, height } = shape;
  const hue = hueOf(path);
  const label = escape(labelOf(parts, name, shape));
  // The label fits the picture's width: a CJK character is about 1 em wide, a Latin one 0.6 em.
  const ems = [...label].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0);
  const fitting = Math.floor((width * 0.85) / Math.max(ems, 1));
  const size = shape === icon ? 28 : Math.min(Math.round(Math.min(width, height) / 7), fitting);
  const corner = shape === icon ? 18 : 0;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,48%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${corner}" fill="url(#g)"/>` +
    `<text x="${width / 2}" y="${height / 2 + size / 3}" font-size="${size}" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${label}</text></svg>`
  );
}

/** A small picture standing in for any image of the image host or the platform's web host. */
export function placeholderImage(address: string): Response {
  return new HttpResponse(pictureSvg(new URL(address).pathname), {
    headers: { 'Content-Type': 'image/svg+xml' },
  });
}

function bytesOf(dataUrl: string): Uint8Array {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}

let video: Uint8Array | undefined;

/** The clip that stands in for every video of the platform's web host. */
export function placeholderVideo(): Response {
  video ??= bytesOf(videoData);
  return new HttpResponse(video.slice(), { headers: { 'Content-Type': 'video/webm' } });
}
