import { http, HttpResponse, type HttpHandler } from 'msw';
import { contract, type OperationName } from '@/common/api/contract';
import type { ClientName } from '@/common/api/http';
import {
  apiDomain,
  circleDomain,
  imageHost,
  mapDomain,
  marketingDomain,
  uploadHost,
  webHost,
} from '@/common/config';
import { model } from './model';
import { fail, type OpRequest } from './kit';
import { operations } from './ops';
import { placeholderImage, placeholderVideo } from './images';
import { payHostHandlers } from './ops/allin';

const bases: Record<ClientName, string> = {
  'upload-token': apiDomain,
  storage: uploadHost,
  api: apiDomain,
  moments: circleDomain,
  marketing: marketingDomain,
  map: mapDomain,
  douyin: marketingDomain,
};

function absolute(address: string): string {
  return new URL(address, globalThis.location?.href ?? 'http://localhost/').href;
}

/** The address an operation is served at. */
export function operationUrl(name: OperationName): string {
  const op = contract[name];
  return absolute(bases[op.client] + op.path);
}

/** Reads a token header as the app sends it: the stored value's text, quotes and all. */
function tokenOf(request: Request): string | undefined {
  // The circle server sees only the second token; both name the same session here.
  const raw = request.headers.get('x-brantel-auth') ?? request.headers.get('x-tessaro-auth');
  if (!raw) return undefined;
  return raw.replace(/^"|"$/g, '');
}

/** Keyed answers kept: only recent attempts are retried. */
const keptAnswers = 500;

async function answer(name: OperationName, request: Request) {
  const requestKey = request.headers.get('x-request-key');
  const db = model();
  // A repeated key is answered the same again and acts no second time, as the platform's servers do
  // for operations that move money; the answers are kept with the model, across reloads of the demo.
  const keyed = requestKey ? `${name}|${requestKey}` : undefined;
  const earlier = keyed ? db.keyedAnswers[keyed] : undefined;
  if (earlier) return HttpResponse.json(earlier.result as never, { headers: earlier.headers });
  const url = new URL(request.url);
  const args: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    if (!(key in args)) args[key] = value;
  });
  let body: unknown = undefined;
  if (request.method === 'POST') {
    try {
      body = await request.json();
    } catch {
      return HttpResponse.json(fail('请求格式错误'));
    }
  }
  const token = tokenOf(request);
  const session = token ? db.sessions.get(token) : undefined;
  const user = session ? db.users.find((u) => u.SysNo === session.userSysNo) : undefined;
  const branch = user?.BranchSysNo ? db.branches.find((b) => b.SysNo === user.BranchSysNo) : undefined;
  const req: OpRequest = { name, args, body, db, session, user, branch, headers: {} };
  const handler = operations[name];
  if (!handler) {
    return HttpResponse.json(fail(`演示服务器暂不支持此操作：${name}`));
  }
  try {
    const result = await handler(req);
    if (keyed) {
      db.keyedAnswers[keyed] = { result, headers: req.headers };
      const kept = Object.keys(db.keyedAnswers);
      for (const old of kept.slice(0, Math.max(0, kept.length - keptAnswers))) delete db.keyedAnswers[old];
    }
    return HttpResponse.json(result as never, { headers: req.headers });
  } catch (error) {
    return HttpResponse.json(fail(`演示服务器处理失败：${(error as Error).message}`));
  }
}

export function createHandlers(): HttpHandler[] {
  const handlers: HttpHandler[] = [];
  // Object storage: the token, the form upload, and the stored pictures served back by the image host.
  handlers.push(
    http.get(operationUrl('getUploadToken'), () => HttpResponse.json({ uptoken: 'demo-upload-token' })),
    http.post(operationUrl('uploadFile'), async ({ request }) => {
      const form = await request.formData();
      const key = String(form.get('key') ?? '');
      const file = form.get('file');
      // Blob classes differ between environments: accept anything that reads like a file.
      const readable = typeof file === 'object' && file !== null && 'arrayBuffer' in file;
      if (form.get('token') !== 'demo-upload-token' || !key || !readable)
        return HttpResponse.json({ error: 'bad upload' }, { status: 400 });
      model().uploads.set(key, {
        type: file.type || 'image/jpeg',
        data: new Uint8Array(await file.arrayBuffer()),
      });
      return HttpResponse.json({ key, hash: key });
    }),
    http.get(absolute(imageHost) + '*', ({ request }) => {
      const key = decodeURIComponent(
        new URL(request.url).pathname.slice(new URL(absolute(imageHost)).pathname.length),
      );
      const stored = model().uploads.get(key);
      if (stored) return new HttpResponse(stored.data, { headers: { 'Content-Type': stored.type } });
      return /\.mp4$/i.test(key) ? placeholderVideo() : placeholderImage(request.url);
    }),
  );
  // Every operation behind one handler that looks the operation up by method and address: msw reads
  // a request's cookies once for each handler it tries, and there are nearly two hundred operations.
  const routes = new Map<string, OperationName>();
  for (const name of Object.keys(contract) as OperationName[]) {
    if (name === 'getUploadToken' || name === 'uploadFile') continue;
    const route = `${contract[name].method} ${operationUrl(name)}`;
    if (!routes.has(route)) routes.set(route, name);
  }
  handlers.push(
    http.all('*', ({ request }) => {
      const url = new URL(request.url);
      const name = routes.get(`${request.method} ${url.origin}${url.pathname}`);
      return name ? answer(name, request) : undefined;
    }),
  );
  // What the stand-in pages of the payment web host send back.
  handlers.push(...payHostHandlers());
  // The platform's web host: its videos ("/static/video/…") and every picture the pages put on it
  // ("/images/…", "/static/…", "/static_img/…").
  handlers.push(
    http.get(absolute(webHost + '/static/video/') + '*', () => placeholderVideo()),
    http.get(absolute(webHost + '/') + '*', ({ request }) => placeholderImage(request.url)),
  );
  return handlers;
}
