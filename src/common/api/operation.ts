import type { OperationName } from './contract';
import { send, withQuery } from './http';
import type { apiResult } from './types';

/**
 * Calls an operation of the contract: a GET takes its plain values in the order of the contract's
 * `args`; a POST takes its one record, or plain values that become a record with the `args` keys.
 */
export interface CallOptions {
  /**
   * Names one attempt of an operation that moves money: a retry with the same key is answered with
   * the first answer and moves nothing again.
   */
  requestKey?: string;
}

export async function callOperation<T = any, R = apiResult<T>>(
  name: OperationName,
  payload: readonly unknown[] | object,
  options: CallOptions = {},
): Promise<R> {
  // The table of every operation loads with the first request, not with the first screen.
  const op = (await import('./contract')).contract[name];
  const headers = options.requestKey ? { 'x-request-key': options.requestKey } : undefined;
  if (op.method === 'GET') {
    const values = Array.isArray(payload) ? payload : [];
    const keys = op.args ?? [];
    return send<R>(
      op.client,
      'GET',
      withQuery(
        op.path,
        keys.map((k, i) => [k, values[i]] as const),
      ),
      undefined,
      headers,
    );
  }
  if (Array.isArray(payload)) {
    const keys = op.args ?? [];
    const record = Object.fromEntries(keys.map((k, i) => [k, payload[i]]));
    return send<R>(op.client, 'POST', op.path, record, headers);
  }
  return send<R>(op.client, 'POST', op.path, payload, headers);
}
