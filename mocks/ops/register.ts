import type { OpTable } from '../kit';

export const registerOps: OpTable = {};
