import type { apiResult } from '@/common/api/types';
import { RequestFailed } from '@/framework/errors';

/** A request whose answer, or whose failure in transport, the test gives when it wants. */
export function heldRequest<T = string>() {
  let answer!: (res: apiResult<T>) => void;
  let fail!: () => void;
  const promise = new Promise<apiResult<T>>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new RequestFailed());
  });
  return { request: () => promise, answer, fail };
}
