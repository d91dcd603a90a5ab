// IPS accounts of the stores: the bank tables, the account application with its SMS confirmation,
// the hand-held identity photo, merchant codes and bank-card changes.
import type { bankTypeItem, ipsAccountInfo, ipsApplyModel, ipsBankModel } from '@/common/api/branch-api';
import { fail, nextId, notSignedIn, num, ok, pageOf, table, type OpRequest, type OpTable } from '../kit';
import type { DemoBranch } from '../model';
import { handledBy } from './manager';
import { demoSmsCode } from './register';

/** The banks an IPS account can use; `SysNo` is the bank's id, `Code` what an application sends. */
export const demoBanks: bankTypeItem[] = [
  ['ICBC', '中国工商银行'],
  ['ABC', '中国农业银行'],
  ['BOC', '中国银行'],
  ['CCB', '中国建设银行'],
  ['BOCOM', '交通银行'],
  ['CMB', '招商银行'],
  ['CITIC', '中信银行'],
  ['CEB', '中国光大银行'],
  ['HXB', '华夏银行'],
  ['CMBC', '中国民生银行'],
  ['CGB', '广发银行'],
  ['PAB', '平安银行'],
  ['CIB', '兴业银行'],
  ['SPDB', '上海浦东发展银行'],
  ['PSBC', '中国邮政储蓄银行'],
  ['BOB', '北京银行'],
  ['BOS', '上海银行'],
  ['JSB', '江苏银行'],
  ['NBCB', '宁波银行'],
  ['NJCB', '南京银行'],
  ['HZB', '杭州银行'],
  ['CZB', '浙商银行'],
  ['CBHB', '渤海银行'],
  ['EGB', '恒丰银行'],
].map(([Code, Name], i) => ({ SysNo: i + 1, Code, Name }));

/** A store's IPS account, from its application on. */
export interface DemoIpsAccount {
  /** The store. */
  bid: number;
  /** The account record's id: the application id of the SMS step and of a bank-card change. */
  SysNo: number;
  PlatUserName: string;
  UserName: string;
  CertId: string;
  UserMobile: string;
  /** The bank's `Code`. */
  BankId: string;
  CardNo: string;
  /** A bank `SysNo` that names the account's bank instead of `BankId`; 0 = none. */
  brankCode: number;
  /** 1 a typed merchant code, 2 a bank-branch merchant code. */
  paymentCodeType: number;
  /**
   * Text explaining a refused photo; a new upload empties it.
   */
  IPSTrxReason: string;
  /**
   * Key of the hand-held identity photo; empty when none was given, which makes a confirmed
   * account start at status 0.
   */
  IdentityContrary: string;
  /** Confirmed by the SMS code: the store has its IPS account. */
  registered: boolean;
  /** The number the confirmation code was last sent to. */
  smsSentTo: string;
}

/** The merchant codes bound to a store, of either kind. */
interface DemoMerchantCodes {
  bid: number;
  /**
   * The typed merchant code, kind 1; empty when none is bound.
   */
  QRCodeNo: string;
  /**
   * The bank-branch merchant code, kind 2; empty when none is bound.
   */
  bankBranchId: string;
}

/**
 * Builds an account from defaults that suit the seeds. `registered` defaults to true, so a new
 * application has to pass false or it would count as confirmed already.
 */
const account = (
  fields: Partial<DemoIpsAccount> & Pick<DemoIpsAccount, 'bid' | 'SysNo'>,
): DemoIpsAccount => ({
  PlatUserName: '',
  UserName: '',
  CertId: '',
  UserMobile: '',
  BankId: 'CMB',
  CardNo: '',
  brankCode: 0,
  paymentCodeType: 1,
  IPSTrxReason: '',
  IdentityContrary: '',
  registered: true,
  smsSentTo: '',
  ...fields,
});

/** The accounts of the demo stores (see the stores' IPS states in the model). */
function demoAccounts(): DemoIpsAccount[] {
  // Each seeded account's number is its store's number plus 8000, so store 122 has account 8122.
  return [
    account({
      bid: 101,
      SysNo: 8101,
      PlatUserName: '演示门店13800000000',
      UserName: '张三',
      CertId: '310101199001011234',
      UserMobile: '13800000000',
      BankId: 'CMB',
      CardNo: '6225880212345678',
      IdentityContrary: 'demo/ips-photo-101.png',
    }),
    account({
      bid: 122,
      SysNo: 8122,
      PlatUserName: '花语花店13700000122',
      UserName: '李小花',
      CertId: '330102198805052345',
      UserMobile: '13700000122',
      BankId: 'ICBC',
      CardNo: '6222020402345678901',
    }),
    account({
      bid: 123,
      SysNo: 8123,
      PlatUserName: '街角咖啡13700000123',
      UserName: '王磊',
      CertId: '320105199203033456',
      UserMobile: '13700000123',
      BankId: 'CCB',
      CardNo: '6217000010012345678',
      IdentityContrary: 'demo/ips-photo-123.png',
    }),
    account({
      bid: 124,
      SysNo: 8124,
      PlatUserName: '老街面馆13700000124',
      UserName: '赵大勇',
      CertId: '420106198507074567',
      UserMobile: '13700000124',
      BankId: 'ABC',
      CardNo: '6228480012345678912',
      IPSTrxReason: '照片模糊，请重新上传手持身份证',
      IdentityContrary: 'demo/ips-photo-124.png',
    }),
    account({
      bid: 125,
      SysNo: 8125,
      PlatUserName: '悦读书屋13700000125',
      UserName: '周文',
      CertId: '440104199109095678',
      UserMobile: '13700000125',
      BankId: 'BOC',
      CardNo: '6216610100012345678',
      IdentityContrary: 'demo/ips-photo-125.png',
    }),
    account({
      bid: 126,
      SysNo: 8126,
      PlatUserName: '鲜果时光13700000126',
      UserName: '孙悦',
      CertId: '510107199306066789',
      UserMobile: '13700000126',
      BankId: 'PAB',
      // The bank is named by its id (平安银行) rather than by the code.
      brankCode: 12,
      CardNo: '6230580000012345678',
      paymentCodeType: 2,
      IdentityContrary: 'demo/ips-photo-126.png',
    }),
    account({
      bid: 127,
      SysNo: 8127,
      PlatUserName: '暖心烘焙13700000127',
      UserName: '吴倩',
      CertId: '610103199412127890',
      UserMobile: '13700000127',
      BankId: 'CIB',
      CardNo: '6229090012345678901',
      IdentityContrary: 'demo/ips-photo-127.png',
    }),
  ];
}

const accounts = () => table<DemoIpsAccount>('ipsAccounts', demoAccounts);
/**
 * Stores without a row here get an empty one from `codesOf` on first use.
 */
const codes = () =>
  table<DemoMerchantCodes>('merchantCodes', () => [
    { bid: 101, QRCodeNo: 'QR1010000001', bankBranchId: '' },
    { bid: 126, QRCodeNo: '', bankBranchId: 'MCT8801260001' },
  ]);

/**
 * Unlike a plain string check, this turns numbers into text, so an id or card number sent as a
 * number still works. Missing values become empty.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * Eleven digits, starting with 13 to 19.
 */
const isMobile = (value: string) => /^1[3-9]\d{9}$/.test(value);
/**
 * Seventeen digits and then a digit or X in either case; only the form is tested.
 */
const isCertId = (value: string) => /^\d{17}[\dXx]$/.test(value);
/**
 * 12 to 19 digits without spaces or dashes.
 */
const isCardNo = (value: string) => /^\d{12,19}$/.test(value);

/**
 * The store of the request that the caller may act on: a merchant its own store, an account manager
 * a store it handles. A failure answers why not.
 */
function storeFor(
  req: OpRequest,
  bid: unknown,
): { branch: DemoBranch } | { failure: ReturnType<typeof fail> } {
  // Signing in is checked before the store is looked up, so a caller without a session does not
  // learn whether a store exists.
  if (!req.session || !req.user) return { failure: notSignedIn() };
  const branch = req.db.branches.find((b) => b.SysNo === num(bid));
  if (!branch) return { failure: fail('企业不存在') };
  // A user whose `ParentSysNo` is 1 is treated as an account manager and judged by `handledBy`.
  // Any other user must be signed in to this very store.
  const allowed =
    req.user.ParentSysNo === 1 ? handledBy(branch, req.user.SysNo) : req.branch?.SysNo === branch.SysNo;
  return allowed ? { branch } : { failure: fail('无权操作该企业') };
}

/** The account of an application id, with its store, when the caller may act on it. */
function accountFor(
  req: OpRequest,
  id: unknown,
): { record: DemoIpsAccount; branch: DemoBranch } | { failure: ReturnType<typeof fail> } {
  // The account has to be found first because it supplies the store number that `storeFor` checks.
  const record = accounts().find((a) => a.SysNo === num(id));
  if (!record) return { failure: fail('开户申请不存在') };
  const store = storeFor(req, record.bid);
  return 'failure' in store ? store : { record, branch: store.branch };
}

/**
 * Falls back to 1, the typed code, when the partner is not found or has no type set.
 */
const partnerCodeType = (req: OpRequest, branch: DemoBranch) =>
  req.db.partners.find((p) => p.partnerId === branch.PartnerSysNo)?.paymentCodeType ?? 1;

/**
 * Returns the stored row and not a copy, so callers bind a code by assigning to it. A store
 * without a row gets an empty one added, even when the caller only reads.
 */
function codesOf(bid: number): DemoMerchantCodes {
  let found = codes().find((c) => c.bid === bid);
  if (!found) {
    found = { bid, QRCodeNo: '', bankBranchId: '' };
    codes().push(found);
  }
  return found;
}

/**
 * Gathers the answer from three places: the account, the bound codes, and the store record, which
 * holds the settlement and photo-check states. Before any application, `list`, `code` and
 * `userinfo` are null, while the bank-branch code and the states are still reported.
 */
function infoOf(req: OpRequest, branch: DemoBranch): ipsAccountInfo {
  const record = accounts().find((a) => a.bid === branch.SysNo);
  const bound = codesOf(branch.SysNo);
  return {
    paymentCodeType: record?.paymentCodeType ?? partnerCodeType(req, branch),
    bankBranchId: bound.bankBranchId || null,
    list: record
      ? { SysNo: record.SysNo, PlatUserName: record.PlatUserName, IsSettle: num(branch.IsSettle) }
      : null,
    code: record ? { QRCodeNo: bound.QRCodeNo } : null,
    userinfo: record
      ? {
          UserName: record.UserName,
          CertId: record.CertId,
          UserMobile: record.UserMobile,
          BankId: record.BankId,
          CardNo: record.CardNo,
        }
      : null,
    brankCode: record ? record.brankCode : 0,
    IPSTrxStatus: num(branch.IPSTrxStatus),
    IPSTrxReason: record?.IPSTrxReason ?? '',
    IdentityContrary: record?.IdentityContrary ?? '',
  };
}

/**
 * Both an empty id and '0' mean that the store has no account yet.
 */
const hasAccount = (branch: DemoBranch) => !['', '0'].includes(text(branch.IPSUserId));

export const ipsOps: OpTable = {
  // Copies each bank so that a caller cannot alter the shared table.
  getBankType: () => ok(demoBanks.map((b) => ({ ...b }))),

  getBankList: (req) => {
    const page = num(req.args.page);
    const size = num(req.args.size);
    // Paging is checked before use: pages start at 1 and a page holds 1 to 100 banks.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
      return fail('参数错误');
    const key = text(req.args.key);
    // An empty key keeps every bank, since each name includes the empty string.
    const found = demoBanks.filter((b) => b.Name.includes(key)).map(({ SysNo, Name }) => ({ SysNo, Name }));
    return ok(pageOf(found, page, size));
  },

  getHuanXunInfo: (req) => {
    // Any store the caller may act on can be asked for, with or without an account.
    const store = storeFor(req, req.args.bid);
    if ('failure' in store) return store.failure;
    return ok(infoOf(req, store.branch));
  },

  // Saves the application; the account exists only once the SMS code confirms it.
  getHuanXunUpdate: (req) => {
    const body = (req.body ?? {}) as Partial<ipsApplyModel>;
    const store = storeFor(req, body.UserSysNo);
    if ('failure' in store) return store.failure;
    const { branch } = store;
    // Comes before any write, so an opened account cannot be overwritten by a second application.
    if (hasAccount(branch)) return fail('该企业已开通IPS账户');
    const fields = {
      PlatUserName: text(body.platUserName),
      UserName: text(body.userName),
      CertId: text(body.certId),
      UserMobile: text(body.userMobile),
      BankId: text(body.bankId),
      CardNo: text(body.cardNo),
    };
    // `text` has already turned missing fields into empty strings, so one comparison covers both
    // cases. The photo and the merchant codes are not among these fields and stay optional.
    if (Object.values(fields).some((v) => v === '')) return fail('开户信息不完整');
    if (text(body.userType) !== '个人') return fail('参数错误');
    if (!isMobile(fields.UserMobile)) return fail('手机号格式不正确');
    if (!isCertId(fields.CertId)) return fail('身份证号格式不正确');
    if (!demoBanks.some((b) => b.Code === fields.BankId)) return fail('开户银行不存在');
    if (!isCardNo(fields.CardNo)) return fail('银行卡号格式不正确');
    // One account per store: applying again before confirmation updates the same record and keeps
    // its id.
    let record = accounts().find((a) => a.bid === branch.SysNo);
    if (!record) {
      record = account({ bid: branch.SysNo, SysNo: nextId(), registered: false });
      accounts().push(record);
    }
    // `brankCode` goes to 0 because a leftover bank id would override the new `BankId`. Clearing
    // `smsSentTo` makes an earlier SMS worthless, so changed details need a new confirmation.
    Object.assign(record, fields, {
      brankCode: 0,
      paymentCodeType: record.paymentCodeType || partnerCodeType(req, branch),
      IdentityContrary: text(body.IdentityContrary),
      smsSentTo: '',
    });
    const bound = codesOf(branch.SysNo);
    // A blank code leaves the bound one as it is, so an application can set a code but not remove
    // it.
    if (text(body.ShangCode)) bound.QRCodeNo = text(body.ShangCode);
    if (text(body.bankBranchId)) bound.bankBranchId = text(body.bankBranchId);
    // The caller needs this id for both the SMS and the confirmation step.
    return ok(record.SysNo);
  },

  getSendSmS: (req) => {
    const found = accountFor(req, req.args.id);
    if ('failure' in found) return found.failure;
    const phone = text(req.args.phone);
    if (found.record.registered) return fail('该账户已完成验证');
    // The SMS may go only to the mobile saved with the application, so a different number requires
    // saving the application again.
    if (phone !== found.record.UserMobile) return fail('手机号与开户手机号不一致');
    // Marks the SMS as sent; `getRegister` refuses to confirm until this is filled.
    found.record.smsSentTo = phone;
    return ok(null);
  },

  // The code arrives in the body; a confirmed application opens the store's IPS account.
  getRegister: (req) => {
    const body = (req.body ?? {}) as { id?: unknown; code?: unknown };
    const found = accountFor(req, body.id);
    if ('failure' in found) return found.failure;
    const { record, branch } = found;
    if (record.registered) return fail('该账户已完成验证');
    // Tested before the code itself, so knowing the code is not enough without a sent SMS.
    if (!record.smsSentTo) return fail('请先获取验证码');
    if (text(body.code) !== demoSmsCode) return fail('验证码错误');
    // From here on `getSendSmS` and `getRegister` refuse this account, and `ipsBankAdd` accepts
    // it.
    record.registered = true;
    record.smsSentTo = '';
    // Copies the result onto the store record, where `hasAccount` and `infoOf` look for it.
    // Account 8200, for example, would give the id IPS8200. With a photo on file the check starts
    // at status 1, without one at 0.
    Object.assign(branch, {
      IPSUserId: `IPS${record.SysNo}`,
      IPSUserSysNo: record.SysNo,
      IPSTrxStatus: record.IdentityContrary ? 1 : 0,
      IsSettle: 0,
      BankName: demoBanks.find((b) => b.Code === record.BankId)?.Name ?? '',
    });
    return ok(null);
  },

  // The photo goes to the IPS user record; the provider's check starts again.
  userPhotoCopy: (req) => {
    // Here the id is matched against the store's IPS user number, not the account table. The test
    // for a positive number keeps an id of 0 from matching a store that has none.
    const branch = req.db.branches.find(
      (b) => num(b.IPSUserSysNo) > 0 && num(b.IPSUserSysNo) === num(req.args.id),
    );
    if (!branch) return fail('IPS账户不存在');
    const store = storeFor(req, branch.SysNo);
    if ('failure' in store) return store.failure;
    const key = text(req.args.key);
    if (!key) return fail('请上传手持身份证');
    // Status 2 means the photo has been verified; a further upload would throw the store back to
    // status 1.
    if (num(branch.IPSTrxStatus) === 2) return fail('手持身份证已认证，无需重复上传');
    // A store can have an IPS user number without an account row; its status still changes, but
    // then the photo key is not kept.
    const record = accounts().find((a) => a.bid === branch.SysNo);
    // The old refusal reason goes together with the photo it was about.
    if (record) Object.assign(record, { IdentityContrary: key, IPSTrxReason: '' });
    branch.IPSTrxStatus = 1;
    return ok(null, '上传成功，请耐心等待审核');
  },

  getSHQRCodeAdd: (req) => {
    const store = storeFor(req, req.args.bid);
    if ('failure' in store) return store.failure;
    const { branch } = store;
    if (num(req.args.pid) !== branch.PartnerSysNo) return fail('平台与门店不符');
    const code = text(req.args.code);
    if (!code) return fail('请输入商户码');
    // Without a type in the request, the store's current code type decides which kind is bound.
    const kind =
      req.args.type === undefined ? (infoOf(req, branch).paymentCodeType ?? 1) : num(req.args.type);
    if (kind !== 1 && kind !== 2) return fail('商户码类型不正确');
    // The kind picks the field, and both the duplicate check and the write use it, so the two
    // kinds never mix.
    const field = kind === 1 ? 'QRCodeNo' : 'bankBranchId';
    // Only other stores count as a conflict, so binding the same code to its own store again
    // succeeds.
    if (codes().some((c) => c.bid !== branch.SysNo && c[field] === code))
      return fail('该商户码已被其他门店绑定');
    // Replaces any earlier code of this kind and leaves the other kind untouched.
    codesOf(branch.SysNo)[field] = code;
    return ok(null);
  },

  ipsBankAdd: (req) => {
    const body = (req.body ?? {}) as Partial<ipsBankModel>;
    const found = accountFor(req, body.id);
    if ('failure' in found) return found.failure;
    const { record, branch } = found;
    // Until the SMS confirmation, bank details change by saving the application again, not here.
    if (!record.registered) return fail('IPS账户尚未开通');
    const bank = demoBanks.find((b) => b.Code === text(body.bankId));
    if (!bank) return fail('开户银行不存在');
    const cardNo = text(body.cardNo);
    if (!isCardNo(cardNo)) return fail('银行卡号格式不正确');
    // Resetting `brankCode` lets the new code take effect. Store 126's account, for example, names
    // its bank by id 12, which would otherwise still win over `BankId`.
    Object.assign(record, { BankId: bank.Code, CardNo: cardNo, brankCode: 0 });
    // The store keeps its own copy of the bank's name, which has to follow the account.
    branch.BankName = bank.Name;
    return ok(null);
  },
};
