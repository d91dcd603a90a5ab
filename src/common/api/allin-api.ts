// The store's Allinpay member account: registration, phone and identity, contract, bank card.
import { operation, recordOperation } from './operation';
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
export const getAllinUserInfoStatu = recordOperation<[model: allinMember], allinMemberStatus>(
  'getAllinUserInfoStatu',
);

/** Creates the store's member and sends an SMS code to `phone`. */
export const creatceMeberSendSmS = recordOperation<[model: allinMember], null>('creatceMeberSendSmS');

/**
 * Binds phone and identity. Code 101 (`resultCodes.contractRequired`): a contract must be signed
 * first, and `description` is the contract page's address.
 */
export const bindbPhone = recordOperation<[model: allinMember], null>('bindbPhone');

/** Records the signed contract's number; `data` is the store's payment-account record. */
export const setContractNo = recordOperation<[model: allinBankBinding], hkBranchInfo>('setContractNo');

/** Binds the member's bank card. */
export const bindBank = recordOperation<[model: allinBankBinding], null>('bindBank');

/** The store's finished member account. */
export const getAllinUserInfo = operation<[bid: number | undefined], allinAccount>('getAllinUserInfo');
