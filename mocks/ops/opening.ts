// Store opening by an account manager and the payment codes bound to a store: the partner list, the
// lucky draws and cash-back activities a new store can take part in, stores registered under a
// merchant code, enterprise QR codes and outside collection-code addresses.
import { collectionHosts, isAllowedCollectionUrl } from '@/common/collectionHosts';
import {
  fail,
  isMobile,
  nextId,
  notSignedIn,
  num,
  ok,
  ownsBranch,
  pageOf,
  table,
  text,
  type OpRequest,
  type OpTable,
} from '../kit';
import type { apiResult } from '@/common/api/types';
import { demoStore, type DemoBranch, type DemoUser } from '../model';
import { isRegistration, registerBranch } from './register';
import { platformTime } from '../time';

interface Platform {
  id: number;
  name: string;
  bankId: number;
  paymentCodeType: number;
}

interface LuckDraw {
  id: number;
  pid: number;
  title: string;
}

interface CashBack {
  id: number;
  pid: number;
  /** 1 per payment ("单笔返"), 2 on a reached amount ("满额返"). */
  group: 1 | 2;
  type: number;
  /** 1 = the activity needs a validity period. */
  showTime: number;
  title: string;
}

interface PayCodeBranch {
  /** The kind of merchant code (a partner's `paymentCodeType`). */
  type: number;
  code: string;
  branchName: string;
  phone: string;
  address: string;
}

interface QrCode {
  SysNo: number;
  bid: number;
  type: number;
  QRCodeNo: string;
  UpdateDate: string;
}

// Platforms beside the partners of the model: they exist only as entries of the partner list.
const platforms = () =>
  table<Platform>('openingPlatforms', () => [
    { id: 8, name: '惠民支付', bankId: 3, paymentCodeType: 2 },
    { id: 9, name: '商联平台', bankId: 0, paymentCodeType: 3 },
  ]);

const luckDraws = () =>
  table<LuckDraw>('luckDraws', () => [
    { id: 31, pid: 5, title: '开业大转盘' },
    { id: 32, pid: 5, title: '周末砸金蛋' },
    { id: 41, pid: 8, title: '惠民抽奖' },
  ]);

const cashBacks = () =>
  table<CashBack>('cashBackActivities', () => [
    { id: 51, pid: 5, group: 1, type: 1, showTime: 0, title: '单笔满50返5元' },
    { id: 52, pid: 5, group: 1, type: 1, showTime: 0, title: '单笔返2%' },
    { id: 61, pid: 5, group: 2, type: 2, showTime: 1, title: '月满1000返50元' },
    { id: 62, pid: 5, group: 2, type: 2, showTime: 0, title: '累计满5000返300元' },
  ]);

const payCodeBranches = () =>
  table<PayCodeBranch>('payCodeBranches', () => [
    {
      type: 2,
      code: 'M88000001',
      branchName: '老街面馆',
      phone: '021-55550001',
      address: '上海市黄浦区南京东路200号',
    },
    { type: 3, code: 'U99000001', branchName: '街角花店', phone: '021-55550002', address: '' },
  ]);

const qrCodes = () =>
  table<QrCode>('qrCodes', () => [
    { SysNo: 9002, bid: 101, type: 3, QRCodeNo: 'QY20240002', UpdateDate: '2024-06-18T15:02:11.52' },
    { SysNo: 9001, bid: 101, type: 3, QRCodeNo: 'QY20240001', UpdateDate: '2024-05-01T10:20:30.123' },
  ]);

/** The enterprise-code kind. */
const enterpriseCode = 3;

function partnerList(req: OpRequest): Platform[] {
  const own = req.db.partners.map((p) => ({
    id: p.partnerId,
    name: p.partnerName,
    bankId: platforms().find((o) => o.id === p.partnerId)?.bankId ?? 0,
    paymentCodeType: p.paymentCodeType,
  }));
  return [...own, ...platforms().filter((p) => !own.some((o) => o.id === p.id))];
}

const managerOf = (req: OpRequest): DemoUser | undefined =>
  req.user && req.user.ParentSysNo === 1 ? req.user : undefined;

/** A manager handles the stores it opened, and the demo stores that no manager opened. */
function manages(manager: DemoUser, branch: DemoBranch): boolean {
  const opener = branch.ManagerSysNo;
  return opener === undefined || opener === manager.SysNo;
}

/** The store a request may act on: the signed-in store itself, or a store its manager handles. */
export function storeFor(req: OpRequest, bid: unknown): { branch: DemoBranch } | { failure: apiResult } {
  if (!req.session || !req.user) return { failure: notSignedIn() };
  const branch = req.db.branches.find((b) => b.SysNo === num(bid));
  const manager = managerOf(req);
  if (manager) {
    if (!branch) return { failure: fail('企业不存在') };
    if (!manages(manager, branch)) return { failure: fail('无权操作该企业') };
    return { branch };
  }
  if (!branch || !ownsBranch(req, bid)) return { failure: fail('无权操作该企业') };
  return { branch };
}

const isDate = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value);

/** A store opened by a manager, from the opening form's record; a failure text when the record is bad. */
function openStore(req: OpRequest, manager: DemoUser): object {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const pid = num(body.pid);
  if (!partnerList(req).some((p) => p.id === pid)) return fail('请选择平台');
  if (num(body.branchTypeSysNo) < 1) return fail('请选择门店类型');
  const name = text(body.name);
  const mobile = text(body.mobile);
  const phone = text(body.phone);
  const logoImg = text(body.logoImg);
  const imgList = Array.isArray(body.imgList) ? body.imgList.filter((k) => typeof k === 'string' && k) : [];
  if (!name.trim() || !phone.trim() || !logoImg || !imgList.length) return fail('必填项未全部填写');
  if (!isMobile(mobile)) return fail('老板手机号格式不正确');
  if (req.db.branches.some((b) => b.Mobile === mobile) || req.db.users.some((u) => u.UserName === mobile))
    return fail('该手机号已开过门店');

  const luckDrawId = num(body.luckDrawId);
  if (luckDrawId > 0 && !luckDraws().some((d) => d.id === luckDrawId && d.pid === pid))
    return fail('抽奖活动不存在');
  const single = num(body.cashbackActivity);
  const amount = num(body.cashbackActivityV2);
  const activity = (id: number, group: 1 | 2) => cashBacks().find((c) => c.id === id && c.group === group);
  if (single !== -1 && !activity(single, 1)) return fail('单笔返活动不存在');
  const amountActivity = amount === -1 ? undefined : activity(amount, 2);
  if (amount !== -1 && !amountActivity) return fail('满额返活动不存在');
  const bgTime = text(body.bgTime);
  const edTime = text(body.edTime);
  if (amountActivity?.showTime === 1) {
    if (!isDate(bgTime) || !isDate(edTime)) return fail('请选择有效期');
    if (bgTime > edTime) return fail('有效期开始日期不能晚于结束日期');
  }

  const latitude = Number(body.latitude);
  const longitude = Number(body.longitude);
  const sysNo = nextId();
  const branch = demoStore({
    SysNo: sysNo,
    PartnerSysNo: pid,
    Name: name,
    Note: text(body.note),
    Img: logoImg,
    Address: text(body.address),
    Mobile: mobile,
    InvitationCode: `NEW${sysNo}`,
    ManagerSysNo: manager.SysNo,
    TypeId: num(body.branchTypeSysNo),
    Telephone: phone,
    Remark: text(body.remark),
    Image: imgList,
    BegLatitude: Number.isFinite(latitude) ? latitude : 0,
    BegLongitude: Number.isFinite(longitude) ? longitude : 0,
    BankBranchId: text(body.bankBranchId),
    CashbackActivity: single,
    CashbackActivityV2: amount,
    CashbackBegin: bgTime,
    CashbackEnd: edTime,
    LuckDrawId: luckDrawId,
    ContactsMobile: mobile,
  });
  req.db.branches.push(branch);
  return ok(sysNo);
}

export const openingOps: OpTable = {
  // The store registration sends the same operation without a manager's session.
  // One operation serves the self-registration and the manager's store opening: the record tells them
  // apart (a manager's token stays stored after it signs out, so the session alone cannot).
  getBrachAdd: (req) => {
    if (isRegistration(req.body)) return registerBranch(req);
    const manager = managerOf(req);
    return manager ? openStore(req, manager) : notSignedIn();
  },

  getPartnerList: (req) => ok(partnerList(req)),

  getLuckDrawList: ({ args }) =>
    ok(
      luckDraws()
        .filter((d) => d.pid === num(args.pid))
        .map(({ id, title }) => ({ id, title })),
    ),

  // With a merchant code, or without a kind of code (the opening form asks before it knows the
  // platform), the two lists offered to a new store of the manager's partner; with a kind alone, the
  // activities that goods can take part in.
  getCashBackList: (req) => {
    if (!req.session || !req.user) return notSignedIn();
    const pid = req.branch?.PartnerSysNo ?? req.user.PartnerSysNo;
    const rows = cashBacks().filter((c) => c.pid === pid);
    const shown = ({ id, type, showTime, title }: CashBack) => ({ id, type, showTime, title });
    if (!req.args.type || req.args.code) {
      return ok({
        list: rows.filter((c) => c.group === 1).map(shown),
        listV2: rows.filter((c) => c.group === 2).map(shown),
      });
    }
    return ok(rows.filter((c) => c.group === 1).map(shown));
  },

  getPayCodeBranchInfo: (req) => {
    if (!managerOf(req)) return notSignedIn();
    const code = req.args.code ?? '';
    if (!code.trim()) return fail('请输入商户码');
    const found = payCodeBranches().find((p) => p.type === num(req.args.type) && p.code === code.trim());
    if (!found) return fail('未找到该商户码的门店信息');
    const { branchName, phone, address } = found;
    return ok({ branchName, phone, address });
  },

  bindCollectAmountUrl: (req) => {
    const { bid, url } = (req.body ?? {}) as { bid?: unknown; url?: unknown };
    const found = storeFor(req, bid);
    if ('failure' in found) return found.failure;
    const { branch } = found;
    if (typeof url !== 'string' || !url) return fail('请扫收款码');
    const partner = req.db.partners.find((p) => p.partnerId === branch.PartnerSysNo);
    const hosts = collectionHosts(partner?.CollectionDomain);
    if (!hosts.some((h) => h !== '')) return fail('请联系平台管理员添加白名单');
    if (!isAllowedCollectionUrl(url, hosts)) return fail('无效链接');
    branch.CollectionAmountUrl = url;
    return ok(null);
  },

  getQRListByBranchId: (req) => {
    const found = storeFor(req, req.args.bid);
    if ('failure' in found) return found.failure;
    const { branch } = found;
    const rows = qrCodes().filter((q) => q.bid === branch.SysNo && q.type === num(req.args.type));
    return ok(
      pageOf(rows, req.args.page, req.args.size).map(({ SysNo, QRCodeNo, UpdateDate }) => ({
        SysNo,
        QRCodeNo,
        UpdateDate,
      })),
    );
  },

  bindQRCode: (req) => {
    const found = storeFor(req, req.args.bid);
    if ('failure' in found) return found.failure;
    const { branch } = found;
    const type = num(req.args.type);
    if (type !== enterpriseCode) return fail('不支持的二维码类型');
    const code = (req.args.code ?? '').trim();
    if (!code) return fail('请输入二维码编号');
    if (code.length > 32) return fail('二维码编号不正确');
    if (qrCodes().some((q) => q.type === type && q.QRCodeNo === code)) return fail('该企业码已被绑定');
    const row: QrCode = {
      SysNo: nextId(),
      bid: branch.SysNo,
      type,
      QRCodeNo: code,
      UpdateDate: platformTime(),
    };
    qrCodes().unshift(row);
    return ok({ SysNo: row.SysNo, QRCodeNo: row.QRCodeNo, UpdateDate: row.UpdateDate });
  },
};
