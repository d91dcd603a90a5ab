// The demo's own rows on top of the seed data: lists long enough to page through (more than a page of
// `size` rows in each list the demo merchant and the demo manager open), the states each list tells
// apart, more stores across the partners with friendships, requests and subordinates, and short-video
// tools that are switched on. The page tests keep the small seed; the demo starts with these.
import { size } from '@/common/config';
import type { DemoBranch, DemoModel } from './model';
import { platformTime } from './time';
import { members, orders, browseLogs } from './ops/orders';
import { goldCards, posters, smsCampaigns } from './ops/campaigns';
import { coupons, customerCoupons, goldBatches } from './ops/coupons';
import { articles } from './ops/articles';
import { moments } from './ops/moments';
import { clueLeads, clues } from './ops/clues';
import { prizeWins } from './ops/luckdraw';
import { customers } from './ops/customers';
import { douyinAccounts, douyinComments, douyinVideos } from './ops/shortvideo';
import { inviteRecords } from './ops/friendpages';
import { activities } from './ops/alliance';
import { goodsItems } from './ops/goods';

/** Rows a long list gets: more than one page. */
const many = size + 6;
const hour = 3600 * 1000;

const range = (count: number) => Array.from({ length: count }, (_, i) => i);
/** How many steps back in time the `i`-th of `count` rows lies: the last row added is the newest. */
const age = (count: number, i: number) => count - 1 - i;
/** A moment `hours` hours before now, as the servers write it. */
const ago = (hours: number, separator = 'T') => platformTime(Date.now() - hours * hour, { separator });
const phone = (n: number) => `139${String(20000000 + n).slice(-8)}`;
const surnames = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱'];
const given = ['小雨', '建国', '晓梅', '子涵', '一鸣', '思远', '欣怡', '浩然', '佳琪', '文博'];
const personName = (i: number) => surnames[i % surnames.length]! + given[(i * 3) % given.length]!;
const storeNames = [
  '巷口面包坊',
  '青禾茶室',
  '阿福小炒',
  '柠檬水果店',
  '时光照相馆',
  '小满花艺',
  '老王修车铺',
  '晨曦瑜伽馆',
  '味道便利店',
  '森林宠物店',
  '糖果甜品屋',
  '一品粥铺',
  '知行书店',
  '好运洗衣房',
  '半山咖啡',
  '阳光眼镜店',
  '悦动健身房',
  '小巷烧烤',
  '米粒童装',
  '云上美甲',
  '家味饺子馆',
  '橙子文具',
  '万家超市',
  '清风理发店',
];

/**
 * First id of the demo stores added here: below the seed's stores, so that the lists that show the
 * newest stores first still start with the seed's.
 */
const firstStore = 11;

function addStores(db: DemoModel): number[] {
  const template = db.branches.find((b) => b.SysNo === 121) ?? db.branches[0]!;
  const partnerOf = (i: number) => (i < storeNames.length ? 5 : [6, 8, 9][i % 3]!);
  const names = [...storeNames, '云付小馆', '惠民粮油', '商联烟酒', '云付花坊', '惠民药房', '商联茶行'];
  const ids: number[] = [];
  names.forEach((Name, i) => {
    const SysNo = firstStore + i;
    const Mobile = `1360000${String(SysNo).padStart(4, '0')}`;
    const store: DemoBranch = {
      ...template,
      SysNo,
      PartnerSysNo: partnerOf(i),
      Name,
      Note: `${Name}，欢迎光临`,
      Img: `demo/store-${SysNo}.png`,
      Address: `上海市长宁区天山路${SysNo}号`,
      Mobile,
      ContactsMobile: Mobile,
      InvitationCode: `DEMO${SysNo}`,
      IPSUserId: '0',
      IPSUserSysNo: 0,
      IPSTrxStatus: 0,
      IsSettle: 0,
      VIPStatus: i % 4 === 0 ? 1 : 0,
    };
    delete store.ManagerSysNo;
    db.branches.push(store);
    ids.push(SysNo);
  });
  return ids;
}

/** Friends of store 101, requests to it and from it, and the stores its merchant invited. */
function relate(db: DemoModel, stores: number[]) {
  const own = stores.filter((id) => db.branches.find((b) => b.SysNo === id)?.PartnerSysNo === 5);
  own.forEach((id, i) => {
    if (i < size + 1) db.friendRequests.push({ bid: 101, fromBid: id, status: 1 });
    else if (i < size + 3) db.friendRequests.push({ bid: 101, fromBid: id, status: 0 });
    else db.friendRequests.push({ bid: id, fromBid: 101, status: 0 });
  });
  // Friends among the other stores too: the friend store pages show their friends' feeds.
  db.friendRequests.push({ bid: own[0]!, fromBid: own[1]!, status: 1 });
  const records = inviteRecords();
  own.forEach((bid, i) => records.push({ SysNo: 52000 + i, uid: 1001, bid, RecommendCount: (i * 7) % 12 }));
}

function addOrders() {
  const list = orders();
  const template = list.find((o) => o.SysNo === 8001)!;
  const goods = ['草莓蛋糕', '拿铁', '全麦面包', '芒果慕斯', '招牌拿铁', '水果茶'];
  // Both tabs more than a page: pending (paid or not) and completed ones, some paid with a gold card.
  for (const i of range(many * 2)) {
    const completed = i % 2 === 1;
    const paid = completed || i % 3 !== 0;
    const goldCard = completed && i % 5 === 1;
    const name = goods[i % goods.length]!;
    const price = 8 + ((i * 7) % 40);
    const quantity = 1 + (i % 3);
    list.push({
      ...template,
      SysNo: 50000 + i,
      OrderType: 1 + (i % 3),
      IsPay: paid ? 1 : 0,
      OrderStatus: completed ? 1 : 0,
      Avatar: i % 4 === 0 ? '' : `demo/goods-${i % 6}.png`,
      OrderNo: `DD${ago(i * 5)
        .slice(0, 10)
        .replaceAll('-', '')}${String(5000 + i)}`,
      CreateDate: ago(i * 5 + 1),
      PayAmount: price * quantity,
      Name: personName(i),
      Mobile: phone(i),
      Address: `上海市浦东新区花木路${i + 10}号`,
      CardNo: goldCard ? `JK101${String(i).padStart(5, '0')}` : '',
      Note: completed ? '已送达' : '',
      ConsumerSysNo: 7001 + (i % 3),
      lines: [
        {
          CommodityImage: `demo/goods-${i % 6}.png`,
          CommodityName: name,
          CommodityPrice: price,
          Quantity: quantity,
        },
      ],
    });
  }
}

function addMembers() {
  const list = members();
  const template = list.find((m) => m.ConsumerSysNo === 7001)!;
  for (const i of range(many)) {
    list.push({
      ...template,
      ConsumerSysNo: 7300 + i,
      Avatar: `/demo-img/demo/member-${7300 + i}.png`,
      Name: personName(i + 3),
      Mobile: i % 7 === 3 ? '' : phone(100 + i),
      CreateDate: ago(24 * (i + 2)),
      Balance: i % 5 === 0 ? null : (i * 13) % 300,
      note: i % 4 === 0 ? '老顾客' : '',
    });
  }
  const browse = browseLogs();
  const first = browse[0]!;
  for (const i of range(many))
    browse.push({ ...first, CommodityName: `商品${i + 1}`, CreateDate: ago(i * 3 + 2) });
}

function addCampaigns() {
  const sms = smsCampaigns();
  const texts = [
    '周末会员日，全场九折。',
    '新品到店，欢迎品尝。',
    '积分兑换礼品上线啦。',
    '感谢您的支持，到店有礼。',
  ];
  for (const i of range(many))
    sms.push({
      SysNo: 51000 + i,
      bid: 101,
      pid: 5,
      MSGContent: texts[i % texts.length]!,
      CreateDate: ago(24 * i + 3),
      // Whole fen, as a ledger keeps money, shown in yuan.
      Amount: i % 6 === 5 ? null : (10 * (1 + (i % 4))) / 100,
      IsPay: i % 3 !== 2,
      AuditStatus: String(i % 3),
      Type: 1 + (i % 2),
      Mobiles: i % 2 ? phone(i) : '',
      PayRef: `DX${51000 + i}`,
    });
  const cards = goldCards();
  for (const i of range(many)) {
    const used = i % 2 === 0;
    cards.push({
      bid: 101,
      CardCode: `JK101${String(100 + i).padStart(5, '0')}`,
      CardNumber: String(300000 + ((i * 7919) % 600000)),
      Status: used ? 1 : 0,
      ConsumerMobile: used ? phone(200 + i) : '',
      ConsumerName: used ? personName(i) : null,
      UpdateDate: used ? ago(24 * i + 5, ' ') : '',
    });
  }
  const list = posters();
  for (const i of range(many))
    list.push({
      syso: 53000 + i,
      bid: 101,
      pid: 5,
      Title: `门店活动${i + 1}`,
      Url: i % 3 === 1 ? 'tel:02188886666' : `https://h5.verlumo.example/activity/${i + 1}`,
      Image: `demo/poster-${i + 1}.png`,
      ContentType: i % 3 === 1 ? 1 : 0,
      stu: i % 4 === 3 ? -1 : 1,
    });
}

function addCoupons() {
  const list = coupons();
  const template = list.find((c) => c.SysNo === 7001)!;
  for (const i of range(many))
    list.push({
      ...template,
      SysNo: 54000 + i,
      Name: i % 2 ? `满${50 + i * 10}打9折` : `满${50 + i * 10}减${5 + i}`,
      CouponType: i % 2 ? 3 : 2,
      FMReduction: i % 2 ? 0 : 50 + i * 10,
      JMReduction: i % 2 ? 0 : 5 + i,
      DCoupon: i % 2 ? 50 + i * 10 : 0,
      KCoupon: i % 2 ? 9 : 0,
      Number: 20 + i,
    });
  const received = customerCoupons();
  const first = received.find((c) => c.bid === 101)!;
  // Unused, used and expired ones, and one past its end that nobody marked expired.
  for (const i of range(many * 2))
    received.push({
      ...first,
      SysNo: 55000 + i,
      CouponCode: `C${55000 + i}`,
      Status: i % 3 === 2 ? 2 : i % 3,
      ValidityEndYear: i % 3 === 2 || i === 4 ? '2024-01-31T23:59:59' : '2099-12-31T23:59:59',
      Mobile: phone(300 + i),
      Remark: i % 3 === 1 ? '到店核销' : '',
    });
  const gold = goldBatches();
  const batch = gold.find((g) => g.SysNo === 9001)!;
  for (const i of range(many))
    gold.push({
      ...batch,
      SysNo: 56000 + i,
      Amount: 5 * (1 + (i % 6)),
      SurplusCount: 100 - ((i * 9) % 100),
      Remark: i % 3 ? '' : `第${i + 1}批回馈`,
      receivers: [],
    });
}

function addContent(friends: number[]) {
  const list = articles();
  const template = list.find((a) => a.SysNo === 9003)!;
  for (const i of range(many))
    list.push({
      ...template,
      SysNo: 57000 + i,
      Name: `门店好文${i + 1}`,
      Title: `门店好文${i + 1}`,
      Synopsis: '每周一篇，讲讲门店的新鲜事。',
      ArticleContent: `<p>门店好文${i + 1}</p>`,
      Image: `demo/article-${57000 + i}.png`,
      Endorsement: 1 + (i % 4),
      ReadCount: (i * 37) % 500,
      CreateDate: ago(24 * age(many, i) + 6),
    });
  // Ids rise with time across both runs: the store's own posts come first and are the older ones.
  const feed = moments();
  for (const i of range(many))
    feed.push({
      SysNo: 57800 + i,
      bid: 101,
      Contents: `门店动态${i + 1}`,
      keys: [`demo/moment-own-${i}.png`],
      CreateDate: ago(12 * (many + age(many, i)) + 7, ' '),
    });
  for (const i of range(many))
    feed.push({
      SysNo: 58000 + i,
      bid: i % 2 ? 101 : friends[i % friends.length]!,
      Contents: `今日推荐第${i + 1}期：新鲜到店，欢迎光临。`,
      keys: range(i % 4).map((k) => `demo/moment-${i}-${k}.png`),
      CreateDate: ago(12 * age(many, i) + 1, ' '),
    });
}

function addLeads() {
  const list = clues();
  const template = list.find((c) => c.id === 7101)!;
  for (const i of range(many))
    list.push({ ...template, id: 59000 + i, title: `线索活动${i + 1}`, status: i % 3 ? 1 : -1 });
  const leads = clueLeads();
  const lead = leads.find((l) => l.activityId === 7101)!;
  for (const i of range(many))
    leads.push({
      ...lead,
      ConsumerSysNo: 59500 + i,
      Name: personName(i),
      Mobile: phone(400 + i),
      Remark: i % 2 ? null : '想了解详情',
      CreateDate: ago(6 * i + 2),
    });
  const wins = prizeWins();
  const win = wins.find((w) => w.SysNo === 9001)!;
  for (const i of range(many))
    wins.push({
      ...win,
      SysNo: 59800 + i,
      Mobile: phone(500 + i),
      UserName: personName(i),
      PrizeCode: `P${70000 + i}`,
      Status: i % 3 === 0 ? 1 : 0,
      Remark: i % 3 === 0 ? '已领取' : null,
    });
}

function addCustomers() {
  const list = customers();
  const template = list.find((c) => c.SysNo === 3001)!;
  for (const i of range(many))
    list.push({
      ...template,
      SysNo: 60000 + i,
      Name: storeNames[i % storeNames.length]! + '（洽谈中）',
      ContactsName: personName(i),
      Mobile: phone(600 + i),
    });
}

function addShortVideos() {
  const onHost = douyinVideos()[0]!.cover.replace(/douyin-cover-\d+\.png$/, '');
  const videos = douyinVideos();
  for (const i of range(many))
    videos.push({
      merchantId: '101',
      openId: i % 2 ? 'dy-open-1' : 'dy-open-2',
      title: `门店短视频${i + 1}`,
      cover: `${onHost}douyin-cover-${i + 10}.png`,
      shareUrl: `https://www.douyin.com/video/72000000000${i}`,
      authUrl: i % 5 === 2 ? null : `https://www.douyin.com/share/video/72000000000${i}`,
    });
  douyinAccounts().push({
    merchantId: '101',
    openId: 'dy-open-3',
    nickname: '演示门店官方号',
    avatar: `${onHost}douyin-avatar-3.png`,
  });
  const comments = douyinComments();
  const first = comments[0]!;
  const asks = ['有停车位吗？', '可以预约吗？', '这个多少钱？', '看起来好好吃', '周末人多吗？'];
  for (const i of range(many * 2))
    comments.push({
      ...first,
      commentId: `c${61000 + i}`,
      tags: ['问价', '到店', '好评'][i % 3]!,
      content: asks[i % asks.length]!,
      uniqueId: `fan_${2000 + i}`,
      createDate: ago(3 * i + 1, ' '),
      status: 1 + (i % 2),
    });
}

function addGoods() {
  const list = goodsItems();
  const template = list.find((g) => g.SysNo === 801)!;
  for (const i of range(many))
    list.push({
      ...template,
      SysNo: 62000 + i,
      Name: `精选好物${i + 1}`,
      // Some in the disabled category "季节限定".
      QORVCommodityTypeSysNo: [701, 702, 703][i % 3]!,
      Price: 10 + i,
      Image: `demo/goods-${62000 + i}.png`,
      images: [],
      Status: i % 5 === 4 ? -1 : 1,
      Sort: i + 10,
    });
}

/** Puts the demo's own rows into a model that has the seed data only. */
export function enrichDemo(db: DemoModel): void {
  if (db.tables.demoRows) return;
  db.tables.demoRows = [];
  const stores = addStores(db);
  const friends = stores.slice(0, size + 1);
  relate(db, stores);
  // The demo store has its short-video tools switched on.
  const demoStore = db.branches.find((b) => b.SysNo === 101);
  if (demoStore) demoStore.DouYinStatus = 1;
  addOrders();
  addMembers();
  addCampaigns();
  addCoupons();
  addContent(friends);
  addLeads();
  addCustomers();
  addShortVideos();
  addGoods();
  // Every store of partner 5 takes part in the demo store's activities.
  activities()[0]?.branches.push(...friends.slice(0, 8));
}
