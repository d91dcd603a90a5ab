import type { OpTable } from '../kit';

export const ordersOps: OpTable = {};
