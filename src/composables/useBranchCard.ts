import { computed } from 'vue';
import { getcollectionAdd, getcollectionCancel, type branchProfile } from '@/common/api/branch-api';
import { Alert, BuildImageLocal, Route, UserInfo } from '@/common/context';
import { hideLoading, showLoading } from '@/framework/feedback';
import { isRequestFailed } from '@/framework/errors';
import { usePage } from '@/framework/page';
import { openStoreMap } from '@/common/storeMap';
import { platform } from '@/platform';

/** What a page hands to a store header card. */
export interface branchCardProps {
  branchInfo: branchProfile;
  momentCount: number;
  uid: number;
}

/** The store header cards' props as a page may give them: without a count or a consumer, 1. */
export interface branchCardInput {
  branchInfo: branchProfile;
  momentCount?: number;
  /** The viewing consumer's id, with which the card follows or unfollows the store. */
  uid?: number;
}

export const branchCardDefaults = { momentCount: 1, uid: 1 };

/** A store's badges: VIP, and the pictures of the endorsement fee and the consumer gold ("" without). */
export interface branchBadges {
  vip: boolean;
  fee: string;
  gold: string;
}

const feeBadge = '/static_img/business/icon-dyf.png';
const goldBadge = '/static_img/business/icon-gwj.png';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The behaviour shared by the two store header cards. The card changes the page's own profile record
 * in place: its follow state and its follower count.
 */
export function useBranchCard(props: branchCardProps) {
  const page = usePage();
  let following = false;
  // The page's record, changed in place as the page expects.
  const record = () => props.branchInfo;

  // The star is drawn followed only for a follow state of 1. A tap follows only from an explicit 0:
  // a record with any other state (or none) is unfollowed, as the server counts it followed.
  const followed = computed(() => Number(record().FollowStatus) === 1);
  const notFollowed = () => {
    const status = record().FollowStatus as unknown;
    return status === 0 || status === '0';
  };
  const name = computed(() => text(record().Name));
  const note = computed(() => text(record().Note));
  const badges = computed<branchBadges>(() => ({
    vip: Number(record().VIPStatus) === 1,
    fee: Number(record().IsBanalce) === 1 ? BuildImageLocal(page, feeBadge) : '',
    gold: Number(record().IsGold) === 1 ? BuildImageLocal(page, goldBadge) : '',
  }));

  async function toggleFollow(): Promise<void> {
    // One follow or unfollow at a time.
    if (following) return;
    if (UserInfo.isLogin !== true) {
      Alert('请先登录');
      return;
    }
    const info = record();
    const follow = notFollowed();
    // Without a consumer id nothing can be sent, so the count stays as it is.
    if (follow && !(Number(props.uid) >= 1)) {
      Alert('请先登录');
      return;
    }
    const fansBefore = info.FansCount;
    // The count moves at the tap; it goes back only if the server does not take the change.
    info.FansCount = follow ? count(fansBefore) + 1 : Math.max(0, count(fansBefore) - 1);
    following = true;
    showLoading(follow ? '收藏中……' : '取消中……');
    try {
      const answer = follow
        ? await getcollectionAdd({
            conpid: info.QORVPartnerSysNo ?? 0,
            conid: props.uid,
            bid: info.SysNo,
            pid: info.QORVPartnerSysNo ?? 0,
          })
        : await getcollectionCancel(1, 1, props.uid, info.SysNo);
      hideLoading();
      if (answer.code === 0) {
        info.FollowStatus = follow ? 1 : 0;
      } else {
        info.FansCount = fansBefore;
        Alert(answer.description);
      }
    } catch (error) {
      info.FansCount = fansBefore;
      // The client has already told the user about a request that could not be sent.
      if (!isRequestFailed(error)) throw error;
    } finally {
      following = false;
    }
  }

  function openMoments() {
    const info = record();
    Route.navigateTo(
      `${Route.url.branchMomentList}?t=0&bid=${encodeURIComponent(text(info.SysNo))}&n=${encodeURIComponent(name.value)}`,
    );
  }

  // The store's information is its public home page, of the store's own partner when it has one.
  function openInfo() {
    const info = record();
    const pid = Number(info.QORVPartnerSysNo) >= 1 ? Number(info.QORVPartnerSysNo) : page.PartnerId;
    Route.navigateTo(`${Route.url.branch}?pid=${pid}&id=${encodeURIComponent(text(info.SysNo))}`);
  }

  function openLocation() {
    openStoreMap(record(), name.value);
  }

  function callPhone() {
    platform().phone.call(text(record().Telephone));
  }

  return { followed, name, note, badges, toggleFollow, openMoments, openInfo, openLocation, callPhone };
}
