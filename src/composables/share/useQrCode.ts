import { useLatest } from '@/composables/useLatest';
import { onMounted, ref, watch, type Ref } from 'vue';
import { makeQrImage } from '@/common/share/qrImage';

export interface QrCodeProps {
  val: string;
  size: number;
  onval: boolean;
  loadMake: boolean;
}

/** What both QR views take; each view gives `size` its own default and unit. */
export interface QrViewProps {
  /** Id of the drawing canvas. */
  cid?: string;
  /** The text to encode. */
  val?: string;
  /** Side of the square code. */
  size?: number;
  /** On: a new `val` draws the code again. */
  onval?: boolean;
  /** On: the code is drawn as soon as the view is ready. */
  loadMake?: boolean;
}

export const qrViewDefaults = { cid: 'qrcode', val: '', onval: false, loadMake: false };

/**
 * The drawing behind both QR views: draws `val` once the view is ready (with `loadMake`) and again
 * whenever `val` changes (with `onval`), and hands every drawn picture to `drawn`. Only the latest
 * drawing counts when several overlap.
 */
export function useQrCode(
  props: QrCodeProps,
  canvas: Ref<HTMLCanvasElement | undefined>,
  drawn: (image: string) => void,
) {
  const image = ref('');
  /** Of overlapping drawings only the latest counts. */
  const latest = useLatest();

  /** Draws the code of the current `val`; answers the picture, or "" when there is none. */
  async function make(): Promise<string> {
    const isLatest = latest.begin();
    const text = props.val ?? '';
    const target = canvas.value;
    if (!text || !target) {
      image.value = '';
      return '';
    }
    let address: string;
    try {
      address = await makeQrImage(target, text, props.size);
    } catch {
      return '';
    }
    if (!isLatest()) return '';
    image.value = address;
    drawn(address);
    return address;
  }

  onMounted(() => {
    if (props.loadMake) void make();
  });
  watch(
    () => props.val,
    () => {
      if (props.onval) void make();
    },
  );

  return { image, make };
}
