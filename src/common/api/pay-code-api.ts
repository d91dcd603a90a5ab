// Stores already registered under a merchant payment code.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** The store registered under a merchant code. */
export interface payCodeBranch {
  branchName?: string;
  phone?: string;
  address?: string;
}

/** The store registered under this merchant code, of the partner's kind of code (`paymentCodeType`). */
export function getPayCodeBranchInfo(
  type: number | undefined,
  code: string,
): Promise<apiResult<payCodeBranch>> {
  return callOperation('getPayCodeBranchInfo', [type, code]);
}
