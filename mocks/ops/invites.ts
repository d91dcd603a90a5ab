import type { OpTable } from '../kit';

export const invitesOps: OpTable = {};
