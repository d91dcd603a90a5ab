import type { OpTable } from '../kit';

export const settingsOps: OpTable = {};
