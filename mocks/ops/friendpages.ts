import type { OpTable } from '../kit';

export const friendpagesOps: OpTable = {};
