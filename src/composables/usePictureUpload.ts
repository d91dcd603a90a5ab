import type { PickedImage } from '@/platform';
import { pickAndUpload, uploadPictures } from '@/common/upload/upload';
import { useInFlight } from './useInFlight';

/**
 * The pick-and-upload of one picture uploader: while a pick or an upload of it is on its way, another
 * tap does nothing. `uploaded` receives each stored object key.
 */
export function usePictureUpload(uploaded: (key: string) => void) {
  const { busy, run } = useInFlight();
  return {
    busy,
    /** Opens the picker for up to `count` pictures and uploads each one picked. */
    pick: (count: number) => run(() => pickAndUpload(count, uploaded)),
    /** Uploads a picture that is already at hand (a cropped one). */
    upload: (image: PickedImage) => run(() => uploadPictures([image], uploaded)),
  };
}
