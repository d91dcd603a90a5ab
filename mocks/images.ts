import { HttpResponse } from 'msw';
import { pictureSvg } from './pictures';

// A one-second clip recorded from a drawn canvas: every video of the platform's web host plays it.
import videoData from './web/host/video.webm?inline';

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
