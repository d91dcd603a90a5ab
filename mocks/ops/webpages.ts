/*
 * Exports an operation table that has no entries.
 */
import type { OpTable } from '../kit';

export const webpagesOps: OpTable = {};
