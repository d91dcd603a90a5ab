// The hand-held identity photo of the IPS account check.
import { operation } from './operation';

/**
 * Submits the hand-held identity photo (its object key) for the store's IPS user record
 * (`IPSUserSysNo`); on success `description` is the text to show.
 */
export const userPhotoCopy = operation<[id: number | undefined, key: string], null>('userPhotoCopy');
