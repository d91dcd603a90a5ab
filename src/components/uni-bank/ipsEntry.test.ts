/*
 * Checks the rule that picks the IPS page for a store record, and the account test it starts with.
 * Records are passed in as plain objects, so no page or storage is involved.
 */
import { describe, expect, it } from 'vitest';
import type { hkBranchInfo } from '@/common/api/branch-api';
import { hasIPSAccount, ipsEntryPage } from './ipsEntry';

describe('ipsEntryPage', () => {
  // The order of the rules matters in these rows. With IPSUserId "0", IPSTrxStatus 2 and IsSettle
  // 1 the later checks would pass, yet the missing account decides first. A missing photo state
  // becomes NaN, which is not 2, so it counts as not verified.
  it.each<[string, hkBranchInfo, string | undefined]>([
    ['IPSUserId "0"', { IPSUserId: '0', IPSTrxStatus: 2, IsSettle: 1 }, 'accountManagerRegisterIPS'],
    ['IPSUserId empty', { IPSUserId: '', IPSTrxStatus: 2, IsSettle: 1 }, 'accountManagerRegisterIPS'],
    ['IPSUserId missing', { IsSettle: 1 }, 'accountManagerRegisterIPS'],
    ['IPSUserId null', { IPSUserId: null }, 'accountManagerRegisterIPS'],
    ['photo not uploaded', { IPSUserId: 'U1', IPSTrxStatus: 0, IsSettle: 1 }, 'uploadPhotoCopy'],
    ['photo being verified', { IPSUserId: 'U1', IPSTrxStatus: 1 }, 'uploadPhotoCopy'],
    ['photo refused', { IPSUserId: 'U1', IPSTrxStatus: 3, IsSettle: 1 }, 'uploadPhotoCopy'],
    ['photo state missing', { IPSUserId: 'U1', IsSettle: 1 }, 'uploadPhotoCopy'],
    ['verified and settled', { IPSUserId: 'U1', IPSTrxStatus: 2, IsSettle: 1 }, 'accountManagerBindCode'],
    ['verified, not settled', { IPSUserId: 'U1', IPSTrxStatus: 2, IsSettle: 0 }, undefined],
    ['verified, settlement missing', { IPSUserId: 'U1', IPSTrxStatus: 2 }, undefined],
  ])('%s leads to %s', (_case, info, page) => {
    expect(ipsEntryPage(info)).toBe(page);
  });

  it.each([
    ['0', false],
    ['', false],
    ['IPS0101', true],
  ])('IPSUserId %j: has an account %s', (id, has) => {
    expect(hasIPSAccount({ IPSUserId: id })).toBe(has);
  });
});
