// What a successful sign-in leaves behind, shared by every page that signs a user in: the record that
// is sent, the two remembered copies in the protected credential store, and the stored answer; and
// what signing out takes away again.
import { uniPushAppId } from './config';
import { Alert, Route, setUserInfo } from './context';
import { businessLogin } from './api/business-api';
import { forgetTokens } from './api/signInAnswer';
import { forgetManagerRecord, keepManagerRecord } from './paymentAccount/handOver';
import { hideLoading } from '@/framework/feedback';
import { credentialKeys, storageKeys } from './storageKeys';
import type { accountManagerBranchInfo, loginModel, loginResult } from './types';
import { platform } from '@/platform';

type CredentialKey = (typeof credentialKeys)[keyof typeof credentialKeys];

/** A remembered copy as read back: whatever was kept, with a user name and a password as texts. */
export type rememberedLogin = Partial<loginModel> & { usname: string; uspass: string };

/** The sign-in record as it is sent: the name and password, the agreement, and this phone's push identity. */
export async function signInRecord(usname: string, uspass: string): Promise<loginModel> {
  return {
    usname,
    uspass,
    pageUrl: '',
    isCheck: 1,
    CID: await platform().push.clientId(),
    AppId: uniPushAppId,
    AppType: platform().system.platform(),
  };
}

/** True for the answer of an account manager's sign-in. */
export function isManagerAnswer(data: { ParentSysNo?: unknown } | null | undefined): boolean {
  return Number(data?.ParentSysNo) === 1;
}

/** Reads one copy of the remembered sign-in; anything but a record counts as nothing remembered. */
export async function rememberedSignIn(key: CredentialKey): Promise<rememberedLogin | undefined> {
  const kept = await platform().credentials.get<Partial<loginModel>>(key);
  if (!kept || typeof kept !== 'object') return undefined;
  return { ...kept, usname: String(kept.usname ?? ''), uspass: String(kept.uspass ?? '') };
}

/** Keeps a store account's answer for the rest of the app and rebuilds the signed-in store from it. */
export function keepBranchAnswer(page: unknown, data: loginResult): void {
  platform().storage.set(storageKeys.branchInfo, data);
  setUserInfo(page);
}

/** Changes the kept store answer where the store's profile changed; nothing is kept without an answer. */
export function keepBranchProfile(changes: Partial<loginResult>): void {
  const stored = platform().storage.get<loginResult>(storageKeys.branchInfo);
  if (!stored || typeof stored !== 'object') return;
  platform().storage.set(storageKeys.branchInfo, { ...stored, ...changes });
}

/** Keeps a store account's sign-in: its remembered copy, then its answer (keepBranchAnswer). */
export async function keepStoreSignIn(
  page: unknown,
  data: loginResult,
  record: Partial<loginModel>,
): Promise<void> {
  await platform().credentials.set(credentialKeys.branchLogin, record);
  keepBranchAnswer(page, data);
}

/**
 * Keeps a successful sign-in of the sign-in or registration page and tells which kind of account it
 * was. A manager keeps only the manager copy and the manager record: the store copy marks a merchant
 * as signed in, and writing it for a manager would open the business center of whatever store signed
 * in last. A store account keeps both copies and its answer.
 */
export async function keepSignIn(
  page: unknown,
  data: loginResult | accountManagerBranchInfo,
  record: loginModel,
): Promise<'manager' | 'branch'> {
  const credentials = platform().credentials;
  await credentials.set(credentialKeys.managerLogin, record);
  if (isManagerAnswer(data)) {
    const manager = data as accountManagerBranchInfo;
    keepManagerRecord({ ...manager, OldPartnerSysNo: manager.PartnerSysNo });
    return 'manager';
  }
  await keepStoreSignIn(page, data as loginResult, record);
  return 'branch';
}

/**
 * Signs the record in as the sign-in and registration pages do, the loading indicator hidden once the
 * answer is in, and keeps the sign-in (keepSignIn). A refusal is shown and answers null; an account
 * manager is taken to the store list and answers null as well; a store account's answer comes back.
 */
export async function signInAndKeep(page: unknown, record: loginModel): Promise<loginResult | null> {
  const res = await businessLogin(record);
  hideLoading();
  if (res.code !== 0) {
    Alert(res.description);
    return null;
  }
  if ((await keepSignIn(page, res.data, record)) === 'manager') {
    Route.redirectTo(Route.url.accountManagerBranchList);
    return null;
  }
  return res.data as loginResult;
}

/**
 * Puts a merchant's new password into the remembered sign-in: the store copy, with its user name
 * kept, is written into both copies. Without a store copy nothing is rewritten: a lone manager copy
 * is an account manager's, and the password that changed is the merchant's.
 */
export async function rememberNewPassword(password: string): Promise<void> {
  const copy = await rememberedSignIn(credentialKeys.branchLogin);
  if (!copy) return;
  const next = { ...copy, uspass: password };
  await platform().credentials.set(credentialKeys.branchLogin, next);
  await platform().credentials.set(credentialKeys.managerLogin, next);
}

/** True when this phone remembers a store's sign-in: without one the business center sends to the sign-in page. */
export async function hasRememberedStoreSignIn(): Promise<boolean> {
  return !!(await rememberedSignIn(credentialKeys.branchLogin))?.usname;
}

/** True when this phone remembers an account manager's sign-in with a user name. */
export async function hasRememberedManagerSignIn(): Promise<boolean> {
  return !!(await rememberedSignIn(credentialKeys.managerLogin))?.usname;
}

/** A store signed out: both remembered copies and the session's tokens go. */
export async function forgetStoreSignIn(): Promise<void> {
  await platform().credentials.remove(credentialKeys.branchLogin);
  await platform().credentials.remove(credentialKeys.managerLogin);
  // The session ended: its tokens go with it, so nothing on the phone can speak for it.
  forgetTokens();
}

/**
 * An account manager signed out on this phone: the manager's record, its copy of the remembered
 * sign-in and the session's tokens go; the store copy of the remembered sign-in stays.
 */
export async function forgetManagerSignIn(): Promise<void> {
  forgetManagerRecord();
  await platform().credentials.remove(credentialKeys.managerLogin);
  forgetTokens();
}
