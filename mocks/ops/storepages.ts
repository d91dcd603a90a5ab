/*
 * Answers the operations on a store's introduction, business card, guide tasks and bean records
 * from named tables seeded with demo rows. Operations on one store pass `ownStore` before their
 * field values are checked, and a table is written only after every check, so a refusal leaves the
 * rows unchanged. Reads answer blanks for a missing introduction or card without creating a row,
 * while writes add the row on demand. The table accessors return the live rows, so assigning to a
 * found row is what saves it.
 */
import { checkEmail, checkMobile } from '@/common/utils';
import { blankCardFields, type BusinessCardFields } from '@/common/api/branch-api';
import { fail, notSignedIn, num, ok, ownsBranch, pageOf, table, type OpRequest, type OpTable } from '../kit';

// The store's own pages: its introduction, the merchant's business card, the onboarding guide and the
// golden-bean ledger. Every record belongs to one store, and only that store's session reads or
// changes it.

export interface DemoIntroduce {
  bid: number;
  introduce: string;
  imgList: string[];
}

export interface DemoBusinessCard extends BusinessCardFields {
  bid: number;
  pid: number;
}

export interface DemoTask {
  SysNo: number;
  /** The kind of task list it belongs to (2 = the onboarding guide). */
  kind: number;
  /**
   * The step's number in the guide. `SysNo` is derived from it in the seed, while `kind` selects
   * the whole list.
   */
  Type: number;
  Name: string;
  Remark: string;
  TaskContent: string;
}

/** A task a store has done. */
export interface DemoTaskDone {
  bid: number;
  /**
   * Holds the task's `SysNo`, such as 301, not its `Type`.
   */
  task: number;
}

export interface DemoBeanRecord {
  bid: number;
  Description: string;
  CreateDate: string;
  /**
   * 1 for beans gained, 2 for beans spent. The seeded `Change` is positive either way, so the
   * direction is found only here.
   */
  ChangeType: number;
  Change: number;
}

const introduceMax = 1000;
const photoMax = 100;

export const introduces = () =>
  table<DemoIntroduce>('introduces', () => [
    {
      bid: 101,
      introduce: '演示门店创立于2018年，专注社区生活服务，提供新鲜好物与贴心配送。',
      imgList: ['demo/licence.png', 'demo/qualification-1.png'],
    },
  ]);

export const businessCards = () =>
  table<DemoBusinessCard>('businessCards', () => [
    {
      bid: 101,
      pid: 5,
      name: '王店长',
      branchname: '演示门店',
      mobile: '13800000000',
      Email: 'demo@verlumo.example',
      position: '店长',
      introduce: '十年社区零售经验，欢迎到店交流。',
      branchAddress: '上海市浦东新区世纪大道100号',
      img: 'demo/card-avatar.png',
      isShow: true,
      wxImg: 'demo/card-wechat.png',
    },
  ]);

/**
 * Each entry is type, name and remark. `getBranchTask` keeps this order when it pages the list.
 */
const guide: [number, string, string][] = [
  [1, '完善企业信息', '上传企业Logo、门头照片和地址'],
  [2, '开通收款账户', '开通后顾客付款直接到账'],
  [3, '上架第一件商品', '让顾客在线下单'],
  [4, '转发一篇热文', '用软文吸引顾客'],
  [5, '发布企业动态', '让好友了解企业近况'],
  [6, '创建电子券', '用优惠吸引顾客到店'],
  [7, '添加企业好友', '互相推荐，共享客流'],
  [8, '邀请企业注册', '邀请成功可获得收益'],
  [9, '发放消费金', '给会员发放消费金'],
  [10, '上架更多商品', '丰富店铺商品'],
  [11, '发布活动', '发布店铺活动海报'],
  [12, '每日转发热文', '坚持转发，持续曝光'],
  [13, '发布短视频', '用视频展示企业'],
];

/**
 * Type 5 becomes `SysNo` 305, which is the id `branchTasksDone` refers to; changing the offset
 * would detach the finished marks.
 */
export const branchTasks = () =>
  table<DemoTask>('branchTasks', () =>
    guide.map(([type, name, remark]) => ({
      SysNo: 300 + type,
      kind: 2,
      Type: type,
      Name: name,
      Remark: remark,
      TaskContent:
        `<p style="width:340px">${name}：${remark}。</p>` +
        `<img src="/demo-img/demo/task-${type}.png"><video src="/demo-img/demo/task-${type}.mp4"></video>`,
    })),
  );

export const branchTasksDone = () =>
  table<DemoTaskDone>('branchTasksDone', () => [
    { bid: 101, task: 301 },
    { bid: 101, task: 302 },
    { bid: 101, task: 305 },
  ]);

export const goldenBeans = () =>
  table<DemoBeanRecord>('goldenBeans', () =>
    // 23 changes of the demo store, newest first: a page of 20 and a short one.
    Array.from({ length: 23 }, (_, i) => {
      // Rows 1, 4, 7 and so on are spendings of 10. Row 0 is a gain of 100 and the other gains are
      // 5.
      const gain = i % 3 !== 1;
      // Counts down from day 28 to day 06 for the last row, i = 22, so the dates stay valid and in
      // descending order.
      const day = String(28 - i).padStart(2, '0');
      return {
        bid: 101,
        Description: gain ? (i === 0 ? '购买金豆套餐' : '每日登录奖励') : '发布推广消耗',
        CreateDate: `2024-05-${day}T09:${String(10 + i).padStart(2, '0')}:00.000`,
        ChangeType: gain ? 1 : 2,
        Change: i === 0 ? 100 : gain ? 5 : 10,
      };
    }),
  );

/** The signed-in store's own record, or the failure to answer instead. */
function ownStore(req: OpRequest, bid: unknown) {
  // The session is checked first, so a signed-out caller is told to sign in rather than that the
  // store is not theirs. Callers must return any value given here; undefined means go on.
  if (!req.session) return notSignedIn();
  if (!ownsBranch(req, bid)) return fail('无权操作该企业');
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * An empty list passes, so a store may save an introduction without pictures, but a single empty
 * key refuses the whole list.
 */
const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => isText(key) && key !== '');

function emptyCard(bid: number, pid: number): DemoBusinessCard {
  return { bid, pid, ...blankCardFields() };
}

/**
 * Finds the store's card or adds a blank one, and returns the live row for the caller to change.
 * Lookup is by `bid` alone: `pid` is used only for a new card. Since it may add a row, call it
 * only after all checks have passed.
 */
function cardOf(bid: number, pid: number): DemoBusinessCard {
  const cards = businessCards();
  let card = cards.find((c) => c.bid === bid);
  if (!card) {
    card = emptyCard(bid, pid);
    cards.push(card);
  }
  return card;
}

/**
 * Drives both the type check and the copy in `getBusinessCard`, so a field added here becomes
 * required in the body and is saved. `as const` keeps the literal names that type `texts`.
 */
const cardTexts = [
  'name',
  'branchname',
  'mobile',
  'Email',
  'position',
  'introduce',
  'branchAddress',
  'img',
  'wxImg',
] as const;

export const storepagesOps: OpTable = {
  getIntroduce: (req) => {
    const refused = ownStore(req, req.args.bid);
    if (refused) return refused;
    const found = introduces().find((r) => r.bid === num(req.args.bid));
    // The list is copied so that a change to the answer cannot reach the stored row.
    return ok({ introduce: found?.introduce ?? '', imgList: [...(found?.imgList ?? [])] });
  },

  saveIntroduce: (req) => {
    const body = req.body as Partial<DemoIntroduce> | null;
    if (!body || typeof body !== 'object') return fail('参数错误');
    const refused = ownStore(req, body.bid);
    if (refused) return refused;
    if (!isText(body.introduce) || body.introduce === '') return fail('请输入企业简介');
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
    // where `length` gives two.
    if ([...body.introduce].length > introduceMax) return fail('企业简介最多1000字');
    if (!isKeyList(body.imgList)) return fail('图片参数错误');
    if (body.imgList.length > photoMax) return fail('最多上传100张图片');
    const bid = num(body.bid);
    const rows = introduces();
    const record = { bid, introduce: body.introduce, imgList: [...body.imgList] };
    // The new record replaces the old one whole, which keeps one row per store.
    const at = rows.findIndex((r) => r.bid === bid);
    if (at < 0) rows.push(record);
    else rows[at] = record;
    return ok(null);
  },

  getBusinessCardInfo: (req) => {
    const refused = ownStore(req, req.args.bid);
    if (refused) return refused;
    // The `!` relies on `ownStore` passing only when the session has a branch.
    if (num(req.args.pid) !== req.branch!.PartnerSysNo) return fail('平台参数错误');
    const found = businessCards().find((c) => c.bid === num(req.args.bid));
    // `bid` and `pid` are dropped from the answer, so the zeros of the blank card never show. That
    // card is not added to the table.
    const { bid: _bid, pid: _pid, ...card } = found ?? emptyCard(0, 0);
    return ok(card);
  },

  // Saves the whole card, despite its name; `getBusinessCardInfo` is the read. Every text field
  // must be present, if only as an empty string, and `isShow` must be a real boolean.
  getBusinessCard: (req) => {
    const body = req.body as Partial<Record<keyof DemoBusinessCard | 'sysno', unknown>> | null;
    if (!body || typeof body !== 'object') return fail('参数错误');
    const refused = ownStore(req, body.bid);
    if (refused) return refused;
    if (num(body.pid) !== req.branch!.PartnerSysNo) return fail('平台参数错误');
    if (!cardTexts.every((field) => isText(body[field])) || typeof body.isShow !== 'boolean')
      return fail('参数错误');
    const texts = body as Record<(typeof cardTexts)[number], string>;
    // Empty means not given and is allowed; only a filled-in number must have the right format.
    // The email follows the same rule.
    if (texts.mobile !== '' && !checkMobile(texts.mobile)) return fail('手机号格式不正确!');
    if (texts.Email !== '' && !checkEmail(texts.Email)) return fail('邮箱格式不正确!');
    const card = cardOf(num(body.bid), num(body.pid));
    for (const field of cardTexts) card[field] = texts[field];
    card.isShow = body.isShow;
    return ok(null);
  },

  // Also a write: it replaces only the picture, and a store without a card gets a blank one
  // holding it.
  getBusinessCardImg: (req) => {
    const refused = ownStore(req, req.args.bid);
    if (refused) return refused;
    if (num(req.args.pid) !== req.branch!.PartnerSysNo) return fail('平台参数错误');
    const img = req.args.img ?? '';
    if (!img) return fail('请上传头像');
    cardOf(num(req.args.bid), num(req.args.pid)).img = img;
    return ok(null);
  },

  getBranchTask: (req) => {
    const refused = ownStore(req, req.args.bid);
    if (refused) return refused;
    const bid = num(req.args.bid);
    // The `SysNo` of each task this store has done. For store 101 the seed gives 301, 302 and 305,
    // so those answer `IsComplete` 1 and the rest 0.
    const done = new Set(branchTasksDone().flatMap((d) => (d.bid === bid ? [d.task] : [])));
    const rows = branchTasks()
      .filter((t) => t.kind === num(req.args.type))
      .map((t) => ({
        SysNo: t.SysNo,
        Name: t.Name,
        IsComplete: done.has(t.SysNo) ? 1 : 0,
        Type: t.Type,
        Remark: t.Remark,
      }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },

  // Tasks are common to all stores, so a session is enough and no store id is checked.
  getTaskInfo: (req) => {
    if (!req.session) return notSignedIn();
    const task = branchTasks().find((t) => t.SysNo === num(req.args.id));
    if (!task) return fail('任务不存在');
    return ok({ Name: task.Name, TaskContent: task.TaskContent });
  },

  getjinduoList: (req) => {
    const refused = ownStore(req, req.args.bid);
    if (refused) return refused;
    // `bid` only selects the rows and is left out of the answer; seed order is kept, so page one
    // holds the newest.
    const rows = goldenBeans()
      .filter((r) => r.bid === num(req.args.bid))
      .map(({ bid: _bid, ...row }) => row);
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
};
