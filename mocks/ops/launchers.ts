import type { OpTable } from '../kit';

export const launcherOps: OpTable = {};
