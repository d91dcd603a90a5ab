/*
 * Checks the exact query that two sales-lead list functions send when they get a store id and
 * nothing else, so their default arguments are pinned. Each case installs a recording handler,
 * makes the call, then compares the recorded pairs as an ordered list, which makes key order part
 * of the check.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import type { OperationName } from './contract';
import { bracnhClueList, bracnhClueLog } from './clue-api';

/** Answers the operation with an empty page and keeps the query it was asked with. */
function recordQuery(name: OperationName): () => [string, string][] {
  // Stays empty until a request reaches the handler, so a call that goes to another address fails
  // the comparison.
  let query: [string, string][] = [];
  server.use(
    http.get(operationUrl(name), ({ request }) => {
      // Search parameters are text, so the number 101 is recorded as '101'; entries keep their
      // order and any repeated key.
      query = [...new URL(request.url).searchParams.entries()];
      return HttpResponse.json({ code: 0, description: '', data: [] });
    }),
  );
  // A function, because the handler replaces the array later; returning the array itself would
  // hand out the initial empty one.
  return () => query;
}

describe('sales-lead lists called with the store id alone', () => {
  it.each([
    [
      'bracnhClueList',
      () => bracnhClueList(101),
      [
        ['bid', '101'],
        ['name', ''],
        ['type', '1'],
        ['p', '1'],
        ['s', '20'],
      ],
    ],
    [
      'bracnhClueLog',
      () => bracnhClueLog(101),
      [
        ['bid', '101'],
        ['id', '0'],
        ['name', ''],
        ['p', '1'],
        ['s', '20'],
      ],
    ],
  ] as const)('%s asks for everything, first page of 20', async (name, call, expected) => {
    // The handler has to be in place before the call, or the request would not be recorded.
    const query = recordQuery(name);
    const answer = await call();
    expect(answer.code).toBe(0);
    expect(query()).toEqual(expected);
  });
});
