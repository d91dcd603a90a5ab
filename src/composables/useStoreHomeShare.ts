import { ref } from 'vue';
import { BranchInfo, Route } from '@/common/context';
import { share } from '@/common/launchers';
import { BuildImage, imageSize } from '@/common/utils';
import { getPartnerInfoV2 } from '@/common/api/partner-context';

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The signed-in store's home page as its QR code and its shares carry it: `qrcodeVal` is that page on
 * the partner's domain, empty until `loadLink` has the partner's profile (a refused profile leaves it
 * as it was). `shareClick` shares it to a WeChat scene with the store's name, slogan and logo.
 */
export function useStoreHomeShare() {
  const qrcodeVal = ref('');

  async function loadLink(pid: number | string | undefined) {
    const res = await getPartnerInfoV2(pid);
    if (res.code !== 0) return;
    qrcodeVal.value = `${shown(res.data?.domain)}${Route.url.branch}?id=${shown(BranchInfo.Bid)}`;
  }

  function shareClick(scene: string) {
    void share(
      {
        scene,
        title: shown(BranchInfo.BName),
        summary: shown(BranchInfo.Note),
        urls: qrcodeVal.value,
        imgUrl: BuildImage(BranchInfo.Img, imageSize.SmallX),
      },
      BranchInfo.Pid,
    );
  }

  return { qrcodeVal, loadLink, shareClick };
}
