import type { OpTable } from '../kit';

export const cluesOps: OpTable = {};
