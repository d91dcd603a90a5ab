// Store registration, SMS codes and passwords.
import {
  bodyOf,
  fail,
  isMobile,
  nextId,
  notSignedIn,
  num,
  ok,
  table,
  text,
  type OpHandler,
  type OpTable,
} from '../kit';
import { demoStore, type DemoUser } from '../model';

/** The SMS code that every demo number "receives". It never travels in an answer; tests take it from here. */
export const demoSmsCode = '123456';

/** How long an SMS code and a passed identity check stay valid. */
const codeLifetimeMs = 5 * 60 * 1000;
const proofLifetimeMs = 10 * 60 * 1000;
/** Wrong codes allowed before a sent code is void. */
const maxAttempts = 5;

interface SmsChallenge {
  key: string;
  sign: string;
  expire: number;
  mobile: string;
  attempts: number;
}

interface ResetProof {
  phone: string;
  expire: number;
}

const challenges = () => table<SmsChallenge>('smsChallenges');
const resetProofs = () => table<ResetProof>('passwordResetProofs');

const randomPart = () => Math.random().toString(36).slice(2, 10);

/**
 * Finds the code that was sent to the number and checks the typed one against it, reading the
 * request's `key`, `sign` and `cardno` with `read`. Answers the challenge, or the message of a
 * failure. A wrong code counts against the challenge; an expired one is void.
 */
export function checkCode(
  body: Record<string, unknown>,
  mobile: string,
  read: (value: unknown) => string = text,
): SmsChallenge | string {
  const challenge = challenges().find((c) => c.key === read(body.key));
  if (!challenge || challenge.sign !== read(body.sign) || challenge.mobile !== mobile) {
    return '请先获取验证码';
  }
  if (challenge.expire < Date.now()) {
    spend(challenge);
    return '验证码已过期，请重新获取';
  }
  if (read(body.cardno) !== demoSmsCode) {
    challenge.attempts += 1;
    if (challenge.attempts >= maxAttempts) spend(challenge);
    return '验证码错误';
  }
  return challenge;
}

/** A code serves one successful request. */
export function spend(challenge: SmsChallenge) {
  const list = challenges();
  const at = list.indexOf(challenge);
  if (at >= 0) list.splice(at, 1);
}

/** True for the store record of the registration page (as opposed to a manager's store opening). */
export function isRegistration(body: unknown): boolean {
  const record = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  return num(record.type) === 1 && 'password' in record;
}

/** Registers a store with its merchant user; `data` is the new store's id. */
export const registerBranch: OpHandler = (req) => {
  const body = bodyOf(req);
  const mobile = text(body.mobile);
  const password = text(body.password);
  const invitationCode = text(body.invitationCode).trim();
  if (!isMobile(mobile)) return fail('手机号码不正确！');
  if (!password) return fail('请输入密码');
  if (password !== text(body.passwordV2)) return fail('两次输入的密码不一致');
  if (!invitationCode) return fail('请输入注册码');
  const partner = req.db.partners.find((p) => p.partnerId === num(body.pid));
  if (!partner) return fail('平台不存在');
  if (req.db.users.some((u) => u.UserName === mobile)) return fail('该手机号已注册');
  if (!req.db.branches.some((b) => b.InvitationCode === invitationCode)) return fail('注册码无效');
  const images = Array.isArray(body.imgList) ? body.imgList.filter((i) => typeof i === 'string') : [];
  const challenge = checkCode(body, mobile);
  if (typeof challenge === 'string') return fail(challenge);
  spend(challenge);

  const branchId = nextId();
  const branch = demoStore({
    SysNo: branchId,
    PartnerSysNo: partner.partnerId,
    Name: text(body.name).trim(),
    Note: text(body.note),
    Img: text(body.logoImg),
    Address: text(body.address),
    Mobile: mobile,
    InvitationCode: `R${branchId}`,
    BranchTypeSysNo: num(body.branchTypeSysNo),
    ImgList: images,
    InviterUserId: num(body.uId),
    InviterUserType: num(body.uType),
    RegisteredWithCode: invitationCode,
  });
  const user: DemoUser = {
    SysNo: nextId(),
    UserName: mobile,
    Password: password,
    ParentSysNo: 0,
    BranchSysNo: branchId,
    PartnerSysNo: partner.partnerId,
    Mobile: mobile,
  };
  req.db.branches.push(branch);
  req.db.users.push(user);
  return ok(branchId);
};

export const registerOps: OpTable = {
  getVerifyCode: ({ args, db }) => {
    const mobile = args.mobile;
    if (!isMobile(mobile)) return fail('手机号码不正确！');
    if (!db.partners.some((p) => p.partnerId === num(args.pid))) return fail('平台不存在');
    const challenge: SmsChallenge = {
      key: `sms-${nextId()}-${randomPart()}`,
      sign: randomPart() + randomPart(),
      expire: Date.now() + codeLifetimeMs,
      mobile,
      attempts: 0,
    };
    // A new code replaces the one sent to the same number before.
    const list = challenges();
    for (let i = list.length - 1; i >= 0; i--) if (list[i].mobile === mobile) list.splice(i, 1);
    list.push(challenge);
    const { key, sign, expire } = challenge;
    return ok({ key, expire, sign });
  },

  getBrachAdd: (req) =>
    isRegistration(req.body) ? registerBranch(req) : fail('演示服务器暂不支持此操作：getBrachAdd'),

  getBrachpassAdd: (req) => {
    const body = bodyOf(req);
    const mobile = text(body.mobile);
    if (!isMobile(mobile)) return fail('手机号码不正确！');
    if (!req.db.users.some((u) => u.UserName === mobile)) return fail('该手机号未注册');
    const challenge = checkCode(body, mobile);
    if (typeof challenge === 'string') return fail(challenge);
    spend(challenge);
    const proofs = resetProofs();
    for (let i = proofs.length - 1; i >= 0; i--) if (proofs[i].phone === mobile) proofs.splice(i, 1);
    proofs.push({ phone: mobile, expire: Date.now() + proofLifetimeMs });
    return ok(null);
  },

  // Only the phone that passed the identity check just before may have its password replaced.
  getBrachResetPass: (req) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    const password = text(body.password);
    const proofs = resetProofs();
    const proof = proofs.find((p) => p.phone === phone && p.expire >= Date.now());
    if (!phone || !proof) return fail('请先完成身份验证');
    if (!password) return fail('请输入密码');
    if (password !== text(body.passwordV2)) return fail('两次输入的密码不一致');
    const user = req.db.users.find((u) => u.UserName === phone);
    if (!user) return fail('该手机号未注册');
    user.Password = password;
    proofs.splice(proofs.indexOf(proof), 1);
    return ok(null);
  },

  // A merchant changes their own password, proving the old one.
  businessMiMa: (req) => {
    if (!req.user) return notSignedIn();
    const body = bodyOf(req);
    if (req.user.SysNo !== num(body.UserSysNo)) return fail('无权修改该用户的密码');
    const oldPassword = text(body.JmPass);
    const password = text(body.XmPass);
    if (oldPassword !== req.user.Password) return fail('旧密码不正确');
    if (!password) return fail('请输入新密码');
    if (password !== text(body.XmPass2)) return fail('两次密码不一致!');
    if (password === oldPassword) return fail('新密码不能与旧密码一致!');
    req.user.Password = password;
    return ok(null);
  },
};
