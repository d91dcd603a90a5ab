import { ref, shallowRef } from 'vue';
import { getBranchInfo, type branchProfile } from '@/common/api/branch-api';
import { getCommodityList, type friendCommodity } from '@/common/api/friend-api';
import { Alert, BranchInfo } from '@/common/context';
import { hideLoading, showLoading } from '@/framework/feedback';
import { usePagedList } from './usePagedList';

/**
 * Another store's profile and goods, as the friend store page and the subordinate store page show
 * them. The profile is read afresh on every load; the goods go on a page at each load, as long as the
 * last page was full.
 */
export function useStoreProfile(storeId: () => string) {
  const profile = shallowRef<Partial<branchProfile>>({});
  /** The server's words when the store could not be read before it ever was (it does not exist). */
  const missing = ref('');
  let loaded = false;
  const goods = usePagedList<friendCommodity>({
    fetch: (page, pageSize) => getCommodityList(BranchInfo.Pid, storeId(), page, pageSize),
    // The goods follow the page's shows, not its bottom.
    reachBottom: false,
    // A page whose first row is the one already leading the list is the same page again.
    askAgain: (received, shown, _data, page) => page > 1 && received[0]?.SysNo === shown[0]?.SysNo,
  });

  async function loadProfile() {
    showLoading('数据加载中……');
    const res = await getBranchInfo(BranchInfo.Pid, storeId());
    hideLoading();
    // A failed call leaves the card as it stood.
    if (res.code !== 0) {
      Alert(res.description);
      if (!loaded) missing.value = res.description;
      return;
    }
    loaded = true;
    missing.value = '';
    profile.value = res.data ?? {};
  }

  function load() {
    void loadProfile();
    void goods.next();
  }

  return { profile, missing, goods: goods.rows, load };
}
