// The share targets of the share sheets. A target's value is what the sheet reports to the page:
// the WeChat share service's scene for the two WeChat targets, or a word the article page acts on.

/** Scenes of the WeChat share service. */
export const shareScenes = {
  /** A WeChat chat. */
  session: 'WXSceneSession',
  /** WeChat Moments. */
  timeline: 'WXSceneTimeline',
} as const;

/** The article page's own actions. */
export const articleShareActions = {
  poster: 'ShareImg',
  copyLink: 'CopyLink',
} as const;

export interface ShareTarget {
  text: string;
  /** Path of the icon on the platform's web host. */
  icon: string;
  value: string;
}

/** A chat and Moments, as the store, invitation and gift pages offer them. */
export const chatTargets: readonly ShareTarget[] = [
  { text: '发送给朋友', icon: '/static_img/icon-wechat-fenxiang-py.png', value: shareScenes.session },
  { text: '分享到朋友圈', icon: '/static_img/icon-wechat-pengyouquan.png', value: shareScenes.timeline },
];

/** The article page's targets: a chat, Moments, the poster and the link. */
export const articleTargets: readonly ShareTarget[] = [
  { text: '微信', icon: '/static_img/icon-weixin.png', value: shareScenes.session },
  { text: '朋友圈', icon: '/static_img/icon-pengyouquan.png', value: shareScenes.timeline },
  { text: '海报', icon: '/static_img/icon-fenxiangtupianv2.png', value: articleShareActions.poster },
  { text: '复制', icon: '/static_img/icon-lianjie.png', value: articleShareActions.copyLink },
];
