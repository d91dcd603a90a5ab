/*
 * Runs the client API functions against the IPS operations, signing in as a demo manager or
 * merchant first. The cases cover opening an account in its required order, the refusals of a
 * faulty application, who may act on which store, and the binding of merchant codes. They lean on
 * the seeded stores, accounts and codes, so changing those numbers breaks the expectations.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts, model, type DemoBranch } from '@mocks/model';
import { businessLogin } from '@/common/api/business-api';
import {
  getHKBranchInfo,
  getHuanXunInfo,
  getHuanXunUpdate,
  getRegister,
  getSHQRCodeAdd,
  getSendSmS,
  ipsBankAdd,
  type ipsApplyModel,
} from '@/common/api/branch-api';
import { userPhotoCopy } from '@/common/api/photo-copy-api';
import { ipsApplication } from '@/test-support/ipsKit';
import { demoSmsCode } from './register';

/**
 * The photo key is what makes a confirmed account start at status 1 instead of 0.
 */
const application = (changes: Partial<ipsApplyModel> = {}) =>
  ipsApplication({ IdentityContrary: 'photo-key', ...changes });

describe('IPS stand-in', () => {
  it('opens an account only with the SMS code sent to the applicant, then asks for the photo check', async () => {
    await businessLogin(demoAccounts.manager);
    const saved = await getHuanXunUpdate(application());
    expect(saved.code).toBe(0);
    const id = saved.data;
    // Even the right code is refused while no SMS has been sent.
    expect((await getRegister(id, demoSmsCode)).description).toBe('请先获取验证码');
    expect((await getSendSmS(id, '13900000000')).description).toBe('手机号与开户手机号不一致');
    expect((await getSendSmS(id, '13700000121')).code).toBe(0);
    // A wrong code does not use up the SMS, so the next call succeeds without a new one.
    expect((await getRegister(id, '000000')).description).toBe('验证码错误');
    expect((await getRegister(id, demoSmsCode)).code).toBe(0);

    const store = (await getHKBranchInfo(121)).data;
    expect(store).toMatchObject({ IPSUserSysNo: id, IPSTrxStatus: 1, IsSettle: 0, BankName: '招商银行' });
    // '0' stands for a store without an account, just like an empty id.
    expect(store.IPSUserId).not.toBe('0');
    expect((await getHuanXunUpdate(application())).description).toBe('该企业已开通IPS账户');
    expect((await getRegister(id, demoSmsCode)).description).toBe('该账户已完成验证');
  });

  // Each case spoils one field of a valid application; the mobile, for example, has ten digits
  // instead of eleven.
  it.each([
    ['an incomplete application', { cardNo: '' }, '开户信息不完整'],
    ['a bad mobile', { userMobile: '1370000012' }, '手机号格式不正确'],
    ['a bank outside the table', { bankId: 'XYZ' }, '开户银行不存在'],
  ])('refuses %s', async (_case, changes, message) => {
    await businessLogin(demoAccounts.manager);
    expect((await getHuanXunUpdate(application(changes))).description).toBe(message);
  });

  it('lets a manager act only on the stores it handles, and a merchant only on its own', async () => {
    const base = model().branches.find((b) => b.SysNo === 121)!;
    // A copy of store 121 that differs only in its number and manager, so the refusal can only
    // come from who handles it.
    model().branches.push({ ...base, SysNo: 150, ManagerSysNo: 2999 } as DemoBranch);
    await businessLogin(demoAccounts.manager);
    expect((await getHuanXunInfo(150)).description).toBe('无权操作该企业');
    expect((await getSHQRCodeAdd('QR1', 5, 150, 1)).description).toBe('无权操作该企业');
    await businessLogin(demoAccounts.merchant);
    expect((await getHuanXunInfo(101)).code).toBe(0);
    expect((await getHuanXunInfo(122)).description).toBe('无权操作该企业');
    // 8122 is an account id, not a store number; it leads to store 122, which the merchant does
    // not own.
    expect((await userPhotoCopy(8122, 'photo')).description).toBe('无权操作该企业');
    expect((await ipsBankAdd({ id: 8122, bankId: 'CMB', cardNo: '6222021234567890123' })).description).toBe(
      '无权操作该企业',
    );
  });

  it('binds a code of either kind once, for the store of its own partner', async () => {
    await businessLogin(demoAccounts.manager);
    expect((await getSHQRCodeAdd('MCT1', 8, 127, 2)).description).toBe('平台与门店不符');
    // This code is seeded for store 126.
    expect((await getSHQRCodeAdd('MCT8801260001', 5, 127, 2)).description).toBe('该商户码已被其他门店绑定');
    // The surrounding spaces are dropped before the code is stored, as the last check shows.
    expect((await getSHQRCodeAdd(' MCT1270001 ', 5, 127, 2)).code).toBe(0);
    // The second kind goes into a field of its own and leaves the first binding in place.
    expect((await getSHQRCodeAdd('QR1270001', 5, 127, 1)).code).toBe(0);
    expect((await getHuanXunInfo(127)).data).toMatchObject({
      bankBranchId: 'MCT1270001',
      code: { QRCodeNo: 'QR1270001' },
    });
  });
});
