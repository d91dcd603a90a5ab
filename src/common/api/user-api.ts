// The user module: the store's sign-out and the consumer-facing user operations.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** Ends the store's sign-in on the server. */
export function signOut(bid: number | undefined): Promise<apiResult<null>> {
  return callOperation('signOut', [bid]);
}
