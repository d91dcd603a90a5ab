import type { OpTable } from '../kit';

export const luckdrawOps: OpTable = {};
