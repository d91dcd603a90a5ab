import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { model } from '@mocks/model';
import { getUploadToken, uploadFile } from './uploader';
import { useStorageStandIn } from '@/test-support/storageStandIn';

// Done here and not at the end of the test that fakes the clock, so that a failed expectation
// there cannot leave later tests on fake timers.
afterEach(() => vi.useRealTimers());

function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

describe('getUploadToken', () => {
  it('asks the main host plainly, without the sign-in tokens, and answers the token', async () => {
    // Both tokens are stored first: without them the missing headers below would prove nothing.
    memory.storage.set('x-brantel-auth', ['B']);
    memory.storage.set('x-tessaro-auth', ['T']);
    const seen: Request[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
    await expect(getUploadToken()).resolves.toEqual({ uptoken: 'demo-upload-token' });
    server.events.removeAllListeners('request:start');
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('http://localhost:5173/demo-api/qiniu/token');
    expect(seen[0].headers.has('x-brantel-auth')).toBe(false);
    expect(seen[0].headers.has('x-tessaro-auth')).toBe(false);
  });

  it('waits the app-wide 60 s before giving up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The handler's promise never settles, so only the time-out can end this request.
    server.use(http.get(operationUrl('getUploadToken'), () => new Promise<Response>(() => undefined)));
    let failure: unknown;
    // Caught before the clock moves, so the rejection is handled and `failure` can be read on both
    // sides of the 60000 ms mark.
    getUploadToken().catch((error) => (failure = error));
    await vi.advanceTimersByTimeAsync(59999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(failure).toMatchObject({ name: 'RequestFailed' }));
  });
});

describe('uploadFile', () => {
  it('sends the form to object storage, which stores the file under the key and answers it', async () => {
    const arrived = useStorageStandIn();
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const answer = await uploadFile(form({ token: 'demo-upload-token', key: 'k-1', file }));
    expect(answer.key).toBe('k-1');
    // An array matches only at equal length, so this also proves that a single upload arrived.
    expect(arrived).toMatchObject([{ token: 'demo-upload-token', key: 'k-1', type: 'image/jpeg' }]);
    const stored = model().uploads.get('k-1');
    expect(new TextDecoder().decode(stored?.data)).toBe('jpeg bytes');
  });

  it('rejects when object storage cannot be reached', async () => {
    // A network failure, not an HTTP error status.
    server.use(http.post(operationUrl('uploadFile'), () => HttpResponse.error()));
    const file = new Blob(['x'], { type: 'image/jpeg' });
    await expect(uploadFile(form({ token: 'demo-upload-token', key: 'k-2', file }))).rejects.toMatchObject({
      name: 'RequestFailed',
    });
    expect(model().uploads.has('k-2')).toBe(false);
  });
});
