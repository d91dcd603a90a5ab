import { shallowRef } from 'vue';
import { getBranchInfo, type branchProfile } from '@/common/api/branch-api';
import { getCommodityList, type friendCommodity } from '@/common/api/friend-api';
import { size } from '@/common/config';
import { Alert, BranchInfo } from '@/common/context';
import { hideLoading, showLoading } from '@/framework/feedback';

/**
 * Another store's profile and goods, as the friend store page and the subordinate store page show
 * them. The profile is read afresh on every show; the goods go on a page at each show, as long as the
 * last page was full.
 */
export function useStoreProfile(storeId: () => string) {
  const profile = shallowRef<Partial<branchProfile>>({});
  const goods = shallowRef<friendCommodity[]>([]);
  let goodsPage = 1;
  /** Rows of the last goods answer: a full page means there may be more. */
  let goodsCount = 0;
  let goodsLoading = false;

  async function loadProfile() {
    showLoading('数据加载中……');
    const res = await getBranchInfo(BranchInfo.Pid, storeId());
    hideLoading();
    // A failed call leaves the card as it stood.
    if (res.code !== 0) {
      Alert(res.description);
      return;
    }
    profile.value = res.data ?? {};
  }

  async function loadGoods() {
    if (goodsPage !== 1 && goodsCount < size) return;
    if (goodsLoading) return;
    goodsLoading = true;
    try {
      showLoading('数据加载中……');
      const res = await getCommodityList(BranchInfo.Pid, storeId(), goodsPage, size);
      hideLoading();
      if (res.code !== 0) {
        Alert(res.description);
        return;
      }
      const answer = Array.isArray(res.data) ? res.data : [];
      goodsCount = answer.length;
      const shown = goodsPage === 1 ? [] : goods.value;
      // A page whose first row is the one already leading the list is the same page again.
      if (shown.length === 0 || answer[0]?.SysNo !== shown[0].SysNo) {
        goods.value = [...shown, ...answer];
        goodsPage += 1;
      } else {
        goods.value = shown;
      }
    } finally {
      goodsLoading = false;
    }
  }

  function load() {
    void loadProfile();
    void loadGoods();
  }

  return { profile, goods, load };
}
