/*
 * Checks the platform list against the lookups that depend on it, and the goods categories of one
 * store. The calls go through the app's own API functions after a manager or store sign-in.
 */
import { describe, expect, it } from 'vitest';
import { getPartnerList, getPartnerInfoV2 } from '@/common/api/partner-context';
import { getBacherType } from '@/common/api/branch-api';
import { getCommodityType } from '@/common/api/business-api';
import { signInManager, signInStore } from '@/test-support/kit';

describe('the platforms of the partner list', () => {
  it('each exists with its store types, so a store can be opened on any of them', async () => {
    await signInManager();
    const list = await getPartnerList();
    expect(list.data.map((p) => p.name)).toEqual(expect.arrayContaining(['惠民支付', '商联平台']));
    // Each listed id must resolve in both lookups; the platform's name is passed to `expect` so
    // that a failure says which one broke.
    for (const platform of list.data) {
      const [record, types] = await Promise.all([getPartnerInfoV2(platform.id), getBacherType(platform.id)]);
      expect(record.code, platform.name).toBe(0);
      expect(types.code, platform.name).toBe(0);
      expect(types.data.length, platform.name).toBeGreaterThan(0);
    }
  });

  it('keeps the bank and merchant-code kind of each platform', async () => {
    await signInManager();
    const list = await getPartnerList();
    expect(list.data.find((p) => p.id === 8)).toMatchObject({ bankId: 3, paymentCodeType: 2 });
    expect(list.data.find((p) => p.id === 9)).toMatchObject({ bankId: 0, paymentCodeType: 3 });
  });
});

describe('goods categories', () => {
  it('answers every category of the store with its status, the disabled one too', async () => {
    await signInStore();
    const res = await getCommodityType(5, 101);
    // `toEqual` fixes the order and the exact fields as well, so dropping the row with status -1
    // or adding a field fails here.
    expect(res.data).toEqual([
      { SysNo: 701, Name: '饮品', Status: 1 },
      { SysNo: 702, Name: '甜点', Status: 1 },
      { SysNo: 703, Name: '季节限定', Status: -1 },
    ]);
  });
});
