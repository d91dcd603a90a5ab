// The pictures of the image host and the platform's web host, drawn from their addresses alone: a
// picture's shape follows what the pages put it in (an icon, a banner across the page, a tall poster, a gallery
// photo), so that the pages lay out as they do on the platform.

interface Shape {
  width: number;
  height: number;
}

const icon: Shape = { width: 96, height: 96 };
const banner: Shape = { width: 750, height: 280 };
const poster: Shape = { width: 750, height: 1100 };
const photo: Shape = { width: 750, height: 500 };
const button: Shape = { width: 600, height: 110 };

/** The stock picture categories of the gallery (images/<category>/001.png …). */
const galleryCategories: Record<string, string> = {
  ty: '通用',
  jypx: '教育培训',
  ms: '美食',
  qcfw: '汽车服务',
  shfw: '生活服务',
  jksh: '健康生活',
};

/** Pictures that span the page's width, by file name. */
const banners = new Set(['icon-task', 'icon-branch-vip2', 'icon-branch-vipv2', 'sjb-720', 'icon-yhzq']);
const buttons = new Set(['friend-button', 'icon-register']);
const posters = new Set(['friend-register', 'icon-receive-bg', 'icon-extension-advantage']);

function shapeOf(folders: string[], name: string, extension: string): Shape {
  if (folders.at(-2) === 'images' && folders.at(-1)! in galleryCategories) return photo;
  if (banners.has(name)) return banner;
  if (buttons.has(name)) return button;
  if (posters.has(name) || extension === 'jpg') return poster;
  return icon;
}

function hueOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

const escape = (text: string) => text.replace(/[<>&"']/g, '');

/**
 * What the pictures of the platform's web host show, by file name: the menu item, the button's text or
 * the page part that the pages put them in, so that a picture reads as what it stands for.
 */
const pictureNames: Record<string, string> = {
  // The business-center menu.
  'icon-business-artile': '热文营销',
  'icon-business-video': '视频营销',
  'icon-business-sjrw': '文章管理',
  'icon-business-douyin': '抖音视频',
  'icon-business-shnag': '发动态',
  'icon-business-hb': '发活动',
  'icon-business-friend': '加好友',
  'icon-zhongjiangjilu': '中奖记录',
  'icon-qiahao': '金卡营销',
  'icon-xiansuov2': '销售线索',
  'icon-business-invite': '盟主专区',
  'icon-business-order': '订单管理',
  'icon-business-sp': '商品管理',
  'icon-business-huiyuanguanli': '会员列表',
  'icon-business-sms': '短信群发',
  'icon-business-consumer': '会员积分',
  'icon-business-edit': '企业编辑',
  'icon-business-jianjie': '企业简介',
  'icon-mingpian': '个人名片',
  'icon-business-password': '修改密码',
  'icon-business-ext': '退出登录',
  // The business center's shortcuts, badges and banners.
  'icon-saoyisaov2': '扫一扫',
  'icon-souyi': '经营收益',
  'icon-labav3': '推广收益',
  'icon-tixian': '提现记录',
  'icon-jindou': '金豆',
  'icon-business-mengzhu1': '升级盟主',
  'icon-business-mengzhu2': '盟主',
  'icon-business-home': '企业查看',
  'icon-shoukuanma': '收款码',
  'icon-shoukuanma-no': '暂无收款码',
  'icon-business-bankcard': '银行卡',
  'icon-erweima': '二维码',
  'icon-kehu': '客户',
  'icon-dongtai': '动态',
  'icon-dyf': '代言费',
  'icon-gwj': '购物金',
  'icon-tx': '提现',
  icon_txing: '提现中',
  icon_txok: '已到账',
  'icon-weishiyong': '未使用',
  'icon-yishiyong': '已使用',
  'icon-arrow-up': '收起',
  'icon-arrow-upv2': '展开',
  'icon-shanglav2': '收起',
  'icon-saoyisao': '扫码',
  'icon-xiangji': '相机',
  'icon-shipin': '视频',
  'icon-branch-vip2': '开通盟主',
  'icon-branch-vipv2': '盟主特权',
  'sjb-720': '商家协议',
  'icon-task': '新手任务',
  // Floating menus.
  'kaidian-select': '开店',
  'tukuxiangce-select': '图库',
  'pingtaiguanli--select': '平台',
  'tuichu-select': '退出',
  'invite-select': '我的下级',
  'ask-select': '说明',
  'icon-setting': '广告设置',
  'icon-chanpinbianma': '注册码',
  'icon-zhangdan': '营销费用',
  'icon-business-spfl': '商品分类',
  'icon-business-spv2': '添加商品',
  'icon-business-douyintexiao': '抖音特效',
  'icon-business-douyintexiao2': '抖音授权',
  'icon-shouquanguanli2': '授权列表',
  'icon-xiansuov2_2': '线索',
  icon_haibaofenxiang: '外链海报',
  icon_haibaofenxiang_select: '外链海报',
  icon_lianmeng: '联盟活动',
  icon_lianmeng_select: '联盟活动',
  icon_xiansuoguanli: '线索活动',
  icon_xiansuoguanli_select: '线索活动',
  // Share targets.
  'icon-weixin': '微信',
  'icon-pengyouquan': '朋友圈',
  'icon-wechat-fenxiang-py': '发送给朋友',
  'icon-wechat-pengyouquan': '朋友圈',
  'icon-fenxiangtupianv2': '海报',
  'icon-lianjie': '复制链接',
  'icon-xiazai': '下载',
  // Consumer pages.
  'friend-register': '邀请好友',
  'friend-button': '邀请好友赚收益',
  'icon-register': '立即注册',
  'icon-receive-left': '礼',
  'icon-receive-right': '礼',
  'icon-receive-coupon': '消费金',
  'icon-receive-bg': '领取成功',
  'icon-receive-scuess': '成功',
  'icon-receive-cacel': '关闭',
  invite_branch1: '邀请企业注册',
  invite_branch_wp1: '邀请企业注册',
  invite_branchv3: '邀请企业注册',
  'icon-yhzq': '优惠专区',
  'icon-extension-advantage': '营销引擎优势',
  'icon-advantage-tel': '电话',
  'icon-advantage-zixun': '咨询',
};

/** Pictures of the recruiting pages and the demo's own pictures, by the start of their file names. */
const pictureKinds: [RegExp, string][] = [
  [/^extension_(\d+)$/, '营销引擎 $1'],
  [/^attract_(\d+)$/, '代理加盟 $1'],
  [/^branch-logo$|^logo-\d+$|^store-\d+$|^invite-logo$/, '店标'],
  [/^branch-photo-(\d+)$/, '门店照片 $1'],
  [/^goods-/, '商品'],
  [/^article-/, '文章配图'],
  [/^moment-/, '动态配图'],
  [/^poster-/, '海报'],
  [/^member-|^avatar-|^douyin-avatar-/, '头像'],
  [/^douyin-cover-/, '视频封面'],
  [/^case-/, '案例'],
  [/^idcard-\d+-front$/, '身份证人像面'],
  [/^idcard-\d+-back$/, '身份证国徽面'],
  [/^licen[cs]e/, '营业执照'],
  [/^food-permit-/, '食品经营许可证'],
  [/^entrance-/, '门头照'],
  [/^indoor-/, '店内环境'],
  [/^ips-photo-|^allin-/, '手持身份证'],
  [/^qualification-/, '资质证明'],
  [/^task-/, '任务'],
  [/^clue-/, '线索活动'],
];

/** The words drawn on a picture: what it shows, or what tells it apart from its neighbours. */
function labelOf(folders: string[], name: string, shape: Shape): string {
  if (shape === photo) return `${galleryCategories[folders.at(-1)!]} ${name}`;
  const known = pictureNames[name];
  if (known) return known;
  for (const [pattern, label] of pictureKinds) {
    const match = pattern.exec(name);
    if (match) return label.replace(/\$(\d)/g, (_, group: string) => match[Number(group)] ?? '').trim();
  }
  if (shape === icon)
    return name
      .replace(/^icon[-_](business-)?/, '')
      .slice(0, 2)
      .toUpperCase();
  return name.replace(/^icon[-_]/, '');
}

/** What a drawn picture shows: its size, its corners, a diagonal gradient and its words. */
export interface Picture {
  width: number;
  height: number;
  /** The corners' radius. */
  corner: number;
  /** The gradient's colours at the top left and the bottom right corner. */
  colours: [string, string];
  label: string;
  /** The label's font size. */
  size: number;
}

/** The picture for a path of the image host or the web host. */
export function pictureOf(path: string): Picture {
  const parts = path.split('/').filter((p) => p !== '');
  const file = decodeURIComponent(parts.pop() ?? '');
  const dot = file.lastIndexOf('.');
  const name = dot > 0 ? file.slice(0, dot) : file;
  const extension = dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
  const shape = shapeOf(parts, name, extension);
  const { width, height } = shape;
  const hue = hueOf(path);
  const label = escape(labelOf(parts, name, shape));
  // The label fits the picture's width: a CJK character is about 1 em wide, a Latin one 0.6 em.
  const ems = [...label].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0);
  const fitting = Math.floor((width * 0.85) / Math.max(ems, 1));
  const size = Math.min(shape === icon ? 28 : Math.round(Math.min(width, height) / 7), fitting);
  const corner = shape === icon ? 18 : 0;
  const colours: [string, string] = [`hsl(${hue},70%,62%)`, `hsl(${(hue + 40) % 360},70%,48%)`];
  return { width, height, corner, colours, label, size };
}

/** An SVG picture for a path of the image host or the web host. */
export function pictureSvg(path: string): string {
  const { width, height, corner, colours, label, size } = pictureOf(path);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${corner}" fill="url(#g)"/>` +
    `<text x="${width / 2}" y="${height / 2 + size / 3}" font-size="${size}" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${label}</text></svg>`
  );
}
