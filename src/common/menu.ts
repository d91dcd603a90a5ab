// The business-center menu: five titled groups of icon items for the signed-in store.
import { BranchInfo, BuildImageLocal } from './context';
import { url } from './router';

/** How the home page handles a tap on an item. */
export const menuItemTypes = {
  /** Opens the item's address (0 and 1 alike). */
  page: 0,
  pageToo: 1,
  /** The article market with t = the type. */
  hotArticles: 3,
  videos: 4,
  /** The store's payment-account pages: Allinpay or IPS, by the partner and the store's record. */
  paymentAccount: 6,
  /** The partner's invitation page (membership area). */
  invite: 66,
  /** The short-video list; hidden until the store's short-video tools are on. */
  douyin: 67,
  signOut: -1,
} as const;

export interface menuItem {
  name: string;
  img: string;
  url: string;
  type: number;
  key: string;
  showItem: boolean;
  showCount?: boolean;
}

export interface menuGroup {
  id: number;
  title: string;
  list: menuItem[];
}

/** Builds the menu from the app context at the moment of the call. A membership flag of 1 shows "盟主专区". */
export function getMenuList(page: unknown, membership?: number): menuGroup[] {
  const { Bid, Pid, BName } = BranchInfo;
  const icon = (path: string) => BuildImageLocal(page, path);
  const item = (
    name: string,
    path: string,
    address: string,
    type: number,
    extra: Partial<menuItem> = {},
  ): menuItem => ({ name, img: icon(path), url: address, type, key: '', showItem: true, ...extra });
  const b = '/static_img/business/';
  return [
    {
      id: 1,
      title: 'AI新媒体',
      list: [
        item('热文营销', b + 'icon-business-artile.png', '', 3, { key: 'magic' }),
        item('视频营销', b + 'icon-business-video.png', '', 4, { key: 'video' }),
        item('文章管理', b + 'icon-business-sjrw.png', `${url.articleListv}?bid=${Bid}&pid=${Pid}`, 0),
        item('抖音视频', b + 'icon-business-douyin.png', `${url.douyinList}?bid=${Bid}&pid=${Pid}`, 67, {
          showItem: false,
        }),
      ],
    },
    {
      id: 2,
      title: '营销管理',
      list: [
        item(
          '发动态',
          b + 'icon-business-shnag.png',
          `${url.branchMomentList}?t=1&bid=${Bid}&n=${encodeURIComponent(BName ?? '')}`,
          0,
        ),
        item('发活动', b + 'icon-business-hb.png', `${url.posterList}?pid=${Pid}&bid=${Bid}`, 1),
        item('加好友', b + 'icon-business-friend.png', `${url.branchFriendList}?bid=${Bid}`, 0, {
          showCount: true,
        }),
        item('中奖记录', b + 'icon-zhongjiangjilu.png', url.luckDrawList, 0),
        item('金卡营销', b + 'icon-qiahao.png', url.cardNumberList, 1),
        item('销售线索', b + 'icon-xiansuov2.png', `${url.branchClueLog}?id=0`, 1),
        item('盟主专区', b + 'icon-business-invite.png', '', 66, { showItem: membership === 1 }),
      ],
    },
    {
      id: 4,
      title: '线上商城',
      list: [
        item('订单管理', b + 'icon-business-order.png', url.businessOrderList, 0, { showCount: true }),
        item('商品管理', b + 'icon-business-sp.png', `${url.commodity}?pid=${Pid}&bid=${Bid}`, 1),
      ],
    },
    {
      id: 3,
      title: '会员系统',
      list: [
        item('会员列表', b + 'icon-business-huiyuanguanli.png', url.consumermanage, 0),
        item('短信群发', b + 'icon-business-sms.png', url.budinessSMSList, 0),
        item('会员积分', b + 'icon-business-consumer.png', url.budinessConsumerList, 0),
      ],
    },
    {
      id: 5,
      title: '我的企业',
      list: [
        item('企业编辑', b + 'icon-business-edit.png', `${url.branchSet}?t=2&pid=${Pid}&bid=${Bid}`, 0),
        item('企业简介', b + 'icon-business-jianjie.png', url.branchIntroduce, 0),
        item('个人名片', '/static_img/icon-mingpian.png', `${url.businessCardEdit}?bid=${Bid}&pid=${Pid}`, 0),
        item('修改密码', b + 'icon-business-password.png', url.businessChangPassword, 1),
        item('退出登录', b + 'icon-business-ext.png', '', -1),
      ],
    },
  ];
}
