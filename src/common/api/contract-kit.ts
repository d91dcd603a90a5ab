import type { ClientName } from './http';

export interface OperationContract {
  client: ClientName;
  method: 'GET' | 'POST';
  path: string;
  /** The query keys of a GET, in the operation's order; a POST has none. */
  args?: readonly string[];
  /** The module the operation lives in. */
  module: string;
}

/** A GET with the operation's plain values in its query, keys in order. */
export const get = (
  module: string,
  client: ClientName,
  path: string,
  ...args: string[]
): OperationContract => ({
  module,
  client,
  method: 'GET',
  path,
  args,
});

/** A POST of the operation's one record as JSON. */
export const post = (module: string, client: ClientName, path: string): OperationContract => ({
  module,
  client,
  method: 'POST',
  path,
});
