/*
 * Follows pictures from the picker to the object key, checking both the key handed back and what
 * reached storage. Conditions are set before the call, because the upload code reads them while it
 * runs: `memory` supplies the platform name, the pictures and the picker's result, and
 * `server.use` replaces the HTTP answer of the token or the storage step. Afterwards `arrived`
 * tells which uploads came in, and `isLoading` whether the indicator has gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { isLoading } from '@/framework/feedback';
import { shownOverlayText } from '@/test-support/app';
import { newObjectKey, pickAndUpload, uploadPicture } from './upload';
import { useStorageStandIn, type StoredUpload } from '@/test-support/storageStandIn';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * The anchors refuse an extension, and without the `i` flag upper-case hex fails.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let arrived: StoredUpload[];
beforeEach(() => {
  arrived = useStorageStandIn();
});

describe('object keys', () => {
  it('are new lower-case version-4 UUID texts without an extension', () => {
    const keys = Array.from({ length: 20 }, newObjectKey);
    for (const key of keys) expect(key).toMatch(uuidV4);
    expect(new Set(keys).size).toBe(20);
  });
});

describe('uploadPicture', () => {
  it('on iOS uploads the picked file itself under a new key with the fresh token', async () => {
    memory.setPlatformName('ios');
    const picture = memory.image('shop.png');
    const key = await uploadPicture(picture);
    expect(key).toMatch(uuidV4);
    expect(memory.callsTo('images', 'compressJpeg')).toHaveLength(0);
    expect(arrived).toEqual([{ token: 'demo-upload-token', key, type: 'image/jpeg', text: 'picture 1' }]);
    expect(isLoading()).toBe(false);
  });

  it('on Android re-encodes as a 700-pixel JPEG of quality 80 named after a UUID of its own', async () => {
    // The fake keeps the given name and swaps only the file, so the text 're-encoded' shows later
    // which file went up. The compressor is reached only when the platform name is 'android', so
    // the test relies on that being the starting value.
    const compress = vi.spyOn(memory.images, 'compressJpeg').mockImplementation(async (image) => ({
      ...image,
      file: new Blob(['re-encoded'], { type: 'image/jpeg' }),
    }));
    const key = await uploadPicture(memory.image('shop.png'));
    const [[given, options]] = compress.mock.calls;
    expect(options).toEqual({ width: 700, quality: 80 });
    expect(given.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(given.name.slice(0, 36)).toMatch(uuidV4);
    expect(given.name).not.toBe(`${key}.jpg`);
    // What goes up is the re-encoded file.
    expect(arrived.map((a) => [a.key, a.text])).toEqual([[key, 're-encoded']]);
  });

  it('shows a failed re-encoding as its error record and uploads nothing', async () => {
    vi.spyOn(memory.images, 'compressJpeg').mockRejectedValue(new Error('cannot decode'));
    const key = await uploadPicture(memory.image());
    expect(key).toBeNull();
    // prepareForUpload opens the modal without awaiting it, so null can come back before the text
    // is on screen; hence the polling.
    await vi.waitFor(() =>
      expect(shownOverlayText()).toContain('{"name":"Error","message":"cannot decode"}!'),
    );
    expect(arrived).toEqual([]);
    expect(isLoading()).toBe(false);
  });

  it.each([
    ['an empty token', () => HttpResponse.json({ uptoken: '' }), ''],
    ['no token', () => HttpResponse.json({}), ''],
    ['an unreachable server', () => HttpResponse.error(), '网络错误，请稍后再试'],
  ])('stops with %s: nothing uploaded, the screen not left locked', async (_, answer, told) => {
    server.use(http.get(operationUrl('getUploadToken'), answer));
    // Resolving with null instead of rejecting matters to uploadPictures: its Promise.all would
    // otherwise reject at the first failure, before the remaining uploads end.
    await expect(uploadPicture(memory.image())).resolves.toBeNull();
    expect(arrived).toEqual([]);
    expect(isLoading()).toBe(false);
    expect(shownOverlayText()).toBe(told);
  });

  it.each([
    ['refuses it', () => HttpResponse.json({ error: 'expired token' }, { status: 401 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('reports nothing when object storage %s', async (_, answer) => {
    server.use(http.post(operationUrl('uploadFile'), answer));
    await expect(uploadPicture(memory.image())).resolves.toBeNull();
    expect(isLoading()).toBe(false);
  });

  it('keeps "上传中……" up while the upload runs, and no indicator for the editor', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(operationUrl('getUploadToken'), async () => {
        // Holding the token answer keeps the upload in flight while the indicator is checked.
        // `release` has to run before `withIndicator` is awaited, or the test would hang.
        await held;
        return HttpResponse.json({ uptoken: 'demo-upload-token' });
      }),
    );
    const withIndicator = uploadPicture(memory.image());
    await vi.waitFor(() => expect(shownOverlayText()).toContain('上传中……'));
    release();
    await withIndicator;
    expect(isLoading()).toBe(false);
    const quiet = uploadPicture(memory.image(), { loading: false });
    expect(isLoading()).toBe(false);
    await expect(quiet).resolves.toMatch(uuidV4);
  });
});

describe('pickAndUpload', () => {
  it('asks the picker for reduced-size pictures from album or camera, and uploads each', async () => {
    memory.queuePick([memory.image(), memory.image(), memory.image()]);
    const keys: string[] = [];
    await pickAndUpload(3, (key) => keys.push(key));
    expect(memory.callsTo('images', 'pick')[0].args[0]).toEqual({
      count: 3,
      sourceType: ['album', 'camera'],
      sizeType: ['compressed'],
    });
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(3);
    // Uploads run side by side, so their arrival order is not fixed and both lists are sorted;
    // `keys` is copied first because sort works in place.
    expect(arrived.map((a) => a.key).sort()).toEqual([...keys].sort());
  });

  it('reports the keys in the order the uploads end', async () => {
    // iOS skips re-encoding, so the text inside each file still tells the storage handler which
    // picture it has.
    memory.setPlatformName('ios');
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const keyOf: Record<string, string> = {};
    server.use(
      http.post(operationUrl('uploadFile'), async ({ request }) => {
        const form = await request.formData();
        const text = await (form.get('file') as Blob).text();
        keyOf[text] = String(form.get('key'));
        // Picture 1 waits here until the first `uploaded` call, made for picture 2, opens the
        // gate. Reporting keys only after all uploads had ended would deadlock.
        if (text === 'picture 1') await firstHeld;
        return HttpResponse.json({ key: keyOf[text] });
      }),
    );
    memory.queuePick([memory.image(), memory.image()]);
    const keys: string[] = [];
    await pickAndUpload(2, (key) => {
      keys.push(key);
      releaseFirst();
    });
    expect(keys).toEqual([keyOf['picture 2'], keyOf['picture 1']]);
  });

  it('does nothing when the user cancels the picker', async () => {
    // A null pick returns before uploadPictures, which is where showLoading is called.
    memory.queuePick(null);
    const uploaded = vi.fn();
    await pickAndUpload(1, uploaded);
    expect(uploaded).not.toHaveBeenCalled();
    expect(isLoading()).toBe(false);
    expect(arrived).toEqual([]);
  });
});
