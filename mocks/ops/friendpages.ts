import type { apiResult } from '@/common/api/types';
import { model, type DemoBranch, type DemoModel } from '../model';
import { fail, nextId, notSignedIn, num, ok, pageOf, table, type OpRequest, type OpTable } from '../kit';
import { goodsItems } from './goods';

// Friendships between stores and the friend stores of the friends' feed (the moments themselves come
// from the moments table), another store's goods, the stores a merchant invited and the registration
// codes allotted to a merchant.
//
// A friend relation is a request: `fromBid` asked `bid`. It stays pending (0) until `bid` accepts (1)
// or refuses (-1) it; an accepted request is a friendship seen from both sides.

type relation = DemoModel['friendRequests'][number] & { SysNo?: number };

/** The relations, each with its id; the seed carries none, so ids are given on first use. */
function relations(req: OpRequest): (relation & { SysNo: number })[] {
  const list = req.db.friendRequests as relation[];
  for (const r of list) r.SysNo ??= nextId();
  return list as (relation & { SysNo: number })[];
}

const involves = (r: relation, bid: number) => r.bid === bid || r.fromBid === bid;
const otherOf = (r: relation, bid: number) => (r.bid === bid ? r.fromBid : r.bid);
const between = (r: relation, a: number, b: number) => involves(r, a) && otherOf(r, a) === b;
const branchOf = (req: OpRequest, bid: number) => req.db.branches.find((b) => b.SysNo === bid);
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const matches = (name: unknown, key: unknown) =>
  text(name).toLowerCase().includes(text(key).trim().toLowerCase());
/** The store the request names, when it is the signed-in store. */
function ownStore(req: OpRequest, bid: unknown): { own: DemoBranch } | { failure: apiResult } {
  if (!req.session) return { failure: notSignedIn() };
  if (!req.branch) return { failure: fail('请使用门店账号登录') };
  if (req.branch.SysNo !== num(bid)) return { failure: fail('无权查看该企业') };
  return { own: req.branch };
}
/** The signed-in merchant, when it is the user the request names. */
function ownUser(req: OpRequest, uid: unknown): { failure: apiResult } | undefined {
  if (!req.session || !req.user) return { failure: notSignedIn() };
  if (req.user.SysNo !== num(uid)) return { failure: fail('无权查看该用户的数据') };
  return undefined;
}

function friendsOf(req: OpRequest, bid: number): number[] {
  return relations(req)
    .filter((r) => r.status === 1 && involves(r, bid))
    .map((r) => otherOf(r, bid));
}

// ---------------------------------------------------------------------------------------------
// Stores a merchant invited, and the merchant's registration codes

export interface inviteRecord {
  SysNo: number;
  /** The inviting merchant user. */
  uid: number;
  /** The invited store. */
  bid: number;
  RecommendCount: number;
}

export const inviteRecords = () =>
  table<inviteRecord>('inviteRecords', () => [{ SysNo: 9101, uid: 1001, bid: 102, RecommendCount: 3 }]);

export interface licenseNumber {
  uid: number;
  Code: string;
  /** 0 not used, 1 used. */
  UseStatus: number;
  BranchName: string;
  UpdateDate: string;
}

/** Adds stores of the demo partner, named 门店1, 门店2, … unless names are given; returns their ids. */
export function addStores(count: number, first = 701, name = (i: number) => `门店${i + 1}`) {
  const db = model();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const SysNo = first + i;
    db.branches.push({ ...db.branches[1], SysNo, Name: name(i), Img: `demo/logo-${SysNo}.png` });
    ids.push(SysNo);
  }
  return ids;
}

/** Makes the stores friends of store 101 (each asked by the other store, then accepted). */
export function befriend(ids: number[], status = 1) {
  for (const id of ids) model().friendRequests.push({ bid: 101, fromBid: id, status });
}

export const licenseNumbers = () =>
  table<licenseNumber>('licenseNumbers', () => [
    {
      uid: 1001,
      Code: 'VLM2024A0001',
      UseStatus: 1,
      BranchName: '新开门店',
      UpdateDate: '2024-05-06T10:20:30',
    },
    ...Array.from({ length: 24 }, (_, i) => ({
      uid: 1001,
      Code: `VLM2024A${String(i + 2).padStart(4, '0')}`,
      UseStatus: 0,
      BranchName: '',
      UpdateDate: '',
    })),
  ]);

export const friendpagesOps: OpTable = {
  getFriendList: (req) => {
    const checked = ownStore(req, req.args.bid);
    if ('failure' in checked) return checked.failure;
    const { own } = checked;
    const status = num(req.args.status);
    if (status !== 1 && status !== -1) return fail('参数有误');
    // Friends are the accepted relations of either side; requests are those the store received.
    const chosen = relations(req).filter((r) =>
      status === 1 ? r.status === 1 && involves(r, own.SysNo) : r.bid === own.SysNo,
    );
    const rows = chosen
      .map((r) => {
        const other = branchOf(req, otherOf(r, own.SysNo));
        return {
          SysNo: r.SysNo,
          UserSysNo: otherOf(r, own.SysNo),
          UserName: other?.Name ?? '',
          Avatar: other?.Img ?? '',
          Status: r.status,
        };
      })
      .filter((row) => matches(row.UserName, req.args.key))
      .reverse();
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
  getBranchList: (req) => {
    const checked = ownStore(req, req.args.bid);
    if ('failure' in checked) return checked.failure;
    const { own } = checked;
    const stores = req.db.branches
      .filter((b) => b.SysNo !== own.SysNo && b.PartnerSysNo === own.PartnerSysNo)
      .filter((b) => matches(b.Name, req.args.key))
      .map((b) => ({ UserSysNo: b.SysNo, UserName: b.Name, Avatar: b.Img }));
    const friendList = relations(req)
      .filter((r) => involves(r, own.SysNo))
      .map((r) => ({ friendBid: otherOf(r, own.SysNo), status: r.status }));
    return ok({ list: pageOf(stores, req.args.page, req.args.size), friendList });
  },
  friendAdd: (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const checked = ownStore(req, body.bid);
    if ('failure' in checked) return checked.failure;
    const { own } = checked;
    const friendBid = num(body.friendBid);
    const other = branchOf(req, friendBid);
    if (!other || other.SysNo === own.SysNo || other.PartnerSysNo !== own.PartnerSysNo)
      return fail('企业不存在');
    const standing = relations(req).filter((r) => between(r, own.SysNo, friendBid));
    if (standing.some((r) => r.status === 1)) return fail('你们已经是好友了');
    if (standing.some((r) => r.status === 0 && r.fromBid === own.SysNo))
      return fail('好友申请已发送，请等待对方处理');
    if (standing.some((r) => r.status === 0)) return fail('对方已向您发送好友申请，请在新的好友中处理');
    req.db.friendRequests.push({ bid: friendBid, fromBid: own.SysNo, status: 0 });
    return ok(null);
  },
  friendEdit: (req) => {
    if (!req.session) return notSignedIn();
    if (!req.branch) return fail('请使用门店账号登录');
    const request = relations(req).find((r) => r.SysNo === num(req.args.id));
    // Only the store that received a request answers it.
    if (!request || request.bid !== req.branch.SysNo) return fail('好友申请不存在');
    if (request.status !== 0) return fail('该好友申请已处理');
    const answer = num(req.args.status);
    if (answer !== 1 && answer !== 2) return fail('参数有误');
    request.status = answer === 1 ? 1 : -1;
    return ok(null);
  },
  getfriendDel: (req) => {
    const checked = ownStore(req, req.args.bid);
    if ('failure' in checked) return checked.failure;
    const { own } = checked;
    const fid = num(req.args.fid);
    // A pending request is answered, not deleted; friendships and refusals between the two go.
    const list = req.db.friendRequests as relation[];
    const gone = list.filter((r) => r.status !== 0 && between(r, own.SysNo, fid));
    if (gone.length === 0) return fail('好友关系不存在');
    for (const r of gone) list.splice(list.indexOf(r), 1);
    return ok(null);
  },
  getFriendMomentList: (req) => {
    if (!req.session) return notSignedIn();
    if (!req.branch) return fail('请使用门店账号登录');
    const bid = num(req.args.bid);
    // A store reads its own friends' feed, or that of one of its friends.
    if (bid !== req.branch.SysNo && !friendsOf(req, req.branch.SysNo).includes(bid))
      return fail('无权查看该企业的好友商圈');
    const ids = friendsOf(req, bid);
    const list = ids.map((id) => {
      const b = branchOf(req, id);
      return { bid: id, name: b?.Name ?? '', avatar: b?.Img ?? '' };
    });
    return ok({ list, idList: ids });
  },
  friendapi_getCommodityList: (req) => {
    if (!req.session) return notSignedIn();
    const bid = num(req.args.bid);
    if (!branchOf(req, bid)) return fail('企业不存在');
    const rows = goodsItems()
      .filter((g) => g.bid === bid && g.Status === 1)
      .sort((a, b) => num(a.Sort) - num(b.Sort))
      .map((g) => ({
        SysNo: g.SysNo,
        Image: g.Image,
        Name: g.Name,
        PayType: g.PayType,
        Price: g.Price,
        MaxGold: g.MaxGold,
        Balance: g.EndorsementFee,
        CommodityTypeList: g.CommodityTypeList,
      }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
  getInviteList: (req) => {
    const denied = ownUser(req, req.args.uid);
    if (denied) return denied.failure;
    const uid = num(req.args.uid);
    const records = inviteRecords();
    // Stores that registered through the merchant's own invitation join the list.
    for (const b of req.db.branches) {
      if (
        num(b.InviterUserType) === 2 &&
        num(b.InviterUserId) === uid &&
        !records.some((r) => r.bid === b.SysNo)
      )
        records.push({ SysNo: nextId(), uid, bid: b.SysNo, RecommendCount: 0 });
    }
    const rows = records
      .filter((r) => r.uid === uid)
      .map((r) => {
        const b = branchOf(req, r.bid);
        return {
          SysNo: r.SysNo,
          QORVBranchSysNo: r.bid,
          RecommendCount: r.RecommendCount,
          BranchLogo: b?.Img ?? '',
          BranchName: b?.Name ?? '',
        };
      })
      .filter((row) => matches(row.BranchName, req.args.key));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },
  getLicenseNumberList: (req) => {
    const denied = ownUser(req, req.args.uid);
    if (denied) return denied.failure;
    const tab = num(req.args.tab);
    if (![0, 1, 2].includes(tab)) return fail('参数有误');
    const rows = licenseNumbers()
      .filter((c) => c.uid === num(req.args.uid))
      .filter((c) => tab === 0 || (tab === 1 ? c.UseStatus === 0 : c.UseStatus === 1))
      .filter((c) => matches(c.Code, req.args.key))
      .map(({ Code, UseStatus, BranchName, UpdateDate }) => ({ Code, UseStatus, BranchName, UpdateDate }));
    const shown = pageOf(rows, req.args.page, req.args.size);
    // The server answers no list at all when nothing is left to show.
    return ok(shown.length > 0 ? shown : null);
  },
};
