// What the three versions of the merchant invitation page share: the query, the look-up chain that
// fills the partner data and the share link, the owner's tool button, the share and the register move.
import { computed, ref, useTemplateRef } from 'vue';
import { onLoad, onTitleButton, usePage } from '@/framework/page';
import { Alert, BranchInfo, BuildImageLocal, Route } from '@/common/context';
import { appName, hotline } from '@/common/config';
import { share } from '@/common/launchers';
import { BuildImage, imageSize } from '@/common/utils';
import { getLicenseNumberInfo } from '@/common/api/branch-api';
import { getQORVPartnerIvnitePage, type inviteConfig } from '@/common/api/business-api';
import { getPartnerInfoV2, type partnerInfoV2 } from '@/common/api/partner-context';
import { platform } from '@/platform';
import type appShare from '@/components/uni-share/appShare.vue';
import type { FabItem } from '@/common/fabItem';

export type inviteVersion = 1 | 2 | 3;

const tools: { text: string; icon: string; type: number }[] = [
  { text: '我的下级', icon: '/static_img/invite-select.png', type: 1 },
  { text: '广告设置', icon: '/static_img/icon-setting.png', type: 3 },
  { text: '注册码', icon: '/static_img/icon-chanpinbianma.png', type: 4 },
  { text: '营销费用', icon: '/static_img/icon-zhangdan.png', type: 5 },
  { text: '说明', icon: '/static_img/ask-select.png', type: 2 },
];

/** The notice that explains the invitation programme. */
const inviteNoticeId = 82;

const pagePaths: Record<inviteVersion, string> = {
  1: Route.url.inviteBranch,
  2: Route.url.inviteBranchv2,
  3: Route.url.inviteBranchv3,
};

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const enc = (value: unknown) => encodeURIComponent(shown(value));
function whole(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? fallback : n;
}

export function useInvite(version: inviteVersion) {
  const page = usePage();
  const local = (path: string) => BuildImageLocal(page, path);

  /** 1 the owner (the signed-in inviter), 0 a visitor of a shared link. */
  const showTab = ref(0);
  /** The inviter's user id and type (1 account manager, 2 store user), passed on as they came. */
  const uId = ref('0');
  const uType = ref('0');
  const pid = ref(5);
  const invitationCode = ref('');
  const partnerInfo = ref<partnerInfoV2>({});
  const partnerName = ref(appName);
  const mobile = ref(hotline);
  const logoinfo = ref('');
  /** -1 before load, 0 the product logo alone, 1 the partner's logo as well. */
  const isShowBankLogo = ref(-1);
  /** The share link; empty until the partner profile has arrived. */
  const pageUrl = ref('');
  const inviteConfig = ref<inviteConfig>({});
  /** False while the share sheet is open, which hides the bottom bar. */
  const showButton = ref(true);
  const showContent = ref(true);
  /** 1 while the video overlay is shown. */
  const alertClass = ref(0);
  // The page's share sheet, placed in its template with ref="sheet".
  const sheet = useTemplateRef<InstanceType<typeof appShare>>('sheet');

  const content = ref<FabItem[]>(
    tools.map((t) => ({
      iconPath: local(t.icon),
      selectedIconPath: local(t.icon),
      text: t.text,
      active: false,
      type: t.type,
    })),
  );

  const owner = computed(() => showTab.value === 1);

  onLoad((query) => {
    showTab.value = whole(query.showTab, 0);
    uId.value = query.id ?? '0';
    uType.value = query.t ?? '0';
    pid.value = whole(query.pid, 5);
    isShowBankLogo.value = pid.value === 0 || pid.value === 5 ? 0 : 1;
    void lookUp(query.incd);
  });

  onTitleButton(() => sheet.value?.setPopupStatus(1));

  // Each step starts once the previous answer has arrived.
  async function lookUp(incd: string | undefined) {
    if (version !== 1) {
      if (owner.value) await _getLicenseNumberInfo();
      else if (incd !== undefined) invitationCode.value = incd;
    }
    if (version === 3 && !(await _getQORVPartnerIvnitePage())) return;
    await _getPartnerInfoV2();
  }

  async function _getLicenseNumberInfo() {
    const res = await getLicenseNumberInfo(BranchInfo.Uid);
    if (res.code !== 0) return;
    // A success without a code yields the text "null", which the registration page drops.
    invitationCode.value = String(res.description);
  }

  async function _getQORVPartnerIvnitePage(): Promise<boolean> {
    const res = await getQORVPartnerIvnitePage(pid.value);
    if (res.code !== 0) {
      Alert(res.description);
      return false;
    }
    inviteConfig.value = res.data ?? {};
    return true;
  }

  async function _getPartnerInfoV2() {
    const res = await getPartnerInfoV2(pid.value);
    if (res.code !== 0) return;
    const data = res.data ?? {};
    partnerInfo.value = data;
    if (pid.value === 5 || !data.pidlogo) isShowBankLogo.value = 0;
    else logoinfo.value = data.pidlogo;
    partnerName.value = shown(data.partnerName);
    if (data.mobile) mobile.value = data.mobile;
    let link = `${shown(data.domain)}${pagePaths[version]}?t=${enc(uType.value)}&id=${enc(uId.value)}&pid=${pid.value}`;
    if (version !== 1) link += `&incd=${enc(invitationCode.value)}`;
    pageUrl.value = link;
  }

  function _share(scene: string) {
    const v3 = version === 3;
    void share(
      {
        scene,
        title: v3
          ? partnerName.value + shown(inviteConfig.value.Title)
          : `${partnerName.value}邀您加入商圈，营销获客好简单！`,
        summary: v3
          ? shown(inviteConfig.value.Note)
          : '热文、视频一键插广告，商圈所有客户转发为您代言，百万消费金免费放送中！',
        urls: pageUrl.value,
        imgUrl: v3 ? BuildImage(inviteConfig.value.Logo, imageSize.MiddleX) : local('/images/vlm.png'),
      },
      pid.value,
    );
  }

  function shareStatusClick(status: number) {
    showButton.value = status !== 1;
  }

  function openClick(open: boolean) {
    showContent.value = open;
  }

  function trigger(e: { index: number }) {
    showContent.value = true;
    switch (content.value[e.index]?.type) {
      case 1:
        Route.navigateTo(
          `${Route.url.branchInvite}?t=2&bid=${enc(BranchInfo.Uid)}&pid=${enc(BranchInfo.Pid)}`,
        );
        break;
      case 3:
        Route.navigateTo(`${Route.url.articleMarket}?t=30&url=${enc(partnerInfo.value.domain)}`);
        break;
      case 4:
        Route.navigateTo(Route.url.branchLicenseNumber);
        break;
      case 5:
        Route.navigateTo(Route.url.costManageList);
        break;
      case 2:
        Route.navigateTo(`${Route.url.noticeInfo}?sysno=${inviteNoticeId}`);
        break;
    }
  }

  /** The owner's tool button, bound whole: it stands above the bottom bar, in the accent colour. */
  const fab = computed(() => ({
    class: 'invite-fab',
    setColor: 'var(--accent-color)',
    content: content.value,
    showContent: showContent.value,
    onOpenClick: openClick,
    onTrigger: trigger,
  }));

  /** The pictures of versions 2 and 3; the partner 24 has a first picture of its own. */
  const pictures = computed(() => [
    local(`/static_img/marketing/invite_branch${pid.value === 24 ? '_wp' : ''}1.jpg`),
    local('/static_img/marketing/invite_branchv3.jpg'),
  ]);
  /** The button of versions 2 and 3 that opens the video. */
  const videoIcon = local('/static_img/icon-shipin.png');

  function telClick() {
    platform().phone.call(mobile.value);
  }

  /** Version 1 registers in both views; versions 2 and 3 only for a visitor, with the inviter's code. */
  function register() {
    let address = `${Route.url.branchRegister}?t=${enc(uType.value)}&id=${enc(uId.value)}&pid=${pid.value}`;
    if (version !== 1) {
      if (showTab.value !== 0) return;
      address += `&incd=${enc(invitationCode.value)}`;
    }
    Route.navigateTo(address);
  }

  return {
    local,
    showTab,
    owner,
    pid,
    invitationCode,
    partnerName,
    mobile,
    logoinfo,
    isShowBankLogo,
    pageUrl,
    showButton,
    alertClass,
    pictures,
    videoIcon,
    _share,
    shareStatusClick,
    fab,
    telClick,
    register,
  };
}
