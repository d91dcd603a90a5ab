import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { modal } from '@/framework/feedback';
import { BuildImage, imageSize } from '@/common/utils';

export interface PictureFieldOptions {
  /** The field holds one picture: a new one replaces it. */
  single?: boolean;
  /** Most pictures of a list field; a picture beyond it is left out. */
  max?: number;
  /** Where a picture key is shown; the big picture of the image host by default. */
  address?: (key: string) => string;
}

/** What a picture uploader needs of its field: the addresses it shows, and what a new and a pressed picture do. */
export interface UploaderField {
  /** The addresses the uploader shows. */
  shown: Readonly<Ref<readonly string[]>>;
  /** A picture the uploader has just uploaded, by its object key. */
  add(key: string): unknown;
  /** The uploader's long press on the picture at the index; a field without it ignores the press. */
  remove?(index: number): Promise<unknown>;
}

export interface PictureField extends UploaderField {
  /** The picture keys the record saves. */
  keys: Ref<string[]>;
  /** The addresses the uploader shows, in the keys' order. */
  shown: Ref<string[]>;
  /** The first key, '' when there is none: the picture of a one-picture field. */
  key: ComputedRef<string>;
  /**
   * Fills the field from a loaded record. `shown` is given where the record keeps keys it does not
   * show (a default picture): those give way to the first picture the user adds.
   */
  set(keys: readonly string[], shown?: readonly string[]): void;
  /** A picture the uploader has just uploaded. */
  add(key: string): void;
  /** The uploader's long press: asks "确定要删除吗？" and removes the picture; true when removed. */
  remove(index: number): Promise<boolean>;
}

/** The keys and shown addresses of one picture field of an editor, kept in step. */
export function usePictureField(options: PictureFieldOptions = {}): PictureField {
  const address = options.address ?? ((key: string) => BuildImage(key, imageSize.Big));
  const keys = ref<string[]>([]);
  const shown = ref<string[]>([]);

  function set(next: readonly string[], addresses?: readonly string[]): void {
    keys.value = [...next];
    shown.value = addresses ? [...addresses] : next.map(address);
  }

  function add(key: string): void {
    if (!key) return;
    if (options.single) {
      set([key]);
      return;
    }
    if (shown.value.length === 0) keys.value = [];
    if (options.max !== undefined && keys.value.length >= options.max) return;
    keys.value.push(key);
    shown.value.push(address(key));
  }

  async function remove(index: number): Promise<boolean> {
    const { confirm } = await modal({ content: '确定要删除吗？' });
    if (!confirm || index < 0 || index >= shown.value.length) return false;
    shown.value.splice(index, 1);
    if (options.single) keys.value = [];
    else keys.value.splice(index, 1);
    return true;
  }

  return { keys, shown, key: computed(() => keys.value[0] ?? ''), set, add, remove };
}
