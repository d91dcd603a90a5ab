import type { OpTable } from '../kit';

export const recruitOps: OpTable = {};
