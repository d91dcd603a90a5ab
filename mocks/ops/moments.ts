import type { OpHandler, OpTable } from '../kit';
import { fail, nextId, notSignedIn, num, ok, ownsBranch, pageOf, shownPage, table } from '../kit';
import type { DemoModel } from '../model';
import { branchTasks, branchTasksDone } from './storepages';
import { coupons } from './coupons';
import { goodsItems } from './goods';
import { platformTime } from '../time';

// The circle server's store moments: short posts of a store, newest first. Anybody may read a
// store's moments; only the posting store's session adds or deletes them. Also the public lists of a
// store's home page (its articles, coupons and goods), which need no sign-in.

export interface DemoMoment {
  SysNo: number;
  bid: number;
  Contents: string;
  /** Picture object keys in the order they were added. */
  keys: string[];
  CreateDate: string;
}

/** The longest moment text and the most pictures of one moment. */
export const momentLimits = { text: 500, pictures: 8 } as const;

export const moments = () =>
  table<DemoMoment>('moments', () => [
    {
      SysNo: 9103,
      bid: 101,
      Contents: '本周新品上架，欢迎到店品尝！',
      keys: ['demo/moment-1.png', 'demo/moment-2.png', 'demo/moment-3.png'],
      CreateDate: '2024-05-20 10:30:00',
    },
    {
      SysNo: 9102,
      bid: 101,
      Contents: '端午节正常营业，会员到店有礼。',
      keys: [],
      CreateDate: '2024-05-18 09:00:00',
    },
    {
      SysNo: 9101,
      bid: 101,
      Contents: '演示门店开业啦！',
      keys: ['demo/moment-open.png'],
      CreateDate: '2024-05-01 08:00:00',
    },
  ]);

/** A moment as the list answers it: the keys both as JSON text ("" when none) and as a list. */
const rowOf = (m: DemoMoment) => ({
  SysNo: m.SysNo,
  QORVBranchSysNo: m.bid,
  Contents: m.Contents,
  Images: m.keys.length ? JSON.stringify(m.keys) : '',
  ImgList: [...m.keys],
  CreateDate: m.CreateDate,
});

/** Store ids of a list request: one id or several joined by ","; undefined when one is not an id. */
function storeIds(text: string | undefined): number[] | undefined {
  const parts = (text ?? '').split(',').filter((part) => part !== '');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** The picture keys of a posted moment's `image` text, or an error text. */
function pictureKeys(image: unknown): string[] | string {
  if (typeof image !== 'string') return '图片有误';
  let keys: unknown;
  try {
    keys = JSON.parse(image);
  } catch {
    return '图片有误';
  }
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string' && key !== '')) return '图片有误';
  if (keys.length > momentLimits.pictures) return `最多上传${momentLimits.pictures}张图片`;
  return keys as string[];
}

/** An article as the store's public home page lists it. */
export interface DemoHomeArticle {
  SysNo: number;
  bid: number;
  Name: string;
  Image: string;
}

export const homeArticles = () =>
  table<DemoHomeArticle>('branchHomeArticles', () => [
    { SysNo: 6103, bid: 101, Name: '夏日新品尝鲜季', Image: 'demo/article-summer.png' },
    { SysNo: 6102, bid: 101, Name: '会员专享福利来袭', Image: 'demo/article-member.png' },
    { SysNo: 6101, bid: 101, Name: '演示门店的故事', Image: 'demo/article-story.png' },
  ]);

/**
 * The store a public list asks for, or a failure text: the store must exist and, when a partner is
 * named (links from outside the app name none), belong to it.
 */
function publicStore(db: DemoModel, args: Record<string, string>): number | string {
  const branch = db.branches.find((b) => b.SysNo === num(args.bid));
  if (!branch) return '企业不存在';
  if (num(args.pid) > 0 && branch.PartnerSysNo !== num(args.pid)) return '企业不存在';
  return branch.SysNo;
}

/**
 * A page of a public list of the store the request names: the store's rows, newest first unless
 * `order` says otherwise, as `shown` answers them.
 */
function publicPage<T extends { SysNo: number }>(
  rowsOf: (bid: number) => T[],
  shown: (row: T) => object,
  order: (a: T, b: T) => number = (a, b) => b.SysNo - a.SysNo,
): OpHandler {
  return ({ args, db }) => {
    const bid = publicStore(db, args);
    if (typeof bid === 'string') return fail(bid);
    return shownPage(rowsOf(bid).sort(order), args, shown);
  };
}

const nowText = () => platformTime(Date.now(), { separator: ' ' });

export const momentsOps: OpTable = {
  momentList: ({ args }) => {
    const ids = storeIds(args.bid);
    if (!ids) return fail('企业编号有误');
    const rows = moments()
      .filter((m) => ids.includes(m.bid))
      .sort((a, b) => b.SysNo - a.SysNo);
    return ok({ list: pageOf(rows, args.page, args.size).map(rowOf) });
  },
  momentCount: ({ args }) => ok(moments().filter((m) => m.bid === num(args.bid)).length),
  momentAdd: ({ body, branch }) => {
    if (!branch) return notSignedIn();
    const { content, image } = (body ?? {}) as Record<string, unknown>;
    if (typeof content !== 'string' || content === '') return fail('请输入动态内容');
    if ([...content].length > momentLimits.text) return fail(`动态内容最多${momentLimits.text}字`);
    const keys = pictureKeys(image);
    if (typeof keys === 'string') return fail(keys);
    moments().push({ SysNo: nextId(), bid: branch.SysNo, Contents: content, keys, CreateDate: nowText() });
    return ok(null);
  },
  momentDelete: ({ args, branch }) => {
    if (!branch) return notSignedIn();
    const rows = moments();
    const at = rows.findIndex((m) => m.SysNo === num(args.id));
    if (at < 0) return fail('动态不存在');
    if (rows[at].bid !== branch.SysNo) return fail('无权删除该动态');
    rows.splice(at, 1);
    return ok(null);
  },
  getBranchArticleList: publicPage(
    (bid) => homeArticles().filter((a) => a.bid === bid),
    ({ SysNo, Name, Image }) => ({ SysNo, Name, Image }),
  ),
  getCouponList: publicPage(
    (bid) => coupons().filter((c) => c.QORVBranchSysNo === bid),
    ({ SysNo, Name, CouponType, FMReduction, JMReduction, DCoupon, KCoupon, ExchangeType }) => ({
      SysNo,
      Name,
      CouponType,
      FMReduction,
      JMReduction,
      DCoupon,
      KCoupon,
      ExchangeType,
    }),
  ),
  // Only enabled goods are on sale, in the store's own order.
  getCommodityList: publicPage(
    (bid) => goodsItems().filter((g) => g.bid === bid && g.Status === 1),
    ({ SysNo, Name, Image, Price, PayType }) => ({ SysNo, Name, Image, Price, PayType }),
    (a, b) => num(a.Sort) - num(b.Sort) || a.SysNo - b.SysNo,
  ),
  // An onboarding task reported done by the store that did it; reporting it again changes nothing.
  getTask: (req) => {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权操作该企业');
    const task = branchTasks().find((t) => t.kind === 2 && t.Type === num(req.args.type));
    if (!task) return fail('任务不存在');
    const done = branchTasksDone();
    if (!done.some((d) => d.bid === req.branch!.SysNo && d.task === task.SysNo))
      done.push({ bid: req.branch.SysNo, task: task.SysNo });
    return ok(null);
  },
};
