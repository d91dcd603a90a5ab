import { computed } from 'vue';
import { Alert } from '@/common/context';
import { getBranchInfo, type branchProfile, type idValue } from '@/common/api/branch-api';
import { useRecord } from './useRecord';

const NETWORK_ERROR = '网络错误，请稍后再试';

/**
 * The store profile that a store form loads before it may save over it. `load` reads it under
 * "数据加载中……" and hands it to `fill`; a refusal is shown and kept, as is one the page meets on its
 * other look-ups (`refused`). `savable()` is true once the store has loaded; until then it shows what
 * went wrong (the refusal, else a network error), so that an empty form never overwrites the store.
 */
export function useStoreProfileLoad(fill: (data: branchProfile) => void) {
  let otherRefusal = '';
  const record = useRecord({ awaited: true, refusal: (failure) => failure || otherRefusal || NETWORK_ERROR });
  const loaded = computed(() => record.state.value === 'loaded');

  function refused(description: string) {
    otherRefusal = description;
    Alert(description);
  }

  async function load(pid: idValue, bid: idValue): Promise<void> {
    const res = await record.load(() => getBranchInfo(pid, bid));
    if (res) fill(res.data ?? ({} as branchProfile));
  }

  function savable(): boolean {
    const verdict = record.savable();
    if (verdict !== true) Alert(verdict);
    return verdict === true;
  }

  return { loaded, load, refused, savable };
}
