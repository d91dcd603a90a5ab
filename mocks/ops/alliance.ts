/*
 * Serves a store's alliance activities from one in-memory table: listing, editing, switching,
 * deleting and choosing the stores that take part. The handlers written out here first require a
 * signed-in store, then check that the store owns what it names, and only then read or change
 * rows. Saving an activity and choosing its stores are separate steps, so a new activity has to be
 * saved before stores can be attached to its id. Changes are made on the table's own row objects,
 * which later reads then see.
 */
import {
  deleteOwn,
  switchOwn,
  fail,
  nextId,
  notSignedIn,
  num,
  ok,
  ownsBranch,
  pageOf,
  table,
  type OpRequest,
  type OpTable,
} from '../kit';

// The stand-in's alliance activities: promotions a store runs with other stores of its partner.

export interface DemoActivity {
  SysNo: number;
  bid: number;
  pid: number;
  type: number;
  Title: string;
  Image: string;
  Status: number;
  BeginTime: string;
  EndTime: string;
  ArticleContent: string;
  /** Ids of the stores taking part, the own store included. */
  branches: number[];
}

/**
 * A function rather than a constant, so each handler asks for the table when it runs. The seed
 * gives store 101 two rows that differ in Status (1 and -1) and in stores taking part.
 */
export const activities = () =>
  table<DemoActivity>('allianceActivities', () => [
    {
      SysNo: 7101,
      bid: 101,
      pid: 5,
      type: 2,
      Title: '春季联盟满减',
      Image: 'demo/alliance-spring.png',
      Status: 1,
      BeginTime: '2026-03-01T00:00:00',
      EndTime: '2026-03-31T23:59:59',
      ArticleContent: '<p>联盟门店消费满100减20</p>',
      branches: [102, 101],
    },
    {
      SysNo: 7102,
      bid: 101,
      pid: 5,
      type: 2,
      Title: '周末联名活动',
      Image: 'demo/alliance-weekend.png',
      Status: -1,
      BeginTime: '2026-04-04T00:00:00',
      EndTime: '2026-04-05T23:59:59',
      ArticleContent: '<p>周末到店有礼</p>',
      branches: [101],
    },
  ]);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Accepts a bare day such as 2026-03-01 and refuses one that already has a time, because the save
 * handler appends the time itself.
 */
const isDate = (text: string | undefined) => !!text && /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The signed-in store's own activity of that id. */
function ownActivity(req: OpRequest, id: unknown): DemoActivity | undefined {
  // Both the id and the owner must match, so another store's activity looks the same as a missing
  // one. With no signed-in store the owner comparison is against undefined and finds nothing.
  return activities().find((a) => a.SysNo === num(id) && a.bid === req.branch?.SysNo);
}

export const allianceOps: OpTable = {
  getQORVArticleTypeList(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的活动');
    const key = req.args.key ?? '';
    const type = num(req.args.type);
    // The filter yields a new array, so sorting it leaves the table's order alone. Newest ids come
    // first: 7102 before 7101. An empty key matches every title.
    const rows = activities()
      .filter((a) => a.bid === req.branch!.SysNo && a.type === type && (key === '' || a.Title.includes(key)))
      .sort((a, b) => b.SysNo - a.SysNo)
      .map((a) => ({ SysNo: a.SysNo, Image: a.Image, Name: a.Title, Status: a.Status }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },

  getQORVArticleTypeStu: switchOwn((req, id) => ownActivity(req, id) ?? '活动不存在', 'Status'),

  getQORVArticleTypeDel: deleteOwn(activities, (req, id) => ownActivity(req, id) ?? '活动不存在'),

  getQORVArticleTypeInfo(req) {
    if (!req.branch) return notSignedIn();
    const activity = ownActivity(req, req.args.id);
    // One message covers both a missing activity and a bid that is not the caller's.
    if (!activity || !ownsBranch(req, req.args.bid)) return fail('活动不存在');
    const { Title, Status, BeginTime, EndTime, ArticleContent, Image } = activity;
    return ok({ Title, Status, BeginTime, EndTime, ArticleContent, Image });
  },

  getQORVArticleType(req) {
    if (!req.branch) return notSignedIn();
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!ownsBranch(req, body.bid)) return fail('无权修改该门店的活动');
    const title = textOf(body.Title);
    if (!title) return fail('请填写标题');
    const begin = textOf(body.BeginTime);
    const end = textOf(body.EndTime);
    if (!isDate(begin) || !isDate(end)) return fail('有效期有误');
    const status = num(body.Status);
    // Only the two states are accepted; a Status of 0 is refused.
    if (status !== 1 && status !== -1) return fail('状态有误');
    const fields = {
      Title: title,
      Image: textOf(body.logoImg) ?? '',
      ArticleContent: textOf(body.ArticleContent) ?? '',
      BeginTime: `${begin}T00:00:00`,
      EndTime: `${end}T00:00:00`,
      Status: status,
    };
    // Only an absent or null sysno creates a row. Any other value, 0 included, is looked up as an
    // existing id.
    if (body.sysno !== undefined && body.sysno !== null) {
      const activity = ownActivity(req, body.sysno);
      if (!activity) return fail('活动不存在');
      // Overwrites just the form's fields; the id, owner, type and the list of stores survive an
      // edit.
      Object.assign(activity, fields);
      return ok(activity.SysNo);
    }
    const SysNo = nextId();
    // Owner and partner come from the signed-in store, not from the body.
    activities().push({
      SysNo,
      bid: req.branch.SysNo,
      pid: req.branch.PartnerSysNo,
      type: 2,
      branches: [],
      ...fields,
    });
    return ok(SysNo);
  },

  getQORVActivtyInfo(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的活动');
    const activity = ownActivity(req, req.args.id);
    if (!activity) return fail('活动不存在');
    const own = req.branch;
    const key = req.args.key ?? '';
    // Offers the other stores of the same partner, leaving out the own store, and ticks those
    // already in the activity.
    const list = req.db.branches
      .filter(
        (b) =>
          b.PartnerSysNo === own.PartnerSysNo &&
          b.SysNo !== own.SysNo &&
          (key === '' || b.Name.includes(key)),
      )
      .map((b) => ({
        SysNo: b.SysNo,
        Image: b.Img ?? '',
        Name: b.Name,
        isCheck: activity.branches.includes(b.SysNo),
      }));
    const rows = pageOf(list, req.args.page, req.args.size);
    return ok({ list: rows, checkIdList: rows.filter((r) => r.isCheck).map((r) => r.SysNo) });
  },

  getQORVActivtyBaoCu(req) {
    if (!req.branch) return notSignedIn();
    const activity = ownActivity(req, req.args.id);
    if (!activity) return fail('活动不存在');
    const own = req.branch;
    const ids = (req.args.bids ?? '').split(',').map(num);
    // One id that is not positive rejects the whole selection.
    if (ids.length === 0 || ids.some((id) => id <= 0)) return fail('请选择活动企业');
    // Unlike the list offered for choosing, this set includes the own store, so its id may be sent
    // too.
    const allowed = new Set(
      req.db.branches.filter((b) => b.PartnerSysNo === own.PartnerSysNo).map((b) => b.SysNo),
    );
    if (ids.some((id) => !allowed.has(id))) return fail('企业不存在');
    // Replaces the earlier selection instead of adding to it, and drops repeats while keeping
    // first-seen order: 102,101,102 is stored as 102, 101.
    activity.branches = [...new Set(ids)];
    return ok(null);
  },
};
