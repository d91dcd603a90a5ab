// The hand-held identity photo of the IPS account check.
import { callOperation } from './operation';
import type { apiResult } from './types';

/**
 * Submits the hand-held identity photo (its object key) for the store's IPS user record
 * (`IPSUserSysNo`); on success `description` is the text to show.
 */
export function userPhotoCopy(id: number | undefined, key: string): Promise<apiResult<null>> {
  return callOperation('userPhotoCopy', [id, key]);
}
