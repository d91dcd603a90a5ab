// The store's bank account holder, and the store wallet's income and withdrawals.
import { callOperation } from './operation';
import type { apiResult } from './types';
import type { tradeRecord, walletRecord } from './business-api';

/** The bank account holder of a store. */
export interface zbankHolder {
  /** 0 for a new record. */
  SysNo?: number;
  QORVPartnerSysNo?: number;
  QORVBranchSysNo?: number;
  Name?: string;
  IDCardNumber?: string;
  Mobile?: string;
  BankCode?: string;
  /** The bank's short name. */
  BankName?: string;
  /** Region as text and as code. */
  BankAddress?: string;
  BankAddressCode?: string;
  /** The account's bank branch. */
  SubbranchName?: string;
  SubbranchCode?: string;
  BankCardNumber?: string;
  /** 1 = bound. */
  ApprovalStatus?: number;
}

/** The store wallet: totals and a page of income rows. */
export interface branchWallet {
  /** Total income of the store. */
  totalAmont?: number;
  /** Amount available for withdrawal. */
  AmountModel?: number;
  /** Empty or absent when only the totals were asked for (size 0). */
  list?: walletRecord[] | null;
}

/** Saves the store's bank account holder. */
export function saveUser(model: zbankHolder): Promise<apiResult<null>> {
  return callOperation('saveUser', model);
}

/** The store's bank account holder. */
export function getUserInfo(bid: number | undefined): Promise<apiResult<zbankHolder>> {
  return callOperation('getUserInfo', [bid]);
}

/** The wallet's totals and a page of its income; page 1 with size 0 answers the totals alone. */
export function getGranchWalletList(
  bid: number | undefined,
  page: number,
  size: number,
): Promise<apiResult<branchWallet>> {
  return callOperation('getGranchWalletList', [bid, page, size]);
}

/** A page of the wallet's withdrawals. */
export function getGranchWithdrawList(
  bid: number | undefined,
  page: number,
  size: number,
): Promise<apiResult<tradeRecord[] | null>> {
  return callOperation('getGranchWithdrawList', [bid, page, size]);
}
