import { fail, nextId, num, ok, table, type OpTable } from '../kit';

/** A consumer who signed in with WeChat, as the stand-in keeps it. */
interface DemoConsumer {
  sysno: number;
  pid: number;
  openId: string;
  unionId: string;
  name: string;
  avatarUrl: string;
  mobile: string;
  parentId: number;
  type: number;
  level: number;
}

const consumers = () => table<DemoConsumer>('consumers');

export const launcherOps: OpTable = {
  // Registers a WeChat consumer, or finds the one already registered under the same openId.
  // A browser without a session of its own gets the consumer's session; one that is signed in as a
  // store keeps its session.
  appAuthInfo: ({ body, db, session, headers }) => {
    const { pid, parid, openId, unionId, nickName, avatarUrl } = (body ?? {}) as Record<string, unknown>;
    if (typeof openId !== 'string' || openId === '') return fail('微信授权信息不完整');
    let consumer = consumers().find((c) => c.openId === openId);
    if (!consumer) {
      consumer = {
        sysno: nextId(),
        pid: num(pid),
        openId,
        unionId: typeof unionId === 'string' ? unionId : '',
        name: typeof nickName === 'string' ? nickName : '',
        avatarUrl: typeof avatarUrl === 'string' ? avatarUrl : '',
        mobile: '',
        parentId: num(parid),
        type: 0,
        level: 0,
      };
      consumers().push(consumer);
    }
    if (!session) {
      const token = `demo-c${consumer.sysno}-${db.nextId++}`;
      db.sessions.set(token, { token, userSysNo: 0, consumerSysNo: consumer.sysno });
      headers['x-brantel-auth'] = token;
      headers['x-brantel-user'] = String(consumer.sysno);
      headers['x-brantel-mode'] = 'consumer';
    }
    const { sysno, name, mobile, parentId, type, level } = consumer;
    return ok({ sysno, openId, name, mobile, parentId, type, level });
  },
};
