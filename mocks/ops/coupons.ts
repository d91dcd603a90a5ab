import type { OpTable } from '../kit';

export const couponsOps: OpTable = {};
