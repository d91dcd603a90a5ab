import type { contract as operationContract, OperationName } from './contract';
import { cannotSend, send, withQuery } from './http';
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

/** The table once it has loaded: a later request does not wait for the module loader again. */
let loadedTable: typeof operationContract | undefined;

/** Where the table of every operation comes from: it loads with the first request, not with the first screen. */
export const operationTable = {
  load: async (): Promise<typeof operationContract> =>
    (loadedTable ??= (await import('./contract')).contract),
};

/** The load under way: the requests that wait for it together fail together, told once. */
let loading: Promise<typeof operationContract> | undefined;

/** The table, once loaded; a table that cannot be loaded is a request that cannot be sent. */
function table(): Promise<typeof operationContract> {
  loading ??= operationTable.load().then(
    (loaded) => {
      loading = undefined;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      return cannotSend(error);
    },
  );
  return loading;
}

export async function callOperation<T = any, R = apiResult<T>>(
  name: OperationName,
  payload: readonly unknown[] | object,
  options: CallOptions = {},
): Promise<R> {
  const op = (await table())[name];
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

/** The last arguments of a list's operation: the page number and how many rows a page holds. */
export type pageArgs = [page: number, size: number];

/** The last arguments of a list searched by a text: the text, then the page and its size. */
export type searchPageArgs = [key: string, ...pageArgs];

/**
 * The function callers call for an operation that takes plain values: the values go out in the order
 * they are given, which is the order of the contract's `args`. `A` names and types them as the callers
 * see them, `T` is the answer's `data`. Unused, it leaves nothing in the bundle.
 */
/* @__NO_SIDE_EFFECTS__ */
export function operation<A extends readonly unknown[], T = any>(
  name: OperationName,
): (...args: A) => Promise<apiResult<T>> {
  return (...args) => callOperation(name, args);
}

/** The function callers call for an operation that posts its one record; `A` names and types the record. */
/* @__NO_SIDE_EFFECTS__ */
export function recordOperation<A extends readonly [record: object], T = any>(
  name: OperationName,
): (...args: A) => Promise<apiResult<T>> {
  return (...[record]) => callOperation(name, record);
}
