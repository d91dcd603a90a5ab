import type { OpTable } from '../kit';

export const openingOps: OpTable = {};
