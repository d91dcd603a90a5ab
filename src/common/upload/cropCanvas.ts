// Draws the cropped part of a picture onto a canvas and hands it on as a JPEG file.
import type { PickedImage } from '@/platform';
import type { Region, Size } from './cropGeometry';

/** JPEG quality of the cropped picture (0–1); Android re-encodes it once more before the upload. */
export const cropQuality = 0.92;

/** The name of the cropped file: the picked file's name with ".jpg". */
export function croppedName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return (base || 'image') + '.jpg';
}

/**
 * Draws `region` of the shown picture into a canvas of `size` and exports it. Resolves with null when
 * the browser cannot draw or encode it.
 */
export async function exportCrop(
  picture: CanvasImageSource,
  region: Region,
  size: Size,
  name: string,
): Promise<PickedImage | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // A JPEG has no transparency: transparent parts of the picture turn white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(picture, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', cropQuality));
  if (!blob) return null;
  return { path: URL.createObjectURL(blob), file: blob, name: croppedName(name) };
}
