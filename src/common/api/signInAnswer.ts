import { platform } from '@/platform';
import { storageKeys } from '@/common/storageKeys';

/** Said for a sign-in whose answer cannot be used, when the server gave no description. */
export const signInFailedText = '网络错误，请稍后再试';

const positive = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0;
};
const whole = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0;
};

/**
 * True for the record a sign-in can go on with: an account manager's (ParentSysNo 1) with its own id
 * and partner, or a store account's with its partner, store and user and the set-up flag.
 */
export function isSignInRecord(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const r = data as Record<string, unknown>;
  if (!whole(r.ParentSysNo)) return false;
  if (Number(r.ParentSysNo) === 1) return positive(r.SysNo) && whole(r.PartnerSysNo);
  return (
    positive(r.PartnerSysNo) &&
    positive(r.QORVBranchSysNo) &&
    positive(r.UserSysNo) &&
    whole(r.IsLogin) &&
    typeof r.QORVBranchName === 'string'
  );
}

/** Drops the session tokens of both servers. */
export function forgetTokens(): void {
  const storage = platform().storage;
  for (const key of [
    storageKeys.brantelAuth,
    storageKeys.brantelUser,
    storageKeys.brantelMode,
    storageKeys.tessaroAuth,
  ])
    storage.remove(key);
}
