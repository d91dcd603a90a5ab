/*
 * Exports an empty handler table, so it contributes no operations.
 */
import type { OpTable } from '../kit';

export const rowsOps: OpTable = {};
