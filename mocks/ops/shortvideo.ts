import type { OpTable } from '../kit';

export const shortvideoOps: OpTable = {};
