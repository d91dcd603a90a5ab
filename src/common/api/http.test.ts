/*
 * Exercises `send` against a mocked network: which token headers each client sends and stores, how
 * failures are told to the user, when a request gives up, and how plain answers pass through. The
 * usual path is to register a `probe`, call `send`, then check the recorded request, the stored
 * tokens or the overlay text. Storage, the loading indicator and the time of the last network text
 * are shared state outside a single request, so the order of steps within a test matters. The
 * cases of the main client come first, then the circle client, then the clients that take answers
 * other clients would refuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { resetNetworkNotice, send } from './http';
import { tokenText } from './token';
import { geocoder } from './lbs-qq-map';
import { mapKey } from '@/common/config';
import { hideToast, isLoading, showLoading } from '@/framework/feedback';
import { shownOverlayText } from '@/test-support/app';

/**
 * Each base has to equal the address the matching client's configured domain resolves to,
 * otherwise a probe catches nothing.
 */
const api = 'http://localhost:5173/demo-api/';
const circle = 'http://localhost:5173/demo-circle/';
const marketing = 'http://localhost:5173/demo-marketing/';

interface Seen {
  headers: Headers;
  url: URL;
}

/** Answers every request of a client's probe path and records what arrived. */
function probe(
  base: string,
  answer: () => Response = () => HttpResponse.json({ code: 0, description: '', data: null }),
) {
  // Handed back while still empty and filled as requests arrive, so a test can keep the reference
  // and read `seen[0]` after its first `send`.
  const seen: Seen[] = [];
  server.use(
    http.all(base + 'probe', ({ request }) => {
      // Recorded before the answer is built, so a request counts as seen even when its answer is
      // an error or never comes.
      seen.push({ headers: request.headers, url: new URL(request.url) });
      return answer();
    }),
  );
  return seen;
}

// The network text is held back for 1500 ms after it was shown. Without the reset, a failure test
// that starts soon after another would wait for a text that `send` suppresses.
afterEach(() => {
  vi.useRealTimers();
  resetNetworkNotice();
});

describe('token text', () => {
  // The expected texts are the JSON text with a leading `["` and a trailing `"]` taken off. `['x',
  // 'y']` is `["x","y"]` in JSON and leaves `x","y`, while a bare string has no brackets to lose
  // and keeps its quotes.
  it.each([
    [['abc'], 'abc'],
    ['abc', '"abc"'],
    ['a"b\\c', '"a\\"b\\\\c"'],
    [['x', 'y'], 'x","y'],
  ])('%j is sent as %s', (stored, sent) => {
    expect(tokenText(stored)).toBe(sent);
  });
});

describe('main client', () => {
  // A GET has no body of its own; `send` passes null as data so that Content-Type still goes out.
  it('sends Content-Type and no token header on the very first start', async () => {
    const seen = probe(api);
    await send('api', 'GET', 'probe');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(seen[0].headers.has('x-brantel-auth')).toBe(false);
    expect(seen[0].headers.has('x-tessaro-auth')).toBe(false);
  });

  it('sends the stored tokens by the token text rule; an empty one is not sent', async () => {
    memory.storage.set('x-brantel-auth', ['tok-1']);
    memory.storage.set('x-tessaro-auth', 'tes');
    const seen = probe(api);
    await send('api', 'POST', 'probe', { a: 1 });
    expect(seen[0].headers.get('x-brantel-auth')).toBe('tok-1');
    expect(seen[0].headers.get('x-tessaro-auth')).toBe('"tes"');
    memory.storage.set('x-brantel-auth', '');
    await send('api', 'GET', 'probe');
    expect(seen[1].headers.has('x-brantel-auth')).toBe(false);
  });

  it('stores the answer tokens; without x-brantel-auth the three keys stay as they were', async () => {
    // The answer function reads this variable on each request, so assigning new headers below
    // changes the next answer without another probe.
    let headers: Record<string, string> = { 'x-brantel-auth': 'B1', 'x-tessaro-auth': 'T1' };
    probe(api, () => HttpResponse.json({ code: 0, description: '', data: null }, { headers }));
    await send('api', 'GET', 'probe');
    expect(memory.storage.get('x-brantel-auth')).toBe('B1');
    // Compared as raw stored text: an answer carrying `x-brantel-auth` also writes an empty string
    // to `x-brantel-user`.
    expect(memory.storageData.get('x-brantel-user')).toBe('""');
    expect(memory.storage.get('x-tessaro-auth')).toBe('T1');

    memory.storage.set('x-brantel-user', 'U');
    // `x-tessaro-auth` is stored on its own: T1 becomes T2 here while B1 and U stay.
    headers = { 'x-tessaro-auth': 'T2' };
    await send('api', 'GET', 'probe');
    expect(memory.storage.get('x-brantel-auth')).toBe('B1');
    expect(memory.storage.get('x-brantel-user')).toBe('U');
    expect(memory.storage.get('x-tessaro-auth')).toBe('T2');

    // A header that is present but empty differs from a missing one: B1 is no longer sent
    // afterwards.
    headers = { 'x-brantel-auth': '' };
    await send('api', 'GET', 'probe');
    // The handler added last answers first, so this probe takes over the path from the earlier
    // one.
    const seen = probe(api);
    await send('api', 'GET', 'probe');
    expect(seen[0].headers.has('x-brantel-auth')).toBe(false);
  });

  // Code 5 arrives with HTTP status 200 in a valid envelope, so judging it is left to the caller.
  it('resolves a failure code as an ordinary answer and shows nothing', async () => {
    probe(api, () => HttpResponse.json({ code: 5, description: '失败了', data: null }));
    await expect(send('api', 'GET', 'probe')).resolves.toEqual({
      code: 5,
      description: '失败了',
      data: null,
    });
    expect(document.body.textContent).not.toContain('失败了');
  });

  // Each case gets past sending, so it ends in the toast and not in the modal. The 401 case fails
  // despite its well-formed body because the main client does not accept every status, and `{
  // hello: 1 }` fails because this client requires the envelope.
  it.each([
    ['an HTTP failure', () => new HttpResponse('oops', { status: 500 })],
    [
      'an HTTP failure status with an apiResult body',
      () => HttpResponse.json({ code: 0, description: '', data: 1 }, { status: 401 }),
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['JSON that is not an apiResult', () => HttpResponse.json({ hello: 1 })],
    ['a lost connection', () => HttpResponse.error()],
  ])(
    'after sending, %s hides the loading indicator, tells the network text once and fails',
    async (_, answer) => {
      probe(api, answer);
      showLoading('数据加载中……');
      await expect(send('api', 'GET', 'probe')).rejects.toMatchObject({ name: 'RequestFailed' });
      expect(isLoading()).toBe(false);
      expect(document.querySelector('.van-dialog')).toBeNull();
      await vi.waitFor(() => expect(shownOverlayText()).toContain('网络错误，请稍后再试'));
      // A second request failing with it does not say it again.
      hideToast();
      // The first toast has to be gone, or its text would be mistaken for a second one.
      await vi.waitFor(() => expect(shownOverlayText()).not.toContain('网络错误'));
      await expect(send('api', 'GET', 'probe')).rejects.toMatchObject({ name: 'RequestFailed' });
      // Gives a wrongly repeated toast a turn to render before its absence is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(shownOverlayText()).not.toContain('网络错误');
    },
  );

  it('a request that cannot be sent hides the indicator, then shows "网络错误，请稍后再试" in a modal that closes', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    showLoading('提交中……');
    // Not awaited here: the promise rejects only once the modal is closed, so awaiting it before
    // the tap would hang.
    const pending = send('api', 'GET', 'probe');
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog')?.textContent).toContain('网络错误，请稍后再试'),
    );
    // The indicator forbids every tap: it is gone before the modal shows, so the modal can be closed.
    expect(isLoading()).toBe(false);
    online.mockRestore();
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(pending).rejects.toMatchObject({ name: 'RequestFailed' });
    expect(isLoading()).toBe(false);
  });

  // `as const` keeps the names as literals, which `send` needs for its client argument.
  it.each([
    ['api', api, 10000],
    ['moments', circle, 20000],
    ['marketing', marketing, 20000],
  ] as const)('the %s client (%s) gives up after %i ms and hides the indicator', async (client, base, ms) => {
    // Only the two timer functions are faked, because `send` uses just these for its limit;
    // everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An answer that never settles leaves the time limit as the only way for the request to end.
    probe(base, () => new Promise<Response>(() => undefined) as never);
    showLoading('数据加载中……');
    let failed = false;
    // `send` starts its timer before it waits for anything, so the limit counts from this call.
    // The catch is attached at once, which keeps the rejection handled while the clock is moved.
    send(client, 'GET', 'probe').catch(() => (failed = true));
    // One millisecond short of the limit, 9999 for the main client, the request must still be
    // open; the next step reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(failed).toBe(true));
    expect(isLoading()).toBe(false);
  });
});

describe('circle client', () => {
  // The answer carries both tokens. X must be ignored, leaving `['B']` in place, while T9 is
  // stored as a plain string and so leaves the main client with quotes around it.
  it('never reads or writes x-brantel-auth, and shares x-tessaro-auth with the main client', async () => {
    memory.storage.set('x-brantel-auth', ['B']);
    const seen = probe(circle, () =>
      HttpResponse.json(
        { code: 0, description: '', data: null },
        { headers: { 'x-brantel-auth': 'X', 'x-tessaro-auth': 'T9' } },
      ),
    );
    await send('moments', 'GET', 'probe');
    expect(seen[0].headers.has('x-brantel-auth')).toBe(false);
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(memory.storage.get('x-brantel-auth')).toEqual(['B']);
    const main = probe(api);
    await send('api', 'GET', 'probe');
    expect(main[0].headers.get('x-tessaro-auth')).toBe('"T9"');
  });
});

describe('plain requests and the map service', () => {
  // This client shares the marketing address but accepts any HTTP status, so the body with code 3
  // comes through a 500 that would reject on the marketing client.
  it('short-video requests pass the body on whatever the HTTP status', async () => {
    server.use(
      http.get(marketing + 'probe', () =>
        HttpResponse.json({ code: 3, description: 'x', data: null }, { status: 500 }),
      ),
    );
    await expect(send('douyin', 'GET', 'probe')).resolves.toMatchObject({ code: 3 });
  });

  // The map client expects no envelope, so a body with `status` 347 and no `code` is a normal
  // answer.
  it('the geocoder sends key and address, and a not-found status resolves normally', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get('http://localhost:5173/demo-map/ws/geocoder/v1/', async ({ request }) => {
        query = new URL(request.url).searchParams;
        await delay(1);
        return HttpResponse.json({ status: 347, message: '查询无结果' });
      }),
    );
    await expect(geocoder('上海 & 北京#1?')).resolves.toMatchObject({ status: 347 });
    expect([...query!.keys()]).toEqual(['key', 'address']);
    expect(query!.get('key')).toBe(mapKey);
    // The address holds `&`, `#` and `?` on purpose. Unencoded, `&` would start another key and
    // `#` would cut off the rest, so getting the same text back shows that the value was
    // percent-encoded.
    expect(query!.get('address')).toBe('上海 & 北京#1?');
  });
});
