// The public consumer pages: member registration under an inviter and receiving consumer gold.
import { fail, nextId, num, ok, table, type OpTable } from '../kit';
import { goldBatches } from './coupons';
import { checkCode, spend } from './register';

/** A WeChat consumer, as the sign-in stand-in keeps it. */
interface DemoConsumer {
  sysno: number;
  name: string;
  mobile: string;
  [field: string]: unknown;
}

/** A member registered through an invitation. */
export interface DemoMember {
  SysNo: number;
  mobile: string;
  pid: number;
  paterId: number;
  inviterUserId: number;
  inviterUserType: number;
  openId: string;
}

/** The inviters of the demo links: members whose name the invitation page greets with. */
const inviterSeed = (): DemoConsumer[] => [{ sysno: 3001, name: '林小姐', mobile: '13900000001' }];

const consumers = () => table<DemoConsumer>('consumers');
export const members = () => table<DemoMember>('invitedMembers');
const inviters = () => table<DemoConsumer>('inviters', inviterSeed);

const isMobile = (text: unknown) => typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function findPerson(sysno: number): DemoConsumer | undefined {
  return inviters().find((c) => c.sysno === sysno) ?? consumers().find((c) => c.sysno === sysno);
}

export const consumerpagesOps: OpTable = {
  // The inviter's display name travels in `description`.
  goodFriendName: ({ args }) => {
    const person = findPerson(num(args.id));
    if (!person) return fail('邀请人不存在');
    return ok(null, person.name);
  },

  register: ({ body, db }) => {
    const record: Record<string, unknown> = body && typeof body === 'object' ? body : {};
    const mobile = text(record.mobile);
    if (!isMobile(mobile)) return fail('手机号码不正确！');
    if (!db.partners.some((p) => p.partnerId === num(record.pid))) return fail('平台不存在');
    const challenge = checkCode(record, mobile, text);
    if (typeof challenge === 'string') return fail(challenge);
    const pid = num(record.pid);
    if (members().some((m) => m.mobile === mobile && m.pid === pid)) return fail('该手机号已注册');
    spend(challenge);
    members().push({
      SysNo: nextId(),
      mobile,
      pid,
      paterId: num(record.paterId),
      inviterUserId: num(record.inviterUserId),
      inviterUserType: num(record.inviterUserType),
      openId: text(record.code),
    });
    return ok(null);
  },

  // One share per consumer while shares are left.
  receiveGold: ({ args }) => {
    const cid = num(args.cid);
    if (cid < 1) return fail('请先登录');
    const batch = goldBatches().find((b) => b.SysNo === num(args.id));
    if (!batch) return fail('消费金不存在');
    if (batch.receivers.includes(cid)) return fail('您已领取过该消费金');
    if (batch.SurplusCount < 1) return fail('好可惜，您来晚一步~');
    batch.SurplusCount -= 1;
    batch.receivers.push(cid);
    return ok(null);
  },
};
