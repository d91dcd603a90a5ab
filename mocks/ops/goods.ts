import type { OpTable } from '../kit';

export const goodsOps: OpTable = {};
