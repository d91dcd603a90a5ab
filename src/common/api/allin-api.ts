// The store's Allinpay member account: registration, phone and identity, contract, bank card.
import { callOperation } from './operation';
import type { apiResult } from './types';
import type { hkBranchInfo } from './branch-api';

/** What the registration page sends to the member operations. */
export interface allinMember {
  /** Store id. */
  id: number | undefined;
  /** The holder's legal name. */
  name: string;
  identityNo: string;
  /** Mobile, from the store's phone. */
  phone: string;
  /** SMS code. */
  code: string;
  /** Contract hand-over addresses of the payment web host. */
  jumpUrl: string;
  noContractUrl: string;
  /** Always 2. */
  type: number;
}

/** What the bank-card page sends. */
export interface allinBankBinding {
  /** Store id. */
  id: number | undefined;
  /** Always empty. */
  code: string;
  cardNo: string;
  contractNo: string;
  /** The card's reserved mobile. */
  phone: string;
  /** Address to come back to. */
  pageUrl: string;
}

/** The registration state; "OK" marks a finished step. */
export interface allinMemberStatus {
  bindPhoneResult?: string;
  bindIdentityResult?: string;
  bindBankResult?: string;
  /** Empty while no contract is signed. */
  contractNo?: string;
  contractUrl?: string;
}

/** The finished member account. */
export interface allinAccount {
  Name?: string;
  IdentityNo?: string;
  BankBindPhone?: string;
  BankName?: string;
  CardNo?: string;
}

/** Which registration steps the store has finished. */
export function getAllinUserInfoStatu(model: allinMember): Promise<apiResult<allinMemberStatus>> {
  return callOperation('getAllinUserInfoStatu', model);
}

/** Creates the store's member and sends an SMS code to `phone`. */
export function creatceMeberSendSmS(model: allinMember): Promise<apiResult<null>> {
  return callOperation('creatceMeberSendSmS', model);
}

/**
 * Binds phone and identity. Code 101 (`resultCodes.contractRequired`): a contract must be signed
 * first, and `description` is the contract page's address.
 */
export function bindbPhone(model: allinMember): Promise<apiResult<null>> {
  return callOperation('bindbPhone', model);
}

/** Records the signed contract's number; `data` is the store's payment-account record. */
export function setContractNo(model: allinBankBinding): Promise<apiResult<hkBranchInfo>> {
  return callOperation('setContractNo', model);
}

/** Binds the member's bank card. */
export function bindBank(model: allinBankBinding): Promise<apiResult<null>> {
  return callOperation('bindBank', model);
}

/** The store's finished member account. */
export function getAllinUserInfo(bid: number | undefined): Promise<apiResult<allinAccount>> {
  return callOperation('getAllinUserInfo', [bid]);
}
