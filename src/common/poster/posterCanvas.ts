// Carries out the poster's drawing steps on a browser canvas and exports the result as a picture.
import { posterHeight, posterWidth, type PosterStep } from './posterLayout';

/** Loads the picture at an address so that it can be drawn. */
export type PictureLoader = (src: string) => Promise<CanvasImageSource>;

export function loadPicture(src: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = src;
  });
}

/** The drawing calls the poster needs; a canvas's 2D context provides them. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textBaseline' | 'fillRect' | 'drawImage' | 'fillText'
>;

/** Draws the steps in order. Every picture is loaded first, so a picture that fails draws nothing. */
export async function paintSteps(
  context: PosterContext,
  steps: PosterStep[],
  load: PictureLoader,
): Promise<void> {
  const pictures = await Promise.all(steps.map((step) => (step.kind === 'image' ? load(step.src) : null)));
  context.textBaseline = 'alphabetic';
  steps.forEach((step, index) => {
    switch (step.kind) {
      case 'fill':
        context.fillStyle = step.color;
        context.fillRect(step.x, step.y, step.width, step.height);
        break;
      case 'image':
        context.drawImage(pictures[index]!, step.x, step.y, step.width, step.height);
        break;
      case 'text':
        context.font = `${step.fontSize}px sans-serif`;
        context.fillStyle = step.color;
        context.fillText(step.text, step.x, step.y);
        break;
    }
  });
}

/**
 * Draws the poster on a canvas outside the page and exports it as a PNG file; answers the file's
 * address, or null when the canvas cannot draw, a picture cannot be read or the export fails.
 */
export async function renderPoster(
  steps: PosterStep[],
  load: PictureLoader = loadPicture,
): Promise<string | null> {
  const ratio = Math.min(3, Math.max(1, Math.round(globalThis.devicePixelRatio || 1)));
  const canvas = document.createElement('canvas');
  canvas.width = posterWidth * ratio;
  canvas.height = posterHeight * ratio;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);
  try {
    await paintSteps(context, steps, load);
    const file = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return file ? URL.createObjectURL(file) : null;
  } catch {
    return null;
  }
}

/** Frees the file of a poster that is no longer shown. */
export function releasePoster(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}
