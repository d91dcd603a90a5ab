import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountInPage, settle } from '@/test-support/app';
import uniUploaderImg from './uniUploaderImg.vue';
import { longPressMs } from '@/common/longPress';
import { useStorageStandIn, type StoredUpload } from '@/test-support/storageStandIn';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `/demo-img/k${i}`);

function field(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(uniUploaderImg, { props });
  return {
    wrapper,
    tiles: () => wrapper.findAll('.uploader-tile'),
    addBox: () => wrapper.find('.uploader-add'),
    // Each emit is recorded as its argument list, so `e[0]` is the payload. An event that never
    // fired gives undefined, which becomes an empty list here.
    chosen: () => (wrapper.emitted('chooseImageClick') ?? []).map((e) => e[0]),
    pressed: () => (wrapper.emitted('longtapClick') ?? []).map((e) => e[0]),
  };
}

let arrived: StoredUpload[];
beforeEach(() => {
  arrived = useStorageStandIn();
});
// Runs after a failed test too, so faked timers do not reach the tests that wait for real ones.
afterEach(() => vi.useRealTimers());

describe('uniUploaderImg', () => {
  // The second row shows more pictures than its limit: all 4 are still drawn and only the add box
  // goes.
  it.each([
    { dataType: 0, imgCount: 1, shown: 1, addBox: true },
    { dataType: 0, imgCount: 1, shown: 4, addBox: false },
    { dataType: 1, imgCount: 6, shown: 4, addBox: true },
    { dataType: 1, imgCount: 6, shown: 6, addBox: false },
  ])('with imgCount $imgCount showing $shown pictures the add box shows: $addBox', (c) => {
    const f = field({ dataType: c.dataType, imgCount: c.imgCount, dataList: urls(c.shown) });
    expect(f.tiles().map((t) => t.find('img').attributes('src'))).toEqual(urls(c.shown));
    expect(f.addBox().exists()).toBe(c.addBox);
  });

  // The picker gets the room left, 6 − 4 = 2 or 100 − 0 = 100. With dataType 0 a full field (1 of
  // 1) still asks for 1, not 0.
  it.each([
    { dataType: 0, imgCount: 1, shown: 1, count: 1 },
    { dataType: 1, imgCount: 6, shown: 4, count: 2 },
    { dataType: 1, imgCount: 100, shown: 0, count: 100 },
  ])('dataType $dataType with $shown of $imgCount shown lets the picker choose $count', async (c) => {
    // A null answer is a cancel, so the test ends at the picker call and uploads nothing.
    memory.queuePick(null);
    const f = field({ dataType: c.dataType, imgCount: c.imgCount, dataList: urls(c.shown) });
    await f.addBox().trigger('click');
    await settle();
    expect(memory.callsTo('images', 'pick')[0].args[0]).toMatchObject({
      count: c.count,
      sizeType: ['compressed'],
    });
  });

  it('uploads three pictures picked at once and reports each key with the field type and imgType', async () => {
    memory.queuePick([memory.image(), memory.image(), memory.image()]);
    const f = field({ dataType: 1, imgCount: 8, imgType: 4 });
    await f.addBox().trigger('click');
    await vi.waitFor(() => expect(f.chosen()).toHaveLength(3));
    const names = f.chosen().map((e) => (e as { name: string }).name);
    expect(new Set(names).size).toBe(3);
    expect(f.chosen()).toEqual(names.map((name) => ({ type: 1, name, imgType: 4 })));
    // Both sides are sorted because uploads need not arrive in the order they are reported.
    expect(arrived.map((a) => a.key).sort()).toEqual([...names].sort());
    // On Android every picture is re-encoded before it goes up.
    expect(memory.callsTo('images', 'compressJpeg').map((c) => c.args[1])).toEqual([
      { width: 700, quality: 80 },
      { width: 700, quality: 80 },
      { width: 700, quality: 80 },
    ]);
  });

  it('opens no second picker while the first pick is under way, and nothing on a cancel', async () => {
    let answer!: (value: null) => void;
    // The pick stays open until `answer` is called, which leaves room for the second tap. The
    // promise runs its executor at once, so `answer` is already set when it is used below.
    vi.spyOn(memory.images, 'pick').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const f = field({});
    await f.addBox().trigger('click');
    await f.addBox().trigger('click');
    expect(memory.images.pick).toHaveBeenCalledTimes(1);
    answer(null);
    await settle();
    expect(f.chosen()).toEqual([]);
    expect(arrived).toEqual([]);
  });

  it('a tap on a picture previews all of them from the tapped one', async () => {
    const f = field({ dataType: 1, imgCount: 6, dataList: urls(3) });
    await f.tiles()[1].trigger('click');
    expect(memory.callsTo('images', 'preview')[0].args).toEqual([urls(3), 1]);
    expect(f.pressed()).toEqual([]);
  });

  it('a long press reports the picture with the field type and imgType, and opens no preview', async () => {
    vi.useFakeTimers();
    const f = field({ dataType: 1, imgCount: 6, imgType: 2, dataList: urls(3) });
    const tile = f.tiles()[2];
    await tile.trigger('pointerdown', { clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(longPressMs);
    await tile.trigger('pointerup');
    // A browser sends this click after the release; were it not swallowed, it would open the
    // preview.
    await tile.trigger('click');
    expect(f.pressed()).toEqual([{ type: 1, index: 2, imgType: 2 }]);
    expect(memory.callsTo('images', 'preview')).toEqual([]);
  });

  it.each([
    [
      'released early',
      async (tile: ReturnType<ReturnType<typeof field>['tiles']>[number]) => {
        // The waits add up to 50 ms more than a long press needs, so a timer that the release had
        // left running would fire here.
        vi.advanceTimersByTime(longPressMs - 50);
        await tile.trigger('pointerup');
        vi.advanceTimersByTime(100);
      },
    ],
    [
      'moved away',
      async (tile: ReturnType<ReturnType<typeof field>['tiles']>[number]) => {
        // The finger goes 30 pixels sideways, from x 10 to 40, before the full hold time passes.
        await tile.trigger('pointermove', { clientX: 40, clientY: 10 });
        vi.advanceTimersByTime(longPressMs);
      },
    ],
  ])('a press %s is no long press', async (_, act) => {
    vi.useFakeTimers();
    const f = field({ dataType: 0, dataList: urls(1) });
    const tile = f.tiles()[0];
    await tile.trigger('pointerdown', { clientX: 10, clientY: 10 });
    await act(tile);
    expect(f.pressed()).toEqual([]);
  });
});
