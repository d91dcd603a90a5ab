// How a picture reaches object storage, for every uploader and the rich-text editor: picking,
// re-encoding on Android, a new object key, the upload token and the form upload. Only the object
// key is handed back; the page turns it into an address and sends it to the main server.
import { platform } from '@/platform';
import type { PickedImage } from '@/platform';
import { getUploadToken, uploadFile } from '@/common/api/uploader';
import { hideLoading, modal, showLoading } from '@/framework/feedback';

export const uploadingText = '上传中……';

/** Re-encoding on Android: JPEG of this width (height in proportion) and quality. */
export const androidJpeg = { width: 700, quality: 80 } as const;

export interface UploadOptions {
  /** Shows "上传中……" while the picture uploads (the uploaders do, the editor does not). */
  loading?: boolean;
}

/** A new random object key: a version-4 UUID text, lower-case, without an extension. */
export function newObjectKey(): string {
  return crypto.randomUUID();
}

/** The error of a failed re-encoding as a record that can be shown as JSON text. */
function errorRecord(error: unknown): unknown {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (error && typeof error === 'object') return error;
  return { message: String(error) };
}

/**
 * Makes a picked picture ready for upload: unchanged on iOS, re-encoded as JPEG on Android. Resolves
 * with null when this picture goes no further (a failed re-encoding, which is shown, or an unknown
 * platform).
 */
export async function prepareForUpload(
  image: PickedImage,
  options: UploadOptions = {},
): Promise<PickedImage | null> {
  const name = platform().system.platform();
  if (name === 'ios') return image;
  if (name !== 'android') return null;
  try {
    // The re-encoded file is named after a UUID of its own, not after the object key.
    const encoded = await platform().images.compressJpeg(
      { ...image, name: `${newObjectKey()}.jpg` },
      androidJpeg,
    );
    if (options.loading !== false) hideLoading();
    return encoded;
  } catch (error) {
    if (options.loading !== false) hideLoading();
    void modal({ content: JSON.stringify(errorRecord(error)) + '!', showCancel: false });
    return null;
  }
}

/**
 * Uploads a prepared picture under a new object key with a fresh upload token. Resolves with the key
 * that object storage answers, or null when the token or the upload failed (nothing is shown then).
 */
export async function uploadToStorage(
  image: PickedImage,
  options: UploadOptions = {},
): Promise<string | null> {
  const loading = options.loading !== false;
  if (loading) showLoading(uploadingText);
  try {
    const key = newObjectKey();
    // A token is fetched for every upload: one kept for later could have run out by then.
    const { uptoken } = await getUploadToken();
    if (typeof uptoken !== 'string' || !uptoken) throw new Error('no upload token');
    const form = new FormData();
    form.append('token', uptoken);
    form.append('key', key);
    form.append('file', image.file, image.name);
    const answer = await uploadFile(form);
    if (typeof answer?.key !== 'string' || !answer.key) throw new Error('the upload was not stored');
    if (loading) hideLoading();
    return answer.key;
  } catch {
    // A failed upload shows nothing, but must not leave the screen locked under the indicator.
    if (loading) hideLoading();
    return null;
  }
}

/** Prepares and uploads one picture; resolves with its object key, or null. */
export async function uploadPicture(image: PickedImage, options: UploadOptions = {}): Promise<string | null> {
  const prepared = await prepareForUpload(image, options);
  return prepared ? uploadToStorage(prepared, options) : null;
}

/**
 * Opens the picture picker (album or camera, the reduced-size variant) for up to `count` pictures and
 * uploads each picked picture on its own, calling `uploaded` with each key as its upload ends. Resolves
 * when every upload has ended; nothing happens when the user cancels.
 */
export async function pickAndUpload(count: number, uploaded: (key: string) => void): Promise<void> {
  if (count < 1) return;
  const picked = await platform().images.pick({
    count,
    sourceType: ['album', 'camera'],
    sizeType: ['compressed'],
  });
  if (!picked?.length) return;
  await uploadPictures(picked, uploaded);
}

/**
 * Uploads pictures the user has picked (or cropped) under "上传中……", each on its own, calling
 * `uploaded` with each key as its upload ends. Resolves when every upload has ended.
 */
export async function uploadPictures(
  images: readonly PickedImage[],
  uploaded: (key: string) => void,
): Promise<void> {
  showLoading(uploadingText);
  await Promise.all(
    images.map(async (image) => {
      const key = await uploadPicture(image);
      if (key) uploaded(key);
    }),
  );
}
