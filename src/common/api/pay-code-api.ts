// Stores already registered under a merchant payment code.
import { operation } from './operation';

/** The store registered under a merchant code. */
export interface payCodeBranch {
  branchName?: string;
  phone?: string;
  address?: string;
}

/** The store registered under this merchant code, of the partner's kind of code (`paymentCodeType`). */
export const getPayCodeBranchInfo = operation<[type: number | undefined, code: string], payCodeBranch>(
  'getPayCodeBranchInfo',
);
