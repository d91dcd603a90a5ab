// The user module: the consumer sign-in gate, the store's sign-out and the consumer-facing user operations.
import { operation, recordOperation } from './operation';
import { hasToken } from './token';
import { Alert, PartnerId, Route, UserInfo, setUserInfo } from '@/common/context';
import { appAuthorize } from '@/common/launchers';
import { storageKeys } from '@/common/storageKeys';
import { platform } from '@/platform';

/** The SMS code answer, sent back with the typed code. */
export interface verifyCode {
  key?: string;
  expire?: string | number;
  sign?: string;
}

/** A consumer's record, as the article page reads it. */
export interface consumerRecord {
  name?: string;
  [field: string]: unknown;
}

/** The store's note on a member, with the member's name and mobile. */
export interface consumerNote {
  note?: string;
  userName?: string;
  mobile?: string;
}

/** The store's note on a member, as it is saved. */
export interface consumerNoteRecord {
  /** Member id. */
  cid: number | string;
  /** Store id. */
  bid: number | undefined;
  /** At most 500 characters. */
  note: string;
}

/** The stored consumer record, as the consumer's sign-in left it. */
function storedConsumer(): unknown {
  return platform().storage.get(storageKeys.userInfo);
}

/** A consumer is signed in when both the consumer record and the main server's token are stored. */
export function isConsumerSignedIn(): boolean {
  const record = storedConsumer();
  const hasRecord =
    record !== undefined &&
    record !== null &&
    record !== '' &&
    (typeof record !== 'object' || Object.keys(record).length > 0);
  return hasRecord && hasToken(platform().storage.get(storageKeys.brantelAuth));
}

/** The signed-in consumer's id; 0 while no consumer is signed in (isConsumerSignedIn). */
export function signedInConsumerId(): number {
  if (!isConsumerSignedIn()) return 0;
  const record = storedConsumer() as { sysno?: unknown };
  return Number(UserInfo.sysno ?? record.sysno) || 0;
}

/**
 * Makes sure a consumer is signed in. When one is, UserInfo is filled and the callback runs at once.
 * Otherwise the consumer signs in with WeChat and the current page is replaced by the return address
 * (a page path with its query), which then starts again with the consumer known. The kind (0 from a
 * consumer page) and the flag (1 from the web-page host) change nothing here.
 */
export function checkLogin(
  _kind: number,
  returnAddress: string,
  callback?: () => void,
  _flag?: number,
): void {
  if (isConsumerSignedIn()) {
    setUserInfo();
    callback?.();
    return;
  }
  // A consumer record without the server's token is stale. Left in place, the sign-in would answer at
  // once from it and the page would come back to this same check.
  platform().storage.remove(storageKeys.userInfo);
  for (const key of Object.keys(UserInfo)) delete (UserInfo as Record<string, unknown>)[key];
  void appAuthorize(undefined, 'auth_user', PartnerId, (result) => {
    if (result.code !== 0) {
      Alert(result.description);
      return;
    }
    // Only a sign-in that left a usable consumer goes back; a page that checks on load would loop otherwise.
    if (isConsumerSignedIn()) Route.redirectTo(returnAddress);
  });
}

/** Ends the store's sign-in on the server. */
export const signOut = operation<[bid: number | undefined], null>('signOut');

/** Sends an SMS code to an 11-digit mobile number. */
export const getVerifyCode = operation<[pid: number | undefined, mobile: string], verifyCode>(
  'getVerifyCode',
);

/** The record of a consumer (the sharer of an article), as seen by the signed-in consumer. */
export const getConsumerInfo = operation<
  [pid: number | undefined, cid: number | string, openId: string],
  consumerRecord
>('getConsumerInfo');

/** The store's note on a member. */
export const getConsumerNote = operation<[bid: number | undefined, cid: number | string], consumerNote>(
  'getConsumerNote',
);

/** Saves the store's note on a member. */
export const setConsumerNote = recordOperation<[record: consumerNoteRecord], null>('setConsumerNote');
