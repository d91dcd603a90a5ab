import type { OpTable } from '../kit';

export const campaignsOps: OpTable = {};
