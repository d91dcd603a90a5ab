import type { OpTable } from '../kit';

export const momentsOps: OpTable = {};
