/*
 * Checks that two store operations with positional arguments send them as a named JSON body by
 * POST, with an empty query. Each test first installs a recording handler through record, then
 * calls the operation and inspects the one request seen.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { getBrachResetPass, getRegister } from './branch-api';

interface Seen {
  method: string;
  url: URL;
  body: unknown;
}

/**
 * Must run before the operation is called. The returned array is empty at first and is filled by
 * the handler as requests arrive.
 */
function record(name: Parameters<typeof operationUrl>[0]): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(operationUrl(name), async ({ request }) => {
      // A GET has no JSON to parse, so it is recorded with an undefined body and the test then
      // fails on the method itself.
      const body = request.method === 'POST' ? await request.json() : undefined;
      seen.push({ method: request.method, url: new URL(request.url), body });
      return HttpResponse.json({ code: 0, description: '', data: null });
    }),
  );
  return seen;
}

describe('password reset', () => {
  it('sends the passwords and the phone in the body, nothing in the address', async () => {
    const seen = record('getBrachResetPass');
    const answer = await getBrachResetPass('s3cret&=x', 's3cret&=x', '13800000000');
    expect(answer.code).toBe(0);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url.search).toBe('');
    expect(seen[0].body).toEqual({
      password: 's3cret&=x',
      passwordV2: 's3cret&=x',
      phone: '13800000000',
    });
  });
});

describe('IPS registration', () => {
  it('sends the application id and the SMS code in the body, nothing in the address', async () => {
    const seen = record('getRegister');
    const answer = await getRegister(8123, '123456');
    expect(answer.code).toBe(0);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url.search).toBe('');
    // The id stays a number and the code a string, as the caller passed them.
    expect(seen[0].body).toEqual({ id: 8123, code: '123456' });
  });
});
