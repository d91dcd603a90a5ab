import type { apiResult } from '@/common/api/types';
import {
  applymentStates,
  type applymentQuery,
  type applymentState,
  type wechatApplication,
  type wechatPicture,
} from '@/common/api/wechat-merchant-api';
import { imageHost, payHost } from '@/common/config';
import { bankList, qualificationTypeList, type bankItem } from '@/common/utils';
import { approvalStatuses } from '@/common/rowMenus';
import { fail, nextId, notSignedIn, num, ok, pageOf, table, type OpRequest, type OpTable } from '../kit';
import { storeFor } from './opening';

// The WeChat Pay merchant applications of the stores, the payment provider's review of them, and the
// bank branches of the marketing server.

/** A store's application as the platform keeps it, with the provider's side of it. */
export interface DemoApplication extends wechatApplication {
  bid: number;
  approvalStatus: number;
  approvalStatusMsg: string;
  approvalRemark: string;
  businessCode: string;
  /** The provider's state; none before the application is submitted. */
  providerState: applymentState | null;
  /** Queries of the provider state since the last submission. */
  providerQueries: number;
  /** The provider's text for a rejection. */
  rejectReason: string;
}

/** How many queries a submitted application stays under review before the provider finishes it. */
export const auditingQueries = 2;

/** The address the legal person opens to verify and sign; it carries a query of its own. */
export const signUrlOf = (businessCode: string) =>
  `https://${payHost}/wechatpay/confirm?applyment_id=${businessCode}&sign_token=demo-${businessCode.slice(-4)}`;

const stateMessages: Record<applymentState, string> = {
  APPLYMENT_STATE_AUDITING: '审核中',
  APPLYMENT_STATE_REJECTED: '',
  APPLYMENT_STATE_TO_BE_CONFIRMED: '待账户验证，请法人扫码完成验证',
  APPLYMENT_STATE_TO_BE_SIGNED: '待签约，请法人扫码完成签约',
  APPLYMENT_STATE_SIGNING: '开通权限中',
  APPLYMENT_STATE_FINISHED: '已完成',
};

const picture = (name: string): wechatPicture => ({ name, wxcode: `media-${name.replace(/\W/g, '')}` });

/** A filled application of a demo store, in the approval state given. */
function demoApplication(
  bid: number,
  status: number,
  state: applymentState | null,
  fields: Partial<DemoApplication> = {},
): DemoApplication {
  return {
    bid,
    accountNumber: `6225880${bid}12345678`,
    accountBank: '招商银行',
    bankName: '招商银行上海浦东支行',
    bankBranchId: '308290003011',
    bankAddress: '上海市浦东新区',
    bankAddressCode: '310115',
    idCardName: '王晓明',
    idCardNumber: `31011519850101${String(bid).slice(-3)}2`,
    mobilePhone: '13800000000',
    idCardCopy: [picture(`demo/idcard-${bid}-front.png`)],
    idCardNational: [picture(`demo/idcard-${bid}-back.png`)],
    cardPeriodBegin: '2018-03-01',
    cardPeriodEnd: '2038-03-01',
    shangCode: '',
    bizStoreAddress: '上海市浦东新区世纪大道100号',
    merchantName: '',
    qualificationType: '',
    qualificationTypeCode: undefined,
    licenseNumber: '',
    licenseCopy: [],
    qualifications: [],
    storeEntrancePic: [],
    indoorPic: [],
    approvalStatus: status,
    approvalStatusMsg: approvalStatuses[status] ?? '',
    approvalRemark: '',
    businessCode: state ? `2000002${String(bid).padStart(6, '0')}` : '',
    providerState: state,
    providerQueries: 0,
    rejectReason: '',
    ...fields,
  };
}

/** The business details of a submitted demo application. */
const submitted = (bid: number, name: string): Partial<DemoApplication> => ({
  merchantName: name,
  qualificationType: '餐饮',
  qualificationTypeCode: 0,
  licenseNumber: `91310115MA1K${String(bid).padStart(6, '0')}`,
  licenseCopy: [picture(`demo/license-${bid}.png`)],
  qualifications: [picture(`demo/food-permit-${bid}.png`)],
  storeEntrancePic: [picture(`demo/entrance-${bid}.png`)],
  indoorPic: [picture(`demo/indoor-${bid}-1.png`), picture(`demo/indoor-${bid}-2.png`)],
});

const rejection = '营业执照照片模糊，请重新上传清晰的营业执照照片';

/** The demo store 101 is open for WeChat Pay; stores 131 to 136 stand in every other state. */
export const demoApplications = (): DemoApplication[] => [
  demoApplication(101, 7, 'APPLYMENT_STATE_FINISHED', {
    ...submitted(101, '演示门店'),
    shangCode: 'WX101000001',
  }),
  demoApplication(131, 1, null, { idCardName: '李茶', bizStoreAddress: '' }),
  demoApplication(132, 2, 'APPLYMENT_STATE_AUDITING', { ...submitted(132, '鲜果铺'), idCardName: '赵鲜' }),
  demoApplication(133, 3, 'APPLYMENT_STATE_REJECTED', {
    ...submitted(133, '晨光烘焙'),
    idCardName: '周晨',
    approvalRemark: rejection,
    rejectReason: rejection,
  }),
  demoApplication(134, 4, 'APPLYMENT_STATE_TO_BE_CONFIRMED', {
    ...submitted(134, '悦享花坊'),
    idCardName: '孙悦',
  }),
  demoApplication(135, 5, 'APPLYMENT_STATE_TO_BE_SIGNED', {
    ...submitted(135, '简居家居'),
    idCardName: '吴简',
  }),
  demoApplication(136, 6, 'APPLYMENT_STATE_SIGNING', { ...submitted(136, '乐活健身'), idCardName: '郑乐' }),
];

export const applications = () => table<DemoApplication>('wechatApplications', demoApplications);

const applicationOf = (bid: number) => applications().find((a) => a.bid === bid);

// ---------------------------------------------------------------- bank branches

const branchPlaces = ['上海分行营业部', '上海浦东支行', '上海徐汇支行', '北京朝阳支行', '杭州西湖支行'];
/** One bank has more branches than one page holds. */
const manyBranches = [
  '静安',
  '黄浦',
  '长宁',
  '普陀',
  '虹口',
  '杨浦',
  '闵行',
  '宝山',
  '嘉定',
  '金山',
  '松江',
  '青浦',
  '奉贤',
  '崇明',
  '陆家嘴',
  '张江',
  '外滩',
  '五角场',
  '莘庄',
  '虹桥',
].map((district) => `上海${district}支行`);

export const demoBankBranches = (): bankItem[] =>
  bankList
    .filter((bank) => bank.name !== '其他银行')
    .flatMap((bank, b) =>
      [...branchPlaces, ...(bank.name === '招商银行' ? manyBranches : [])].map((place, p) => ({
        name: `${bank.name}${place}`,
        code: `${String(102 + b * 3).padStart(3, '0')}290${String(3000 + p * 11).padStart(6, '0')}`,
      })),
    );

export const bankBranches = () => table<bankItem>('wechatBankBranches', demoBankBranches);

// ---------------------------------------------------------------- checks

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const isDate = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value);

/** The pictures of a record field; undefined when the field is not a list of pictures. */
function picturesOf(value: unknown, most: number): wechatPicture[] | undefined {
  if (!Array.isArray(value) || value.length > most) return undefined;
  const pictures: wechatPicture[] = [];
  for (const entry of value) {
    const name = text((entry as wechatPicture | null)?.name);
    const wxcode = text((entry as wechatPicture | null)?.wxcode);
    if (!name) return undefined;
    pictures.push(wxcode ? { name, wxcode } : { name });
  }
  return pictures;
}

/** The first unmet rule of a list of [broken, message] pairs. */
const firstFailure = (rules: [boolean, string][]) => rules.find(([broken]) => broken)?.[1];

/** What the pages read of an application: the provider's side stays with the stand-in. */
function answerOf(app: DemoApplication): wechatApplication {
  const { providerState: _s, providerQueries: _q, rejectReason: _r, ...shown } = app;
  return { ...shown };
}

function setStatus(req: OpRequest, app: DemoApplication, status: number) {
  app.approvalStatus = status;
  app.approvalStatusMsg = approvalStatuses[status] ?? '';
  const branch = req.db.branches.find((b) => b.SysNo === app.bid);
  if (branch) branch.ApprovalStatus = status;
}

// ---------------------------------------------------------------- the two steps

/** Step 1: the legal person and the settlement account. */
function saveHolder(req: OpRequest, bid: number, body: Record<string, unknown>): apiResult {
  let app = applicationOf(bid);
  if (app && ![1, 3].includes(app.approvalStatus)) return fail('申请已提交，暂不能修改');
  const idCardCopy = picturesOf(body.idCardCopy ?? [], 1);
  const idCardNational = picturesOf(body.idCardNational ?? [], 1);
  const begin = text(body.cardPeriodBegin);
  const end = text(body.cardPeriodEnd);
  const broken = firstFailure([
    [!text(body.idCardName), '请输入用户姓名'],
    [!text(body.idCardNumber), '请输入身份证号'],
    [!/^1[3-9]\d{9}$/.test(text(body.mobilePhone)), '手机号码不正确'],
    [!bankList.some((b) => b.name === text(body.accountBank)), '请选择开户银行'],
    [!text(body.bankAddress) || text(body.bankAddress) === '请选择地区', '请选择地区'],
    [!text(body.bankName), '请选择所属支行'],
    [!/^\d{12,19}$/.test(text(body.accountNumber)), '银行卡号不正确'],
    [!isDate(begin) || !isDate(end) || end < begin, '身份证有效期不正确'],
    [!idCardCopy || !idCardNational, '身份证照片不正确'],
  ]);
  if (broken) return fail(broken);
  if (!app) {
    app = demoApplication(bid, 1, null, { idCardCopy: [], idCardNational: [], bizStoreAddress: '' });
    applications().push(app);
  }
  const bankName = text(body.bankName);
  // A branch sent without its code is the branch already kept, when its name is the same.
  const bankBranchId = text(body.bankBranchId) || (bankName === app.bankName ? (app.bankBranchId ?? '') : '');
  Object.assign(app, {
    idCardName: text(body.idCardName),
    idCardNumber: text(body.idCardNumber),
    mobilePhone: text(body.mobilePhone),
    accountBank: text(body.accountBank),
    bankAddress: text(body.bankAddress),
    bankAddressCode: text(body.bankAddressCode),
    bankName,
    bankBranchId,
    accountNumber: text(body.accountNumber),
    cardPeriodBegin: begin,
    cardPeriodEnd: end,
    idCardCopy,
    idCardNational,
  });
  // The merchant code comes only when it changed; an empty one keeps the code already kept.
  if (text(body.shangCode)) app.shangCode = text(body.shangCode);
  setStatus(req, app, app.approvalStatus);
  return ok(null);
}

/** Step 2: the business details; submits the application to the provider. */
function submit(req: OpRequest, bid: number, body: Record<string, unknown>): apiResult {
  const app = applicationOf(bid);
  if (!app) return fail('请先填写法人及结算账户信息');
  if (app.approvalStatus >= 4) return fail('申请已提交，请勿重复提交');
  const code = num(body.qualificationTypeCode);
  const type = qualificationTypeList.find((t) => t.code === code && t.name === text(body.qualificationType));
  const licenseCopy = picturesOf(body.licenseCopy ?? [], 1);
  const qualifications = picturesOf(body.qualifications ?? [], 3);
  const storeEntrancePic = picturesOf(body.storeEntrancePic ?? [], 1);
  const indoorPic = picturesOf(body.indoorPic ?? [], 3);
  const handedOver = (list: wechatPicture[] | undefined) => !!list?.length && list.every((p) => p.wxcode);
  const broken = firstFailure([
    [!type, '请选择行业类型'],
    [!text(body.merchantName), '请填写商户名称'],
    [!text(body.bizStoreAddress), '请填写门店地址'],
    [!text(body.licenseNumber), '请填写注册号'],
    [!handedOver(licenseCopy), '请上传营业执照'],
    [code !== 2 && !handedOver(qualifications), '请上传特殊资质'],
    [!handedOver(storeEntrancePic), '请上传门头照'],
    [!handedOver(indoorPic), '请上传环境照'],
    [!handedOver(app.idCardCopy) || !handedOver(app.idCardNational), '请先上传法人身份证照片'],
  ]);
  if (broken) return fail(broken);
  Object.assign(app, {
    merchantName: text(body.merchantName),
    qualificationType: type!.name,
    qualificationTypeCode: code,
    bizStoreAddress: text(body.bizStoreAddress),
    licenseNumber: text(body.licenseNumber),
    licenseCopy,
    qualifications,
    storeEntrancePic,
    indoorPic,
    approvalRemark: '',
    businessCode: `2000002${String(nextId()).padStart(8, '0')}`,
    providerState: 'APPLYMENT_STATE_AUDITING',
    providerQueries: 0,
    rejectReason: '',
  });
  setStatus(req, app, 2);
  return ok(null, app.businessCode);
}

/** The provider's answer about an application: a submitted one finishes after a few queries. */
function providerAnswer(app: DemoApplication): apiResult<applymentQuery | null> {
  if (app.providerState === 'APPLYMENT_STATE_AUDITING' && app.approvalStatus === 2) {
    app.providerQueries += 1;
    if (app.providerQueries <= auditingQueries) return fail('申请单审核中，请稍候');
    app.providerState = 'APPLYMENT_STATE_FINISHED';
  }
  const state = app.providerState!;
  return ok({
    applymentState: state,
    applymentStateMsg: stateMessages[state],
    auditDetail: app.rejectReason ? [{ rejectReason: app.rejectReason }] : [],
    signUrl: state === 'APPLYMENT_STATE_REJECTED' ? '' : signUrlOf(app.businessCode),
  });
}

export const wechatpayOps: OpTable = {
  getInfo(req) {
    const store = storeFor(req, req.args.bid);
    if ('failure' in store) return store.failure;
    const app = applicationOf(store.branch.SysNo);
    if (!app) return fail('该门店暂无微信支付申请', 9999);
    return ok(answerOf(app));
  },

  save(req) {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const store = storeFor(req, body.bid);
    if ('failure' in store) return store.failure;
    const bid = store.branch.SysNo;
    return num(body.isSub) === 1 ? submit(req, bid, body) : saveHolder(req, bid, body);
  },

  getApplymentQuery(req) {
    const code = text(req.args.businessCode);
    const app = code ? applications().find((a) => a.businessCode === code) : undefined;
    if (!req.session) return notSignedIn();
    if (!app || !app.providerState) return fail('申请单不存在');
    const store = storeFor(req, app.bid);
    if ('failure' in store) return store.failure;
    return providerAnswer(app);
  },

  setApproveStatus(req) {
    const store = storeFor(req, req.args.bid);
    if ('failure' in store) return store.failure;
    const app = applicationOf(store.branch.SysNo);
    if (!app) return fail('该门店暂无微信支付申请');
    const status = num(req.args.status);
    if (!Number.isInteger(status) || status < 2 || status > 7) return fail('参数错误');
    // The platform records only what the provider has reached.
    if (!app.providerState || applymentStates[app.providerState] !== status) return fail('申请状态不符');
    setStatus(req, app, status);
    if (status === 3) app.approvalRemark = text(req.args.msg);
    return ok(null);
  },

  // Hands a picture of the image host to the provider, which answers its media id.
  uploadImgByUrl(req) {
    if (!req.session) return notSignedIn();
    const name = text(req.args.name);
    const key = name.endsWith('.jpg') ? name.slice(0, -'.jpg'.length) : '';
    const host = new URL(imageHost, globalThis.location?.href ?? 'http://localhost/').href;
    const address = text(req.args.url);
    const onHost = address !== '' && new URL(address, host).href === new URL(key, host).href;
    if (!key || !onHost) return fail('图片地址不正确');
    return ok(null, `media-${nextId()}`);
  },

  // The marketing server's bank branches: every part of the key (bank name, typed text) must match.
  marketingapi_getBankList(req) {
    const size = num(req.args.size);
    if (!Number.isInteger(size) || size < 1 || size > 100) return fail('参数错误');
    const parts = (req.args.key ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    const found = bankBranches().filter((b) => parts.every((p) => b.name.includes(p)));
    return ok({ items: pageOf(found, req.args.page, size) });
  },
};
