import type { OpTable } from '../kit';

export const menusOps: OpTable = {};
