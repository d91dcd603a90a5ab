import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '@/platform';
import { useStorageStandIn } from '@/test-support/storageStandIn';
import { usePictureUpload } from './usePictureUpload';

describe('picture upload of one uploader', () => {
  it('takes no other pick or upload while a pick is on its way, and takes the next once it ended', async () => {
    const arrived = useStorageStandIn();
    // The promise executor runs synchronously, so answer is assigned before the pick starts, and
    // the pick stays open until the case calls it.
    let answer!: (value: PickedImage[] | null) => void;
    vi.spyOn(memory.images, 'pick').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const keys: string[] = [];
    const upload = usePictureUpload((key) => keys.push(key));

    const first = upload.pick(2);
    expect(upload.busy.value).toBe(true);
    expect(await upload.pick(2)).toBeUndefined();
    // Refused, not queued: the key list checked after the pick ends holds the picked picture
    // alone.
    expect(await upload.upload(memory.image())).toBeUndefined();
    expect(memory.images.pick).toHaveBeenCalledTimes(1);

    answer([memory.image()]);
    await first;
    expect(upload.busy.value).toBe(false);
    expect(keys).toEqual([arrived[0].key]);

    await upload.upload(memory.image());
    expect(keys).toEqual([arrived[0].key, arrived[1].key]);
  });

  it('is free again after a cancelled pick and after a failed upload', async () => {
    useStorageStandIn();
    const keys: string[] = [];
    const upload = usePictureUpload((key) => keys.push(key));
    memory.queuePick(null);
    await upload.pick(1);
    expect(upload.busy.value).toBe(false);
    // The rejection must not escape upload, or the await below would throw and fail the case.
    vi.spyOn(memory.images, 'compressJpeg').mockRejectedValueOnce(new Error('unreadable'));
    await upload.upload(memory.image());
    expect(upload.busy.value).toBe(false);
    expect(keys).toEqual([]);
  });
});
