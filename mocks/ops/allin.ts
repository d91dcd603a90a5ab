// The stores' Allinpay member accounts (phone and identity with an SMS code, the contract, the bank
// card) and the bank-account holders of channel "C2". The provider's contract page is a page of its
// own (mocks/web/allin-contract.html); its signature reaches the model through payHostHandlers().
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { allinAccount, allinMemberStatus } from '@/common/api/allin-api';
import type { zbankHolder } from '@/common/api/z-bank';
import type { bankItem } from '@/common/utils';
import { fail, nextId, num, ok, pageOf, table, type OpTable } from '../kit';
import { allinCardPrefixes, model, newAllinMember, type DemoAllinMember, type DemoBranch } from '../model';
import { allinContractPage, allinContractSign } from '../web/pages';
import { storeFor } from './opening';
import { demoSmsCode } from './register';

/** Wrong codes allowed before a sent code is void. */
const maxAttempts = 5;

/**
 * Turns anything that is not a string into an empty text, so a phone sent as a number fails the
 * format check instead of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Eleven digits, the first 1 and the second 3 to 9: 13700020100 passes, 12700020100 does not.
 */
const isMobile = (value: string) => /^1[3-9]\d{9}$/.test(value);
const isIdentityNo = (value: string) => /^\d{17}[\dXx]$/.test(value);
const isCardNo = (value: string) => /^\d{12,19}$/.test(value);

/** An address on the app's own server, as the page that asks for it sees it. */
const onAppServer = (path: string) => new URL(path, globalThis.location?.href ?? 'http://localhost/').href;

/** The contract page of a store's member, where the member signs. */
export const contractPageUrl = (bid: number) => `${onAppServer(allinContractPage)}?bid=${bid}`;

/**
 * Undefined until a code is first sent for the store; callers have to handle that.
 */
const memberOf = (branch: DemoBranch) => branch.AllinMember as DemoAllinMember | undefined;

/**
 * Empty pieces must go, because every card number starts with an empty text and would then be
 * accepted. A list such as 6222$6228$ gives two prefixes, not three.
 */
const acceptedPrefixes = () => allinCardPrefixes.split('$').filter((p) => p !== '');

/** The bank that issues a card, by the card's first digits. */
function bankOfCard(cardNo: string): string {
  // Other leading digits give an empty name. Whether a card is accepted is decided separately, by
  // the prefix list.
  if (cardNo.startsWith('6222')) return '中国工商银行';
  if (cardNo.startsWith('6228')) return '中国农业银行';
  if (cardNo.startsWith('6217')) return '中国建设银行';
  return '';
}

// ---------------------------------------------------------------- bank-account holders

type storedHolder = Required<zbankHolder> & { bid: number };

/**
 * Holds at most one record per store when changed through saveUser, which looks rows up by bid
 * before adding one.
 */
const holders = () =>
  table<storedHolder>('zbankHolders', () => [
    {
      SysNo: 7101,
      QORVPartnerSysNo: 5,
      QORVBranchSysNo: 101,
      bid: 101,
      Name: '王小明',
      IDCardNumber: '310101198805051234',
      Mobile: '13800000000',
      BankCode: 'CMB',
      BankName: '招商银行',
      BankAddress: '上海市',
      BankAddressCode: '310100',
      SubbranchName: '招商银行上海世纪大道支行',
      SubbranchCode: '308290003011',
      BankCardNumber: '6225880212345678',
      ApprovalStatus: 1,
    },
  ]);

/** The banks of the bank-account channel. */
const banks: bankItem[] = [
  ['中国工商银行', 'ICBC'],
  ['中国农业银行', 'ABC'],
  ['中国银行', 'BOC'],
  ['中国建设银行', 'CCB'],
  ['交通银行', 'BCM'],
  ['中国邮政储蓄银行', 'PSBC'],
  ['招商银行', 'CMB'],
  ['浦发银行', 'SPDB'],
  ['中信银行', 'CITIC'],
  ['中国光大银行', 'CEB'],
  ['华夏银行', 'HXB'],
  ['中国民生银行', 'CMBC'],
  ['广发银行', 'CGB'],
  ['平安银行', 'PAB'],
  ['兴业银行', 'CIB'],
  ['浙商银行', 'CZB'],
  ['渤海银行', 'CBHB'],
  ['恒丰银行', 'HFB'],
  ['北京银行', 'BOB'],
  ['上海银行', 'BOS'],
  ['江苏银行', 'JSB'],
  ['南京银行', 'NJCB'],
  ['宁波银行', 'NBCB'],
  ['杭州银行', 'HZCB'],
  ['上海农商银行', 'SRCB'],
].map(([name, code]) => ({ name, code }));

/** The first thing wrong with a holder record, or an empty text. */
function holderProblem(record: Record<string, unknown>): string {
  // Checks run in a fixed order and stop at the first problem. The bank code, the address fields
  // and the branch code are not checked here; saveUser stores them as empty text when they are
  // absent.
  if (!text(record.Name).trim()) return '请输入用户姓名';
  if (!isIdentityNo(text(record.IDCardNumber).trim())) return '身份证号不正确';
  if (!isMobile(text(record.Mobile).trim())) return '手机号码不正确';
  if (!text(record.BankName).trim()) return '请选择开户银行';
  if (!text(record.SubbranchName).trim()) return '请选择开户支行';
  if (!isCardNo(text(record.BankCardNumber).trim())) return '银行卡号不正确';
  return '';
}

/**
 * The member's progress lives on the store's AllinMember: code sent, phone and identity bound,
 * contract signed, card bound. Handlers that act on a store begin with storeFor, which yields
 * either a ready failure answer or the store, and must return that failure before touching
 * anything.
 */
export const allinOps: OpTable = {
  // The marketing server's banks of the bank-account channel, searched by name.
  getZBankBranchList: ({ args }) => {
    // A blank key matches every bank, so the full list is paged.
    const key = String(args.key ?? '').trim();
    const found = banks.filter((bank) => bank.name.includes(key));
    return ok({ items: pageOf(found, num(args.page), num(args.size)) });
  },

  getAllinUserInfoStatu: (req) => {
    const found = storeFor(req, req.body?.id);
    if ('failure' in found) return found.failure;
    const member = memberOf(found.branch);
    // Steps are reported as OK or an empty text, never as false; a store with no member yet gets
    // empty texts throughout.
    const done = (step: boolean | undefined) => (step ? 'OK' : '');
    const status: allinMemberStatus = {
      bindPhoneResult: done(member?.phoneBound),
      bindIdentityResult: done(member?.identityBound),
      bindBankResult: done(member?.cardNo !== undefined && member.cardNo !== ''),
      contractNo: member?.contractNo || undefined,
      contractUrl: contractPageUrl(found.branch.SysNo),
    };
    return ok(status);
  },

  creatceMeberSendSmS: (req) => {
    const found = storeFor(req, req.body?.id);
    if ('failure' in found) return found.failure;
    const phone = text(req.body?.phone);
    if (!isMobile(phone)) return fail('手机号码不正确');
    // An existing member is reused, so asking for a new code does not lose a contract or card
    // already recorded.
    const member = memberOf(found.branch) ?? newAllinMember(phone);
    member.codeSentTo = phone;
    // Each send restores the full number of tries.
    member.attempts = 0;
    found.branch.AllinMember = member;
    return ok(null);
  },

  // Binds phone and identity; while no contract is signed the answer is 101 with the contract page.
  bindbPhone: (req) => {
    const found = storeFor(req, req.body?.id);
    if ('failure' in found) return found.failure;
    const { branch } = found;
    const member = memberOf(branch);
    const phone = text(req.body?.phone);
    const name = text(req.body?.name).trim();
    const identityNo = text(req.body?.identityNo).trim();
    // The code counts only for the phone it was sent to. The test for an empty codeSentTo is
    // needed as well, since an empty phone in the request would otherwise equal it.
    if (!member || member.codeSentTo === '' || member.codeSentTo !== phone) return fail('请先获取验证码');
    if (!name) return fail('请输入姓名');
    if (!isIdentityNo(identityNo)) return fail('身份证号不正确');
    // Name and identity are checked before this point, so a mistake in them does not use up a try.
    if (text(req.body?.code) !== demoSmsCode) {
      member.attempts += 1;
      // With a limit of 5, four wrong codes leave the sent one usable and the fifth clears it.
      // After that even the right code is refused until another is sent.
      if (member.attempts >= maxAttempts) member.codeSentTo = '';
      return fail('验证码错误');
    }
    // Clearing codeSentTo makes the code single-use: a second binding needs a new one.
    Object.assign(member, { name, identityNo, phone, phoneBound: true, identityBound: true, codeSentTo: '' });
    branch.AllinUserInfo = { name, identityNo, bankCardNos: allinCardPrefixes };
    // Comes after the binding is stored, so the member may go on to sign. Someone who binds again
    // with a contract on record gets a plain success.
    if (!member.contractNo) return fail(contractPageUrl(branch.SysNo), 101);
    return ok(null);
  },

  bindBank: (req) => {
    const found = storeFor(req, req.body?.id);
    if ('failure' in found) return found.failure;
    const member = memberOf(found.branch);
    // Identity comes before contract, and both before the card's own checks, so the message names
    // the earliest step still to be done.
    if (!member?.identityBound) return fail('请先完成实名认证');
    if (!member.contractNo) return fail('请先签署电子协议');
    const cardNo = text(req.body?.cardNo).trim();
    const phone = text(req.body?.phone).trim();
    if (!isCardNo(cardNo)) return fail('银行卡号不正确');
    if (!acceptedPrefixes().some((p) => cardNo.startsWith(p))) return fail('不支持该银行卡号！');
    if (!isMobile(phone)) return fail('手机号码不正确');
    // Binding again replaces the earlier card. The bank's phone is kept apart from the member's
    // own phone, as the two may differ.
    Object.assign(member, { cardNo, bankName: bankOfCard(cardNo), bankPhone: phone });
    found.branch.IsBindCard = 1;
    return ok(null);
  },

  getAllinUserInfo: (req) => {
    const found = storeFor(req, req.args.bid);
    if ('failure' in found) return found.failure;
    const member = memberOf(found.branch);
    // Needs only the bound identity, so it also answers before a card is bound.
    if (!member?.identityBound) return fail('该门店尚未开通会员账户');
    const account: allinAccount = {
      Name: member.name,
      IdentityNo: member.identityNo,
      BankBindPhone: member.bankPhone,
      BankName: member.bankName,
      CardNo: member.cardNo,
    };
    return ok(account);
  },

  getUserInfo: (req) => {
    const found = storeFor(req, req.args.bid);
    if ('failure' in found) return found.failure;
    const holder = holders().find((h) => h.bid === found.branch.SysNo);
    if (!holder) return fail('暂无开户信息');
    // Hands out a copy, so the stored record is not shared with the answer.
    return ok({ ...holder });
  },

  saveUser: (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const found = storeFor(req, body.QORVBranchSysNo);
    if ('failure' in found) return found.failure;
    const problem = holderProblem(body);
    if (problem) return fail(problem);
    const bid = found.branch.SysNo;
    const list = holders();
    const stored = list.find((h) => h.bid === bid);
    // Zero means no id was given and is accepted even if the store has a record, which is then
    // updated. Any other id must be that store's own: 7101 fits store 101 in the seed data, but
    // fails for store 201 while it has no record.
    if (num(body.SysNo) !== 0 && num(body.SysNo) !== stored?.SysNo) return fail('开户信息不存在');
    const field = (name: string) => text(body[name]).trim();
    // The partner and store ids come from the store found above, whatever the body says, and an
    // existing record keeps its SysNo.
    const record: storedHolder = {
      SysNo: stored?.SysNo ?? nextId(),
      QORVPartnerSysNo: found.branch.PartnerSysNo,
      QORVBranchSysNo: bid,
      bid,
      Name: field('Name'),
      IDCardNumber: field('IDCardNumber'),
      Mobile: field('Mobile'),
      BankCode: field('BankCode'),
      BankName: field('BankName'),
      BankAddress: field('BankAddress'),
      BankAddressCode: field('BankAddressCode'),
      SubbranchName: field('SubbranchName'),
      SubbranchCode: field('SubbranchCode'),
      BankCardNumber: field('BankCardNumber'),
      // The demo bank binds the card at once.
      ApprovalStatus: 1,
    };
    // Updates the row in place, which keeps one record per store.
    if (stored) Object.assign(stored, record);
    else list.push(record);
    return ok(null);
  },
};

/** The provider's side of the contract page: a signature recorded for the store's member. */
export function payHostHandlers(): HttpHandler[] {
  return [
    http.post(onAppServer(allinContractSign), async ({ request }) => {
      let body: { bid?: unknown } = {};
      try {
        // A body that is not valid JSON is answered with FAIL in the contract page's own result
        // format, not with the code and description used by the ops.
        body = (await request.json()) as { bid?: unknown };
      } catch {
        return HttpResponse.json({ result: 'FAIL', message: '请求格式错误' });
      }
      // Converts the bid first, since the page may send it as text and the comparison is strict.
      const branch = model().branches.find((b) => b.SysNo === num(body.bid));
      const member = branch && memberOf(branch);
      if (!branch || !member?.identityBound)
        return HttpResponse.json({ result: 'FAIL', message: '会员不存在' });
      // Signing twice keeps the first contract number. A new one joins HT, the store id and a
      // fresh id: store 201 with a next id of 9001 gives HT2019001.
      if (!member.contractNo) member.contractNo = `HT${branch.SysNo}${nextId()}`;
      return HttpResponse.json({ result: 'OK', bid: branch.SysNo, contractNo: member.contractNo });
    }),
  ];
}
