// The photo fields of the WeChat Pay application: every picture is handed to the payment provider as
// soon as it is uploaded, and the field keeps the picture with the provider's media id.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { Alert } from '@/common/context';
import { BuildImage, imageSize } from '@/common/utils';
import { uploadImgByUrl, type wechatPicture } from '@/common/api/wechat-merchant-api';
import { isRequestFailed } from '@/framework/errors';
import { hideLoading, modal, showLoading } from '@/framework/feedback';

export interface ProviderPhotoOptions {
  /** Most pictures; a field of one picture replaces it with each new one. */
  most: number;
}

export interface ProviderPhotos {
  /** The pictures the record sends: the saved ones and those handed over since, in order. */
  items: Ref<wechatPicture[]>;
  /** The full-size addresses the image field shows, one per item. */
  shown: ComputedRef<string[]>;
  /** The saved pictures of a loaded application. */
  set(list: unknown): void;
  /** A picture the image field has just uploaded: hands it to the provider and keeps it. */
  add(key: string): Promise<void>;
  /** A long press on the picture at the index: asks "确定要删除吗？" and removes it. */
  remove(index: number): Promise<void>;
}

/** The full-size address of an object key, which the provider fetches. */
export const fullSize = (key: string) => BuildImage(key, imageSize.Big);

/** The saved pictures of a record field: entries with an object key, as many as the field holds. */
function picturesOf(list: unknown, most: number): wechatPicture[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is wechatPicture => typeof p?.name === 'string' && p.name !== '')
    .map((p) => (typeof p.wxcode === 'string' ? { name: p.name, wxcode: p.wxcode } : { name: p.name }))
    .slice(0, most);
}

// Pictures picked together are handed over side by side: the indicator stays until the last answer.
let handing = 0;

/** Hands one uploaded picture to the provider; answers its photo record, or null when refused. */
async function handOver(key: string): Promise<wechatPicture | null> {
  if (handing++ === 0) showLoading('照片上传中……');
  try {
    const res = await uploadImgByUrl(fullSize(key), `${key}.jpg`);
    if (--handing === 0) hideLoading();
    if (res.code !== 0) {
      Alert(res.description);
      return null;
    }
    return { name: key, wxcode: res.description };
  } catch (error) {
    if (--handing === 0) hideLoading();
    if (isRequestFailed(error)) return null;
    throw error;
  }
}

/**
 * One photo field. Saved pictures are kept in the record beside the ones handed over since, so a
 * re-saved application keeps what the user did not change, and a removal takes the picture pressed.
 */
export function useProviderPhotos(options: ProviderPhotoOptions): ProviderPhotos {
  const items = ref<wechatPicture[]>([]);

  async function add(key: string): Promise<void> {
    if (!key) return;
    const photo = await handOver(key);
    if (!photo) return;
    if (options.most === 1) items.value = [photo];
    else if (items.value.length < options.most) items.value = [...items.value, photo];
  }

  async function remove(index: number): Promise<void> {
    const { confirm } = await modal({ content: '确定要删除吗？' });
    if (!confirm || index < 0 || index >= items.value.length) return;
    items.value = items.value.filter((_, i) => i !== index);
  }

  return {
    items,
    shown: computed(() => items.value.map((p) => fullSize(p.name))),
    set: (list) => (items.value = picturesOf(list, options.most)),
    add,
    remove,
  };
}
