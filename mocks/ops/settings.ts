import { fail, notSignedIn, num, ok, table, type OpRequest, type OpTable } from '../kit';
import type { DemoBranch, DemoModel } from '../model';
import { branchFansCount, followsBranch } from './cards';

/** A business type that a partner offers its stores. */
interface DemoBranchType {
  pid: number;
  SysNo: number;
  Name: string;
}

// Type 45 is the one a newly registered store starts with; each other platform has types of its own.
const branchTypes = () =>
  table<DemoBranchType>('branchTypes', () => [
    ...[
      [41, '餐饮美食'],
      [42, '休闲娱乐'],
      [43, '丽人美发'],
      [44, '生活服务'],
      [45, '其他'],
    ].map(([SysNo, Name]) => ({ pid: 5, SysNo: SysNo as number, Name: Name as string })),
    ...[6, 8, 9].flatMap((pid) =>
      ['餐饮美食', '零售便利', '生活服务'].map((Name, i) => ({ pid, SysNo: pid * 10 + i + 1, Name })),
    ),
  ]);

/** The parts of a store's profile that the store record of the model does not hold. */
interface DemoBranchDetails {
  bid: number;
  TypeId: number;
  Telephone: string;
  Remark: string;
  BegLatitude: number;
  BegLongitude: number;
  /** Minimum order amount and delivery fee, decimal yuan. */
  DeliveryCost: number;
  DistributionFee: number;
  /** Keys of the detail pictures, in display order. */
  Image: string[];
  BrowseCount: number;
  IsBanalce: number;
  IsGold: number;
}

const branchDetails = () =>
  table<DemoBranchDetails>('branchDetails', () => [
    {
      bid: 101,
      TypeId: 41,
      Telephone: '021-50001234',
      Remark: '社区里的老字号小店。',
      BegLatitude: 31.2397,
      BegLongitude: 121.4998,
      DeliveryCost: 20,
      DistributionFee: 5,
      Image: ['demo/branch-photo-1.png', 'demo/branch-photo-2.png'],
      BrowseCount: 36,
      IsBanalce: 0,
      IsGold: 0,
    },
  ]);

/** A store's details; a store that has never saved its profile has the ones it was registered with. */
function detailsOf(branch: DemoBranch): DemoBranchDetails {
  return (
    branchDetails().find((d) => d.bid === branch.SysNo) ?? {
      bid: branch.SysNo,
      TypeId: 45,
      Telephone: branch.Mobile,
      Remark: '',
      BegLatitude: 0,
      BegLongitude: 0,
      DeliveryCost: 0,
      DistributionFee: 0,
      Image: [],
      BrowseCount: 0,
      IsBanalce: 0,
      IsGold: 0,
    }
  );
}

/** The public profile of a store (`branchProfile`), as the viewer `cid` sees it. */
export function branchProfileOf(db: DemoModel, branch: DemoBranch, cid: unknown = 0) {
  const details = detailsOf(branch);
  const partner = db.partners.find((p) => p.partnerId === branch.PartnerSysNo);
  return {
    SysNo: branch.SysNo,
    Name: branch.Name,
    Logo: branch.Img,
    Image: [...details.Image],
    Imglist: details.Image.map((Image) => ({ Image, Link: '' })),
    Note: branch.Note,
    Remark: details.Remark,
    Address: branch.Address,
    Telephone: details.Telephone,
    BegLatitude: details.BegLatitude,
    BegLongitude: details.BegLongitude,
    TypeId: details.TypeId,
    DeliveryCost: details.DeliveryCost,
    DistributionFee: details.DistributionFee,
    BrowseCount: details.BrowseCount,
    FollowStatus: num(cid) > 0 && followsBranch(branch.SysNo, cid) ? 1 : 0,
    FansCount: branchFansCount(branch.SysNo),
    VIPStatus: branch.VIPStatus,
    IsBanalce: details.IsBanalce,
    IsGold: details.IsGold,
    QORVPartnerSysNo: branch.PartnerSysNo,
    QORVPartnerName: partner?.partnerName ?? '',
    QORVPartnerLogo: partner?.pidlogo ?? '',
  };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Decimal yuan with at most two decimals, as typed ("" and absent are 0); undefined when it is not. */
function yuan(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(written)) return undefined;
  return Math.round(Number(written) * 100) / 100;
}

/** A position in decimal degrees, or undefined when it is none. */
function degrees(value: unknown, limit: number): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** The fields both store forms share, checked; a text answer is what is wrong with them. */
interface checkedForm {
  branchTypeSysNo: number;
  name: string;
  phone: string;
  address: string;
  latitude: number;
  longitude: number;
  remark: string;
  note: string;
}

function checkForm(req: OpRequest): { branch: DemoBranch; form: checkedForm } | string {
  const branch = req.branch;
  if (!branch) return '请先登录';
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '参数错误';
  // A store keeps only its own profile.
  if (num(body.sysno) !== branch.SysNo || num(body.pid) !== branch.PartnerSysNo) return '无权修改该企业';
  const type = branchTypes().find(
    (t) => t.pid === branch.PartnerSysNo && t.SysNo === num(body.branchTypeSysNo),
  );
  if (!type) return '请选择企业类型';
  const name = text(body.name)?.trim();
  if (!name) return '请输入企业名称';
  const phone = text(body.phone)?.trim();
  if (!phone) return '请输入联系电话';
  const address = text(body.address ?? '');
  const remark = text(body.remark ?? '');
  const note = text(body.note ?? '');
  if (address === undefined || remark === undefined || note === undefined) return '参数错误';
  const latitude = degrees(body.latitude ?? 0, 90);
  const longitude = degrees(body.longitude ?? 0, 180);
  if (latitude === undefined || longitude === undefined) return '经纬度有误';
  return {
    branch,
    form: { branchTypeSysNo: type.SysNo, name, phone, address, latitude, longitude, remark, note },
  };
}

/** A store's saved profile details, created on its first save. */
function ownDetails(branch: DemoBranch): DemoBranchDetails {
  const rows = branchDetails();
  let row = rows.find((d) => d.bid === branch.SysNo);
  if (!row) {
    row = detailsOf(branch);
    rows.push(row);
  }
  return row;
}

/** An older store form waiting for review. */
interface DemoBranchReview extends checkedForm {
  bid: number;
  /** 0 = waiting. */
  status: number;
}

export const settingsOps: OpTable = {
  // The public profile: store id 0 answers the partner's default store, or else its first one.
  getBranchInfo: ({ args, db }) => {
    const bid = num(args.bid);
    const pid = num(args.pid);
    const partner = db.partners.find((p) => p.partnerId === pid);
    const branch =
      bid > 0
        ? db.branches.find((b) => b.SysNo === bid)
        : (db.branches.find((b) => b.PartnerSysNo === pid && b.SysNo === partner?.defaultBranchId) ??
          db.branches.find((b) => b.PartnerSysNo === pid));
    if (!branch) return fail('企业不存在');
    return ok(branchProfileOf(db, branch, args.cid));
  },
  getBacherType: ({ args, db }) => {
    const pid = num(args.pid);
    if (!db.partners.some((p) => p.partnerId === pid)) return fail('平台不存在');
    return ok(
      branchTypes()
        .filter((t) => t.pid === pid)
        .map(({ SysNo, Name }) => ({ SysNo, Name })),
    );
  },
  // The store settings: saved at once; the first save finishes the store's set-up.
  getBrachEditV2: (req) => {
    if (!req.branch) return notSignedIn();
    const checked = checkForm(req);
    if (typeof checked === 'string') return fail(checked);
    const { branch, form } = checked;
    const distributionFee = yuan(req.body.distributionFee);
    if (distributionFee === undefined) return fail('配送费有误');
    const deliveryCost = yuan(req.body.deliveryCost);
    if (deliveryCost === undefined) return fail('起送金额有误');
    const logoImg = text(req.body.logoImg ?? '');
    const imgList: unknown = req.body.imgList ?? [];
    if (
      logoImg === undefined ||
      !Array.isArray(imgList) ||
      !imgList.every((key) => typeof key === 'string' && key !== '')
    )
      return fail('图片有误');
    if (imgList.length > 6) return fail('细节图最多6张');

    branch.Name = form.name;
    branch.Address = form.address;
    branch.Note = form.note;
    branch.Img = logoImg;
    branch.IsLogin = 1;
    Object.assign(ownDetails(branch), {
      TypeId: form.branchTypeSysNo,
      Telephone: form.phone,
      Remark: form.remark,
      BegLatitude: form.latitude,
      BegLongitude: form.longitude,
      DeliveryCost: deliveryCost,
      DistributionFee: distributionFee,
      Image: [...(imgList as string[])],
    });
    return ok(null);
  },
  // The older store form: kept for review; the store itself changes once it is approved.
  getBrachEdit: (req) => {
    if (!req.branch) return notSignedIn();
    const checked = checkForm(req);
    if (typeof checked === 'string') return fail(checked);
    if (!checked.form.address) return fail('请选择门店地址');
    const reviews = table<DemoBranchReview>('branchReviews');
    const waiting = reviews.findIndex((r) => r.bid === checked.branch.SysNo && r.status === 0);
    const review = { bid: checked.branch.SysNo, status: 0, ...checked.form };
    if (waiting >= 0) reviews[waiting] = review;
    else reviews.push(review);
    return ok(null);
  },
};
