import { computed, type ExtractPropTypes, type PropType } from 'vue';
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

/** The props every picture uploader is given of its field. */
export const pictureUploaderProps = {
  /** Addresses of the pictures the field shows now. */
  dataList: { type: Array as PropType<string[]>, default: () => [] },
  /** 0: the field holds one picture (a new one replaces it); 1: a list. Echoed as `type`. */
  dataType: { type: Number, default: 0 },
  /** Most pictures of a list field. */
  imgCount: { type: Number, default: 1 },
};

type PictureUploaderProps = Readonly<ExtractPropTypes<typeof pictureUploaderProps>>;

/** The pick-and-upload of an uploader over its field's pictures, as its props give them. */
export function usePictureUploader(props: PictureUploaderProps, uploaded: (key: string) => void) {
  const upload = usePictureUpload(uploaded);
  return {
    ...upload,
    /** The add box shows: a single-picture field keeps it, so that a new pick can replace the picture. */
    canAdd: computed(() => props.dataList.length < (props.imgCount === 1 ? 4 : props.imgCount)),
    /** Picks one picture for a single-picture field, for a list as many as it still has room for. */
    pickMore: () => upload.pick(props.dataType === 0 ? 1 : props.imgCount - props.dataList.length),
  };
}
