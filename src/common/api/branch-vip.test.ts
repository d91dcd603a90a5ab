/*
 * Calls getVIPCommodity against a mock handler that records the query string, then checks that
 * each membership state, null and undefined included, arrives as text.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { getVIPCommodity } from './branch-vip';

describe('getVIPCommodity', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
    [1, '1'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('sends the membership state %s as the text %s', async (isBuy, text) => {
    const seen: URLSearchParams[] = [];
    server.use(
      http.get(operationUrl('getVIPCommodity'), ({ request }) => {
        seen.push(new URL(request.url).searchParams);
        return HttpResponse.json({ code: 0, description: '', data: [{ id: 3, name: '年卡' }] });
      }),
    );
    const result = await getVIPCommodity(1, isBuy);
    expect(result.data).toEqual([{ id: 3, name: '年卡' }]);
    // Comparing the full entry list also pins the parameter order and rejects extras; for
    // undefined, `isBuy` must still be present as "undefined".
    expect([...seen[0].entries()]).toEqual([
      ['type', '1'],
      ['isBuy', text],
    ]);
  });
});
