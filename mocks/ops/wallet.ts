import type { OpTable } from '../kit';

export const walletOps: OpTable = {};
