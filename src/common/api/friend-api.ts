// Store friends and friend requests.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** The number of new friend requests of the store. */
export function getFriendCount(bid: number | undefined): Promise<apiResult<number>> {
  return callOperation('getFriendCount', [bid]);
}
