/*
 * Exercises the member-account and bank-holder calls through the app's own API functions, so
 * requests pass through the mock handlers as they would from the pages. Each test signs in first,
 * because the answers depend on which account is asking. The longest test follows one store
 * through code, binding, signature and card, where each step relies on state left by the one
 * before; the others check refusals, access by store and saving a holder.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { allinContractSign } from '@mocks/web/pages';
import { demoSmsCode } from './register';
import { contractPageUrl } from './allin';
import { businessLogin } from '@/common/api/business-api';
import {
  bindBank,
  bindbPhone,
  creatceMeberSendSmS,
  getAllinUserInfo,
  getAllinUserInfoStatu,
  type allinBankBinding,
  type allinMember,
} from '@/common/api/allin-api';
import { getUserInfo, saveUser } from '@/common/api/z-bank';

/**
 * Defaults form a request that passes the handler's checks, so a case changes only the field it is
 * about.
 */
const member = (id: number, changes: Partial<allinMember> = {}): allinMember => ({
  id,
  name: '赵禾木',
  identityNo: '330106198801011234',
  phone: '13700020100',
  code: demoSmsCode,
  jumpUrl: 'pay.verlumo.example/QORV/H5/ContractTansferSign.html',
  noContractUrl: 'pay.verlumo.example/QORV/H5/ContractTansfer.html',
  type: 2,
  ...changes,
});

const card = (id: number, changes: Partial<allinBankBinding> = {}): allinBankBinding => ({
  id,
  code: '',
  cardNo: '6228480012345678',
  contractNo: '',
  phone: '13700020100',
  pageUrl: '',
  ...changes,
});

/** What the contract page sends when the member signs. */
async function sign(bid: number) {
  // The bid goes out as text and comes back as a number, since the handler converts it before
  // looking up the store.
  const answer = await fetch(new URL(allinContractSign, location.href), {
    method: 'POST',
    body: JSON.stringify({ bid: String(bid) }),
  });
  return answer.json();
}

describe('Allinpay stand-in', () => {
  it('walks a new member from the SMS code through the contract to a bound card', async () => {
    await businessLogin(demoAccounts.allinManager);
    const none = await getAllinUserInfoStatu(member(201));
    expect(none.data).toMatchObject({ bindPhoneResult: '', bindIdentityResult: '', bindBankResult: '' });

    expect((await creatceMeberSendSmS(member(201))).code).toBe(0);
    // Code 101 is not a failed binding: phone and identity are already stored, and the description
    // carries the address where the contract is signed.
    const bound = await bindbPhone(member(201));
    expect(bound).toMatchObject({ code: 101, description: contractPageUrl(201) });

    // Signing works only after the binding above, as the handler turns away a member whose
    // identity is not bound.
    expect(await sign(201)).toMatchObject({ result: 'OK', bid: 201 });
    const signed = await getAllinUserInfoStatu(member(201));
    expect(signed.data).toMatchObject({
      bindPhoneResult: 'OK',
      bindIdentityResult: 'OK',
      bindBankResult: '',
    });
    expect(signed.data.contractNo).toMatch(/^HT201/);

    expect(await bindBank(card(201))).toMatchObject({ code: 0 });
    expect((await getAllinUserInfoStatu(member(201))).data.bindBankResult).toBe('OK');
    expect((await getAllinUserInfo(201)).data).toEqual({
      Name: '赵禾木',
      IdentityNo: '330106198801011234',
      BankBindPhone: '13700020100',
      BankName: '中国农业银行',
      CardNo: '6228480012345678',
    });
  });

  // Each case must get past the checks that come before the one it names. The wrong code therefore
  // follows a real send, store 203 needs a bound identity without a contract, and store 204 needs
  // a signed contract, so that 6212 fails on its prefix alone.
  it.each([
    ['no code asked for', () => bindbPhone(member(201)), '请先获取验证码'],
    [
      'a wrong code',
      () => creatceMeberSendSmS(member(201)).then(() => bindbPhone(member(201, { code: '000000' }))),
      '验证码错误',
    ],
    ['a card before the contract', () => bindBank(card(203)), '请先签署电子协议'],
    [
      'a card the bank does not take',
      () => bindBank(card(204, { cardNo: '6212260012345678' })),
      '不支持该银行卡号！',
    ],
  ])('refuses %s', async (_case, call, description) => {
    await businessLogin(demoAccounts.allinManager);
    expect(await call()).toMatchObject({ code: 1, description });
  });

  it('lets a merchant act on its own store only', async () => {
    await businessLogin(demoAccounts.merchant);
    // The same call succeeds for the manager account, so the refusal comes from who is asking.
    expect((await getAllinUserInfoStatu(member(201))).description).toBe('无权操作该企业');
    expect((await getUserInfo(101)).data).toMatchObject({ Name: '王小明', ApprovalStatus: 1 });
  });

  it('keeps a saved bank-account holder of a store, bound at once', async () => {
    await businessLogin(demoAccounts.allinManager);
    // No holder exists for store 201 yet, which makes the save below an insert.
    expect((await getUserInfo(201)).code).toBe(1);
    // SysNo 0 means no existing record is named. ApprovalStatus goes in as 0 and is read back as
    // 1, because the handler sets it itself.
    const saved = await saveUser({
      SysNo: 0,
      QORVPartnerSysNo: 6,
      QORVBranchSysNo: 201,
      Name: '赵禾木',
      IDCardNumber: '330106198801011234',
      Mobile: '13700020100',
      BankCode: 'ICBC',
      BankName: '中国工商银行',
      BankAddress: '',
      BankAddressCode: '',
      SubbranchName: '中国工商银行杭州营业部',
      SubbranchCode: '102331000001',
      BankCardNumber: '6222020012345678',
      ApprovalStatus: 0,
    });
    expect(saved.code).toBe(0);
    expect((await getUserInfo(201)).data).toMatchObject({
      QORVBranchSysNo: 201,
      bid: 201,
      ApprovalStatus: 1,
    });
  });
});
