import type { OpTable } from '../kit';

export const allianceOps: OpTable = {};
