// Faults that page tests play on top of the stand-in: an answer lost after the server acted.
import { getResponse, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { createHandlers, operationUrl } from '@mocks/handlers';
import { contract, type OperationName } from '@/common/api/contract';

/** The stand-in as it answers without the test's overrides. */
const standIn = createHandlers();

/**
 * The next request of the operation reaches the stand-in, which acts on it, and then the connection
 * breaks before the answer arrives: what a time-out or a dropped line after sending looks like.
 */
export function loseAnswerOnce(name: OperationName) {
  const method = contract[name].method === 'GET' ? http.get : http.post;
  server.use(
    method(
      operationUrl(name),
      async ({ request }) => {
        await getResponse(standIn, request.clone());
        return HttpResponse.error();
      },
      { once: true },
    ),
  );
}
