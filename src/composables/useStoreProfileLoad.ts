import { ref } from 'vue';
import { Alert } from '@/common/context';
import { getBranchInfo, type branchProfile, type idValue } from '@/common/api/branch-api';
import { hideLoading, showLoading } from '@/framework/feedback';

const NETWORK_ERROR = '网络错误，请稍后再试';

/**
 * The store profile that a store form loads before it may save over it. `load` reads it under
 * "数据加载中……" and hands it to `fill`; a refusal is shown and kept, as is one the page meets on its
 * other look-ups (`refused`). `savable()` is true once the store has loaded; until then it shows what
 * went wrong (the refusal, else a network error), so that an empty form never overwrites the store.
 */
export function useStoreProfileLoad(fill: (data: branchProfile) => void) {
  const loaded = ref(false);
  let failure = '';

  function refused(description: string) {
    failure = description;
    Alert(description);
  }

  async function load(pid: idValue, bid: idValue): Promise<void> {
    showLoading('数据加载中……');
    const res = await getBranchInfo(pid, bid);
    hideLoading();
    if (res.code !== 0) {
      refused(res.description);
      return;
    }
    fill(res.data ?? ({} as branchProfile));
    loaded.value = true;
  }

  function savable(): boolean {
    if (loaded.value) return true;
    Alert(failure || NETWORK_ERROR);
    return false;
  }

  return { loaded, load, refused, savable };
}
