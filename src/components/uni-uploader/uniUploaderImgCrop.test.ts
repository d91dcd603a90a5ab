/*
 * Drives the uploader that puts a cropping step between picking and uploading. jsdom neither
 * decodes pictures nor draws, so the canvas and object URLs are replaced, and `pickIntoCropper`
 * sets the picture's size and fires its load event by hand. The geometry is then read from inline
 * styles and from the arguments of `drawImage`. The cropper is looked up in the document body, not
 * through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountInPage, settle } from '@/test-support/app';
import uniUploaderImgCrop from './uniUploaderImgCrop.vue';
import { longPressMs } from '@/common/longPress';
import { useStorageStandIn, type StoredUpload } from '@/test-support/storageStandIn';

let arrived: StoredUpload[];
let drawImage: ReturnType<typeof vi.fn>;

beforeEach(() => {
  arrived = useStorageStandIn();
  drawImage = vi.fn();
  // jsdom draws nothing: the canvas records what would be drawn and encodes a stand-in JPEG.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillStyle: '',
    fillRect: vi.fn(),
    drawImage,
  } as never);
  // Calls back at once with the text "cropped", by which the upload test recognises the picture
  // that arrived.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob(['cropped'], { type: 'image/jpeg' })),
  );
  // `configurable` is what lets the afterEach delete this property again.
  Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:cropped', configurable: true });
});
afterEach(() => {
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  vi.useRealTimers();
});

const cropper = () => document.body.querySelector<HTMLElement>('.image-cropper');

/**
 * A mouse event carries the coordinates and is given a `pointerId`, so that two ids can stand for
 * two fingers.
 */
function pointer(type: string, x: number, y: number, id = 1) {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
  Object.defineProperty(event, 'pointerId', { value: id });
  document.body.querySelector('.crop-area')!.dispatchEvent(event);
}

/** Taps the add box, picks a picture of the given size and lets it load under the crop box. */
async function pickIntoCropper(
  wrapper: ReturnType<typeof mountInPage>['wrapper'],
  width: number,
  height: number,
) {
  memory.queuePick([memory.image('shop.png')]);
  await wrapper.find('.uploader-add').trigger('click');
  await settle();
  const img = document.body.querySelector<HTMLImageElement>('.crop-picture')!;
  // The own properties hide the prototype's getters, which know no size here. They must be set
  // before the load event, so that a handler reading them finds the given size.
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  img.dispatchEvent(new Event('load'));
  await settle();
  return img;
}

describe('uniUploaderImgCrop', () => {
  // The box is 345 wide throughout, 30 less than the screen, and its height is rounded down: 345 /
  // 2 = 172.5 gives 172, 345 × 3 / 4 = 258.75 gives 258, and 345 / 3 is 115.
  it.each([
    [1, '345px', '345px'],
    [2, '345px', '172px'],
    [3, '345px', '258px'],
    [4, '345px', '115px'],
  ])('with selType %i on a 375-pixel screen crops under a box %s wide and %s high', async (selType, w, h) => {
    const { wrapper } = mountInPage(uniUploaderImgCrop, { props: { selType } });
    await pickIntoCropper(wrapper, 800, 800);
    const stage = document.body.querySelector<HTMLElement>('.crop-stage')!;
    expect([stage.style.width, stage.style.height]).toEqual([w, h]);
  });

  it('uploads the part of the picture under the box after a drag and reports {type, name}', async () => {
    const { wrapper } = mountInPage(uniUploaderImgCrop, { props: { dataType: 1, imgCount: 6, selType: 2 } });
    const img = await pickIntoCropper(wrapper, 1200, 400);
    // Covering the 345 × 172 box the picture is drawn 0.43 box pixels per pixel, centred.
    expect(img.style.width).toBe('516px');
    // The scale is the larger of 345 / 1200 = 0.2875 and 172 / 400 = 0.43, so no side of the box
    // stays bare. Half the overhang lies to the left: (345 − 516) / 2 = −85.5.
    expect(img.style.left).toBe('-85.5px');
    pointer('pointerdown', 200, 100);
    pointer('pointermove', 150, 130);
    pointer('pointerup', 150, 130);
    await settle();
    // The drag goes 50 left and 30 down. Left becomes −85.5 − 50 = −135.5, but top stays 0: the
    // picture is just as high as the box, and moving it would uncover an edge.
    expect(img.style.left).toBe('-135.5px');
    expect(img.style.top).toBe('0px');
    (document.body.querySelector('.crop-confirm') as HTMLElement).click();
    await vi.waitFor(() => expect(wrapper.emitted('chooseImageClick')).toHaveLength(1));

    const [source, sx, sy, sw, sh, dx, dy, dw, dh] = drawImage.mock.calls[0];
    expect(source).toBe(img);
    // Box pixels divided by the scale give picture pixels: the cut starts at about 315.1 and is
    // about 802.3 wide and 172 / 0.43 = 400 high. The canvas takes that size in whole pixels, 802
    // × 400, so the crop keeps the picture's own resolution.
    expect(sx).toBeCloseTo(135.5 / 0.43);
    expect(sy).toBe(0);
    expect(sw).toBeCloseTo(345 / 0.43);
    expect(sh).toBeCloseTo(400);
    expect([dx, dy, dw, dh]).toEqual([0, 0, 802, 400]);

    expect(cropper()).toBeNull();
    expect(arrived).toHaveLength(1);
    expect(arrived[0].text).toBe('cropped');
    expect(wrapper.emitted('chooseImageClick')![0][0]).toEqual({ type: 1, name: arrived[0].key });
    // The cropped picture is re-encoded on Android like any other.
    expect(memory.callsTo('images', 'compressJpeg')[0].args[1]).toEqual({ width: 700, quality: 80 });
  });

  it('scales with two fingers', async () => {
    const { wrapper } = mountInPage(uniUploaderImgCrop, {});
    const img = await pickIntoCropper(wrapper, 1000, 1000);
    expect(img.style.width).toBe('345px');
    pointer('pointerdown', 100, 100, 1);
    pointer('pointerdown', 200, 100, 2);
    // The fingers go from 100 to 200 pixels apart, which doubles the width from 345 to 690.
    pointer('pointermove', 300, 100, 2);
    await settle();
    expect(img.style.width).toBe('690px');
  });

  it.each(['cancels the picker', 'cancels the cropper'])('reports nothing when the user %s', async (what) => {
    const { wrapper } = mountInPage(uniUploaderImgCrop, {});
    if (what === 'cancels the picker') {
      memory.queuePick(null);
      await wrapper.find('.uploader-add').trigger('click');
      await settle();
    } else {
      await pickIntoCropper(wrapper, 600, 600);
      (document.body.querySelector('.crop-cancel') as HTMLElement).click();
      await settle();
    }
    expect(cropper()).toBeNull();
    expect(wrapper.emitted('chooseImageClick')).toBeUndefined();
    expect(arrived).toEqual([]);
  });

  it('a long press reports {type, index}; a tap previews the grid', async () => {
    vi.useFakeTimers();
    const dataList = ['/demo-img/a', '/demo-img/b'];
    const { wrapper } = mountInPage(uniUploaderImgCrop, { props: { dataType: 1, imgCount: 6, dataList } });
    const tiles = wrapper.findAll('.uploader-tile');
    await tiles[1].trigger('pointerdown');
    vi.advanceTimersByTime(longPressMs);
    await tiles[1].trigger('pointerup');
    await tiles[1].trigger('click');
    // No time passes between press and release, so this click is a tap. Had the click on tile 1
    // not been swallowed, the first preview recorded would start at 1, not 0.
    await tiles[0].trigger('pointerdown');
    await tiles[0].trigger('pointerup');
    await tiles[0].trigger('click');
    expect(wrapper.emitted('longtapClick')).toEqual([[{ type: 1, index: 1 }]]);
    expect(memory.callsTo('images', 'preview')[0].args).toEqual([dataList, 0]);
  });
});
