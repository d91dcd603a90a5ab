import type { OpTable } from '../kit';

export const storepagesOps: OpTable = {};
