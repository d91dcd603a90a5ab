import { HttpResponse } from 'msw';

/** A small picture standing in for any image of the image host or the platform's web host. */
export function placeholderImage(address: string): Response {
  const name = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '');
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // Icons are named "icon-business-order" and the like: show the part that tells them apart.
  const label = name
    .replace(/^icon-(business-)?/, '')
    .slice(0, 2)
    .toUpperCase()
    .replace(/[<>&"]/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="18" fill="hsl(${hue},70%,60%)"/>` +
    `<text x="48" y="58" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
}
