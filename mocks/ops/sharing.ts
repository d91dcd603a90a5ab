/*
 * Contributes an operation table with no entries, so it handles nothing.
 */
import type { OpTable } from '../kit';

export const sharingOps: OpTable = {};
