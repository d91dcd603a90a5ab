// Drawing a text as a QR code. The generator is loaded on first use, outside the start-up code.

/**
 * Draws `text` as a QR code of `size` pixels on `canvas` and answers the drawn picture as a data
 * address. Rejects when the text cannot be encoded (for example when it is too long for a QR code).
 */
export async function makeQrImage(canvas: HTMLCanvasElement, text: string, size: number): Promise<string> {
  const loaded = await import('qrcode');
  // The generator is a CommonJS module: bundlers hand it over as the default export or as the module.
  const qrcode = (loaded as Partial<typeof loaded>).default ?? loaded;
  await qrcode.toCanvas(canvas, text, {
    width: Math.max(1, Math.round(size)),
    margin: 1,
    errorCorrectionLevel: 'M',
  });
  return canvas.toDataURL('image/png');
}

/**
 * Screen width of a code of `size`: sizes are given in design units of a 750-unit-wide screen, so a
 * code keeps its share of the width on every phone.
 */
export function qrDisplaySize(size: number, screenWidth: number): number {
  return Math.round((size * screenWidth) / 750);
}
