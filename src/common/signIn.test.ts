/*
 * Checks what a sign-in leaves in the credential store and in plain storage, by filling and
 * reading the in-memory platform directly. The cases follow the two paths of keepSignIn, chosen by
 * ParentSysNo, and then the password change that rewrites the remembered copies. They reuse the
 * same keys, so leftovers of one case would disturb the next.
 */
import { describe, expect, it } from 'vitest';
import { BranchInfo } from './context';
import { keepSignIn, rememberNewPassword, rememberedSignIn, signInRecord } from './signIn';
import type { loginResult } from './types';

const record = {
  usname: '13800000000',
  uspass: 'p1',
  pageUrl: '',
  isCheck: 1,
  CID: 'cid',
  AppId: 'app',
  AppType: 'android',
};

describe('the remembered sign-in', () => {
  it('the sent record carries the agreement and this phone’s push identity', async () => {
    memory.setClientId('cid-9');
    memory.setPlatformName('ios');
    expect(await signInRecord('u', 'p')).toMatchObject({
      usname: 'u',
      uspass: 'p',
      pageUrl: '',
      isCheck: 1,
      CID: 'cid-9',
      AppType: 'ios',
    });
  });

  it.each([
    ['nothing', undefined, undefined],
    ['a text', 'x', undefined],
    ['a record without values', {}, { usname: '', uspass: '' }],
    ['a record', { usname: 'a', uspass: 'b', isCheck: 1 }, { usname: 'a', uspass: 'b', isCheck: 1 }],
  ])('reading back %s', async (_c, kept, read) => {
    // The first row leaves the key unset, since an absent copy and a kept text must both read as
    // undefined, while an empty record reads as a record with empty texts.
    if (kept !== undefined) memory.credentialData.set('x-branch-loginModel', kept);
    expect(await rememberedSignIn('x-branch-loginModel')).toEqual(read);
  });

  it('a store answer keeps both copies and the answer, and fills the signed-in store', async () => {
    // ParentSysNo 0 selects the store path. The three other ids differ, so a mix-up of Bid, Pid
    // and Uid would show.
    const data = { ParentSysNo: 0, QORVBranchSysNo: 101, PartnerSysNo: 5, UserSysNo: 1001 } as loginResult;
    expect(await keepSignIn(undefined, data, record)).toBe('branch');
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(record);
    expect(memory.credentialData.get('x-manager-loginModel')).toEqual(record);
    expect(memory.storage.get('x-branch-info')).toEqual(data);
    expect(BranchInfo).toMatchObject({ Bid: 101, Pid: 5, Uid: 1001 });
  });

  it('a manager answer keeps only the manager copy and the manager record with its first partner', async () => {
    const data = { ParentSysNo: 1, SysNo: 2001, PartnerSysNo: 7 } as never;
    expect(await keepSignIn(undefined, data, record)).toBe('manager');
    // Holds only if the store copy written by the preceding case is gone. Were a manager's sign-in
    // to write it, hasRememberedStoreSignIn would take this phone for a merchant's.
    expect(memory.credentialData.has('x-branch-loginModel')).toBe(false);
    expect(memory.storage.get('account-manager-branch-info')).toEqual({
      ParentSysNo: 1,
      SysNo: 2001,
      PartnerSysNo: 7,
      OldPartnerSysNo: 7,
    });
    expect(memory.storageData.has('x-branch-info')).toBe(false);
  });

  it('a new password goes into both copies from the store copy', async () => {
    memory.credentialData.set('x-branch-loginModel', record);
    // The manager copy starts with another user name, which proves that it is replaced whole by
    // the store copy with the new password, not just given a new `uspass`.
    memory.credentialData.set('x-manager-loginModel', { usname: 'manager01', uspass: 'm' });
    await rememberNewPassword('p2');
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual({ ...record, uspass: 'p2' });
    expect(memory.credentialData.get('x-manager-loginModel')).toEqual({ ...record, uspass: 'p2' });
  });
});
