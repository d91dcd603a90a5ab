import type { OpTable } from '../kit';

export const articlesOps: OpTable = {};
