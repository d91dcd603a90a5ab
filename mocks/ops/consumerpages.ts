import type { OpTable } from '../kit';

export const consumerpagesOps: OpTable = {};
