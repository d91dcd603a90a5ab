// The store's bank account holder, and the store wallet's income and withdrawals.
import { operation, type pageArgs, recordOperation } from './operation';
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
export const saveUser = recordOperation<[model: zbankHolder], null>('saveUser');

/** The store's bank account holder. */
export const getUserInfo = operation<[bid: number | undefined], zbankHolder>('getUserInfo');

/** The wallet's totals and a page of its income; page 1 with size 0 answers the totals alone. */
export const getGranchWalletList = operation<[bid: number | undefined, ...pageArgs], branchWallet>(
  'getGranchWalletList',
);

/** A page of the wallet's withdrawals. */
export const getGranchWithdrawList = operation<[bid: number | undefined, ...pageArgs], tradeRecord[] | null>(
  'getGranchWithdrawList',
);
