import type { OpTable } from '../kit';

export const cardsOps: OpTable = {};
