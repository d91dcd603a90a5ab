// Test support: the circle server knows the posting store by its own token (X-Tessaro-Auth), which
// the stand-in does not issue yet. signInToCircle() signs the demo merchant in, hands the session's
// token to the circle client and serves the store's own moment operations by that token.
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import { momentsOps } from '@mocks/ops/moments';
import { businessLogin } from '@/common/api/business-api';

type circleOp = 'momentAdd' | 'momentDelete';

function serve(name: circleOp) {
  const method = name === 'momentAdd' ? http.post : http.get;
  return method(operationUrl(name), async ({ request }) => {
    const db = model();
    const token = request.headers.get('x-tessaro-auth')?.replace(/^"|"$/g, '');
    const session = token ? db.sessions.get(token) : undefined;
    const user = session ? db.users.find((u) => u.SysNo === session.userSysNo) : undefined;
    const branch = user?.BranchSysNo ? db.branches.find((b) => b.SysNo === user.BranchSysNo) : undefined;
    const args = Object.fromEntries(new URL(request.url).searchParams);
    const body: unknown = request.method === 'POST' ? await request.json() : undefined;
    const answer = await momentsOps[name]!({ name, args, body, db, session, user, branch, headers: {} });
    return HttpResponse.json(answer as never);
  });
}

export async function signInToCircle(account: { usname: string; uspass: string } = demoAccounts.merchant) {
  const res = await businessLogin(account);
  memory.storage.set('x-branch-info', res.data);
  memory.credentialData.set('x-branch-loginModel', { ...account, pageUrl: '', isCheck: 1 });
  memory.storage.set('x-tessaro-auth', memory.storage.get('x-brantel-auth'));
  server.use(serve('momentAdd'), serve('momentDelete'));
  return res.data;
}
