/*
 * Lets a signed-in store list, save, switch and delete its lead activities, and read the leads
 * consumers left on them. Both tables hold rows of several stores, so each call compares the row's
 * bid with the signed-in store before showing or changing it. Saving checks the whole body first
 * and then either adds a row or overwrites the editable fields of an own one. Leads point to
 * activities by activityId and are only read here.
 */
import { fail, nextId, num, ok, pageOf, table, type OpRequest, type OpTable } from '../kit';

/** A sales-lead activity of a store, as the server keeps it. */
export interface DemoClue {
  id: number;
  pid: number;
  bid: number;
  type: number;
  title: string;
  synopsis: string;
  contents: string;
  /**
   * 1 or -1; the switch call flips between the two, and saving stores no other value.
   */
  status: number;
  cashBackStatus: number;
  image: string | null;
  /**
   * A JSON array of picture keys kept as text, not as an array; keyList checks it before it is
   * stored.
   */
  imgList: string | null;
}

/** A lead a consumer left on an activity. */
export interface DemoLead {
  /**
   * Used with bid to select leads, then both are stripped from the reply.
   */
  activityId: number;
  bid: number;
  ConsumerSysNo: number;
  Name: string;
  Mobile: string;
  ArticleTitle: string;
  Remark: string | null;
  CreateDate: string;
}

/**
 * Store 101 has an enabled activity with pictures and a disabled one without; 7201 belongs to
 * store 102 and must stay hidden from it.
 */
const clueSeed = (): DemoClue[] => [
  {
    id: 7101,
    pid: 5,
    bid: 101,
    type: 1,
    title: '到店体验预约',
    synopsis: '留下电话，预约免费体验',
    contents: '本周到店体验可领取小礼品。',
    status: 1,
    cashBackStatus: 1,
    image: 'demo/clue-visit.png',
    imgList: '["demo/clue-d1.png","demo/clue-d2.png"]',
  },
  {
    id: 7102,
    pid: 5,
    bid: 101,
    type: 1,
    title: '新品试用招募',
    synopsis: '报名参加新品试用',
    contents: '名额有限，先到先得。',
    status: -1,
    cashBackStatus: -1,
    image: null,
    imgList: null,
  },
  {
    id: 7201,
    pid: 5,
    bid: 102,
    type: 1,
    title: '开业咨询',
    synopsis: '另一家门店的活动',
    contents: '欢迎咨询。',
    status: 1,
    cashBackStatus: -1,
    image: null,
    imgList: null,
  },
];

/**
 * Includes a time with fractions of a second and a null Remark, two forms that readers of the list
 * have to accept.
 */
const leadSeed = (): DemoLead[] => [
  {
    activityId: 7101,
    bid: 101,
    ConsumerSysNo: 3001,
    Name: '王小明',
    Mobile: '13900000001',
    ArticleTitle: '到店体验预约',
    Remark: '周末下午方便',
    CreateDate: '2026-03-02T10:15:30.123',
  },
  {
    activityId: 7102,
    bid: 101,
    ConsumerSysNo: 3002,
    Name: '李红',
    Mobile: '13900000002',
    ArticleTitle: '新品试用招募',
    Remark: null,
    CreateDate: '2026-03-01T09:00:00',
  },
  {
    activityId: 7201,
    bid: 102,
    ConsumerSysNo: 3003,
    Name: '赵强',
    Mobile: '13900000003',
    ArticleTitle: '开业咨询',
    Remark: '想了解加盟',
    CreateDate: '2026-02-28T18:30:00',
  },
];

export const clues = () => table<DemoClue>('clues', clueSeed);
export const clueLeads = () => table<DemoLead>('clueLeads', leadSeed);

/** The signed-in store's own activity of that id. */
const ownClue = (req: OpRequest, id: unknown) =>
  req.branch === undefined ? undefined : clues().find((c) => c.id === num(id) && c.bid === req.branch?.SysNo);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Anything but 1 becomes -1, so a missing mark is saved as off.
 */
const mark = (value: unknown) => (num(value) === 1 ? 1 : -1);

/** A JSON text of an array of picture keys, or undefined when it is not one. */
function keyList(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const keys: unknown = JSON.parse(value);
    // An empty array passes and is stored as "[]"; more than 30 keys or a single non-string entry
    // rejects the whole value.
    if (!Array.isArray(keys) || keys.length > 30 || !keys.every((k) => typeof k === 'string'))
      return undefined;
    // Written out again from the parsed keys, so spacing in the sent text isn't kept.
    return JSON.stringify(keys);
  } catch {
    // JSON.parse throws on malformed text; the caller then gets the same undefined as for a wrong
    // shape.
    return undefined;
  }
}

export const cluesOps: OpTable = {
  bracnhClueList(req) {
    if (!req.branch) return fail('请先登录');
    if (req.branch.SysNo !== num(req.args.bid)) return fail('无权查看该门店的活动');
    const name = req.args.name ?? '';
    // A type that comes out as 0 falls back to 1, the type that saving gives to new activities.
    const rows = clues()
      .filter((c) => c.bid === req.branch?.SysNo && c.type === (num(req.args.type) || 1))
      .filter((c) => name === '' || c.title.includes(name));
    return ok(pageOf(rows, req.args.p, req.args.s));
  },

  bracnhClueLog(req) {
    if (!req.branch) return fail('请先登录');
    if (req.branch.SysNo !== num(req.args.bid)) return fail('无权查看该门店的线索');
    // 0 stands for no particular activity and keeps the leads of all the store's activities.
    const activity = num(req.args.id);
    // The name argument is matched against the phone number here, not against the consumer's name.
    const mobile = req.args.name ?? '';
    const rows = clueLeads()
      .filter((l) => l.bid === req.branch?.SysNo && (activity === 0 || l.activityId === activity))
      .filter((l) => mobile === '' || l.Mobile.includes(mobile))
      .map(({ activityId: _a, bid: _b, ...lead }) => lead);
    return ok(pageOf(rows, req.args.p, req.args.s));
  },

  bracnhClueSetStatu(req) {
    // ownClue also gives undefined without a signed-in store, so this one check covers that case,
    // an unknown id and a foreign activity.
    const clue = ownClue(req, req.args.id);
    if (!clue) return fail('活动不存在');
    clue.status = clue.status === 1 ? -1 : 1;
    return ok(null);
  },

  bracnhClueDel(req) {
    const clue = ownClue(req, req.args.id);
    if (!clue) return fail('活动不存在');
    // indexOf finds the row by identity, which works because ownClue returns the table's own
    // object. Its leads stay in their table.
    clues().splice(clues().indexOf(clue), 1);
    return ok(null);
  },

  bracnhClueSave(req) {
    if (!req.branch) return fail('请先登录');
    const body: Record<string, unknown> = req.body && typeof req.body === 'object' ? req.body : {};
    if (num(body.bid) !== req.branch.SysNo) return fail('无权修改该门店的活动');
    const title = text(body.title);
    const synopsis = text(body.synopsis);
    // Kept untrimmed to preserve the layout; blanks alone are refused, and outer spaces count
    // towards the 500 limit.
    const contents = typeof body.contents === 'string' ? body.contents : '';
    if (title === '' || synopsis === '' || contents.trim() === '') return fail('请填写完整的活动信息');
    if (contents.length > 500) return fail('活动内容不能超过500字');
    const imgList = keyList(body.imageList);
    if (imgList === undefined) return fail('细节图格式不正确');
    // Leaves out id, pid, bid and type, so an edit can't move an activity to another store or
    // change its type.
    const fields = {
      title,
      synopsis,
      contents,
      status: mark(body.status),
      cashBackStatus: mark(body.cashBackStatus),
      image: typeof body.imageLogo === 'string' && body.imageLogo !== '' ? body.imageLogo : null,
      imgList,
    };
    // Id 0 creates an activity; another id must match an own one and never creates a row.
    const id = num(body.id);
    if (id === 0) {
      clues().push({ id: nextId(), pid: req.branch.PartnerSysNo, bid: req.branch.SysNo, type: 1, ...fields });
      return ok(null);
    }
    const clue = ownClue(req, id);
    if (!clue) return fail('活动不存在');
    Object.assign(clue, fields);
    return ok(null);
  },
};
