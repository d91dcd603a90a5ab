import type { OpTable } from '../kit';

export const managerOps: OpTable = {};
