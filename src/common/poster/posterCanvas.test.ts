/*
 * Checks that drawing steps reach a canvas in order and that the export answers a file address or
 * null. A recording context takes the place of the 2D context and writes calls into an array,
 * which the tests compare with plain values. The renderPoster tests also replace canvas creation,
 * the export and the URL global, so the code between them runs unchanged while its surroundings
 * are scripted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintSteps, renderPoster, type PosterContext } from './posterCanvas';
import type { PosterStep } from './posterLayout';

// A 2D context that writes down what it is asked to draw, with the style in force at the time.
function recordingContext() {
  const drawn: unknown[][] = [];
  const context = {
    fillStyle: '',
    font: '',
    textBaseline: '',
    scale: (x: number, y: number) => drawn.push(['scale', x, y]),
    // The style is read when the call happens, because later steps overwrite fillStyle on the same
    // object.
    fillRect: (...a: number[]) => drawn.push(['fillRect', context.fillStyle, ...a]),
    drawImage: (picture: unknown, ...a: number[]) => drawn.push(['drawImage', picture, ...a]),
    fillText: (text: string, x: number, y: number) =>
      drawn.push(['fillText', text, x, y, context.font, context.fillStyle, context.textBaseline]),
  };
  return { context, drawn };
}

const steps: PosterStep[] = [
  { kind: 'fill', color: '#FFF', x: 0, y: 0, width: 355, height: 550 },
  { kind: 'image', src: 'pic://article', x: 0, y: 0, width: 355, height: 355 },
  { kind: 'text', text: '标题', x: 15, y: 401, fontSize: 20, color: '#333' },
  { kind: 'text', text: '2024-05-06', x: 17, y: 505, fontSize: 14, color: '#808080' },
  { kind: 'image', src: 'pic://qr', x: 267, y: 450, width: 70, height: 70 },
];
/**
 * The loaded object carries its address, so a recorded drawImage shows which picture went to which
 * place.
 */
const loader = async (src: string) => ({ loaded: src }) as unknown as CanvasImageSource;

describe('paintSteps', () => {
  it('draws every step in order with its own colour and font, texts on their baselines', async () => {
    const { context, drawn } = recordingContext();
    await paintSteps(context as unknown as PosterContext, steps, loader);
    expect(drawn).toEqual([
      ['fillRect', '#FFF', 0, 0, 355, 550],
      ['drawImage', { loaded: 'pic://article' }, 0, 0, 355, 355],
      ['fillText', '标题', 15, 401, '20px sans-serif', '#333', 'alphabetic'],
      ['fillText', '2024-05-06', 17, 505, '14px sans-serif', '#808080', 'alphabetic'],
      ['drawImage', { loaded: 'pic://qr' }, 267, 450, 70, 70],
    ]);
  });

  it('draws nothing when a picture cannot be read', async () => {
    const { context, drawn } = recordingContext();
    // The failing picture belongs to the last step. Loading step by step would already have
    // recorded the fill and the article picture by then.
    const failing = async (src: string) => {
      if (src === 'pic://qr') throw new Error('unreadable');
      return loader(src);
    };
    await expect(paintSteps(context as unknown as PosterContext, steps, failing)).rejects.toThrow();
    expect(drawn).toEqual([]);
  });
});

describe('renderPoster', () => {
  afterEach(() => vi.unstubAllGlobals());

  function canvasWith(options: { context?: boolean; file?: Blob | null }) {
    const { context, drawn } = recordingContext();
    const canvases: HTMLCanvasElement[] = [];
    // Fetched before the spy goes in, since calling document.createElement inside the replacement
    // would recurse; bound because the DOM method needs document as its receiver.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (tag === 'canvas') {
        const canvas = element as HTMLCanvasElement;
        canvases.push(canvas);
        canvas.getContext = (() => (options.context === false ? null : context)) as never;
        // An absent file option means a successful export, while an explicit null is passed on as
        // a failed one.
        canvas.toBlob = (done: BlobCallback) =>
          done(options.file === undefined ? new Blob(['png']) : options.file);
      }
      return element;
    });
    const created = vi.fn(() => 'blob:poster-1');
    // Subclassing keeps URL usable as a constructor, and the fake createObjectURL lands on the
    // subclass, not on the real URL.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: created }));
    return { drawn, canvases, created };
  }

  it('exports the drawn poster at the screen density and answers the file address', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const c = canvasWith({});
    expect(await renderPoster(steps, loader)).toBe('blob:poster-1');
    // 355 × 2 = 710 and 550 × 2 = 1100.
    expect([c.canvases[0].width, c.canvases[0].height]).toEqual([710, 1100]);
    expect(c.drawn[0]).toEqual(['scale', 2, 2]);
    // Five steps plus the scale call make six entries.
    expect(c.drawn).toHaveLength(steps.length + 1);
    expect(c.created).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the canvas cannot draw', options: { context: false }, load: loader },
    { name: 'the export gives no file', options: { file: null }, load: loader },
    {
      name: 'a picture cannot be read',
      options: {},
      load: async () => {
        throw new Error('unreadable');
      },
    },
  ])('answers null when $name', async ({ options, load }) => {
    const c = canvasWith(options);
    expect(await renderPoster(steps, load)).toBeNull();
    // Null must come before an address is created, otherwise a blob URL would be left that no
    // caller could release.
    expect(c.created).not.toHaveBeenCalled();
  });
});
