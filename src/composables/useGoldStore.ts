import { ref } from 'vue';
import { Alert, PartnerInfo, Route } from '@/common/context';
import { defaultBranchModel } from '@/common/config';
import { BuildImage, imageSize } from '@/common/utils';
import { share } from '@/common/launchers';
import { getBranchInfo, type branchProfile } from '@/common/api/branch-api';
import { getPartnerInfoV2, type partnerInfoV2 } from '@/common/api/partner-context';
import { momentCount as requestMomentCount } from '@/common/api/moments-api';
import { useLatestLoad } from './useLatestLoad';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What a consumer-gold page knows of its giving store; `GoldStoreHeader` shows it. */
export type goldStore = ReturnType<typeof useGoldStore>;

/**
 * The giving store of a consumer-gold page: its profile with the header picture and the count of its
 * moments, its partner, and the share of a batch's link in the store's name.
 */
export function useGoldStore() {
  const branchLoad = useLatestLoad();
  let pid: string | undefined;
  let bid: string | undefined;
  const profile = ref<branchProfile | null>(null);
  const partner = ref<partnerInfoV2 | null>(null);
  const headerImage = ref('');
  const momentCount = ref(0);

  /** Loads the store `storeBid` of the partner `storePid` (without an id, the one the server picks) and that partner. */
  function load(storePid: string | undefined, storeBid: string | undefined) {
    pid = storePid;
    bid = storeBid;
    void loadStore();
    void loadPartner();
  }

  async function loadStore() {
    const res = await branchLoad.load(() => getBranchInfo(pid, bid ?? 0, 0));
    if (!res) return;
    profile.value = res.data;
    headerImage.value = res.data?.Imglist?.[0]?.Image || defaultBranchModel.defaultImg;
    const counted = await requestMomentCount(bid ?? profile.value?.SysNo);
    if (counted.code !== 0) {
      Alert(counted.description);
      return;
    }
    momentCount.value = Number(counted.data) || 0;
  }

  async function loadPartner() {
    const res = await getPartnerInfoV2(pid);
    if (res.code === 0) partner.value = res.data ?? null;
  }

  /** Shares the page at `path` (a consumer-gold link) to `scene`, promising `shares` shares. */
  function shareGold(scene: string, path: string, shares: string) {
    const domain = text(partner.value?.domain ?? PartnerInfo.domain);
    const link = `${domain}${path}`;
    // Without the partner's web address there is no page a friend could open.
    if (!/^https?:\/\//i.test(link)) {
      Alert('分享链接获取失败，请稍后重试');
      return;
    }
    const name = text(profile.value?.Name);
    const partnerName = text(partner.value?.partnerName ?? PartnerInfo.partnerName);
    void share(
      {
        scene,
        title: `${name}送消费金啦`,
        summary: `${name}联合${partnerName}送${shares}份消费金，先领先得！`,
        urls: link,
        imgUrl: BuildImage(profile.value?.Logo, imageSize.SmallX),
      },
      pid,
    );
  }

  /** The giving store's home page, opened over this page so that the way back leads here again. */
  function openStore() {
    Route.navigateTo(`${Route.url.branch}?pid=${pid ?? 0}&id=${text(bid ?? profile.value?.SysNo)}`);
  }

  return { profile, headerImage, momentCount, load, shareGold, openStore };
}
