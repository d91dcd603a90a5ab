import type { OpTable } from '../kit';

export const customersOps: OpTable = {};
