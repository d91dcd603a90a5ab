import type { ClientName } from './http';

export interface OperationContract {
  client: ClientName;
  method: 'GET' | 'POST';
  path: string;
  /** The query keys of a GET, in the operation's order; for a POST of plain values, its body's keys. */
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

/**
 * A POST of plain values as one JSON record with the given keys, for values that must never stand in
 * an address (passwords): logs and histories keep addresses.
 */
export const postValues = (
  module: string,
  client: ClientName,
  path: string,
  ...args: string[]
): OperationContract => ({
  module,
  client,
  method: 'POST',
  path,
  args,
});
