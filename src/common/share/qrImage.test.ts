/*
 * Runs the QR drawing against a hand-made canvas and decodes the captured pixels with jsQR, so a
 * code passes only if its text can be read back. The on-screen size is plain arithmetic and is
 * checked by a table.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { makeQrImage, qrDisplaySize } from './qrImage';

// A canvas stand-in that keeps the pixels the generator puts on it (jsdom draws nothing).
function fakeCanvas() {
  let pixels: { data: Uint8ClampedArray; width: number; height: number } | undefined;
  const context = {
    createImageData: (width: number, height: number) => ({
      data: new Uint8ClampedArray(width * height * 4),
      width,
      height,
    }),
    clearRect: () => undefined,
    putImageData: (image: typeof pixels) => (pixels = image),
  };
  const canvas = {
    width: 0,
    height: 0,
    style: {} as Record<string, string>,
    getContext: () => context,
    toDataURL: (type: string) => `data:${type};base64,drawn`,
  };
  // `pixels` is handed out as a function because the picture arrives only later, during
  // putImageData; returning the variable itself would freeze it at undefined.
  return { canvas: canvas as unknown as HTMLCanvasElement, pixels: () => pixels };
}

describe('makeQrImage', () => {
  it.each(['https://verlumo.example/pages/findpage/branch/branch?id=101', '企业首页 A1'])(
    'draws a code that reads back as %s and answers the canvas picture',
    async (text) => {
      const { canvas, pixels } = fakeCanvas();
      const image = await makeQrImage(canvas, text, 325);
      expect(image).toBe('data:image/png;base64,drawn');
      const drawn = pixels()!;
      expect([drawn.width, canvas.width, canvas.height]).toEqual([325, 325, 325]);
      expect(jsQR(drawn.data, drawn.width, drawn.height)?.data).toBe(text);
    },
  );

  // Even the largest QR code holds under 3000 bytes, so 5000 letters cannot be encoded at any
  // size.
  it('rejects a text too long for any code', async () => {
    await expect(makeQrImage(fakeCanvas().canvas, 'x'.repeat(5000), 300)).rejects.toThrow();
  });
});

describe('qrDisplaySize', () => {
  // The first row pins the rounding: 325 * 375 / 750 is 162.5, which rounds up to 163.
  it.each([
    { size: 325, width: 375, px: 163 },
    { size: 325, width: 750, px: 325 },
    { size: 300, width: 414, px: 166 },
  ])('$size units on a $width px screen are $px px', ({ size, width, px }) => {
    expect(qrDisplaySize(size, width)).toBe(px);
  });
});
