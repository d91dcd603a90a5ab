// Consumer-gold give-away batches and claiming.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A store id, partner id or record id: a number, or the text of a page query. */
type id = number | string;

/** A consumer-gold give-away batch. */
export interface modelGold {
  amount?: number;
  /** Shares. */
  totalCount?: number;
  /** Shares left. */
  surplusCount?: number;
  /** The consumer may still claim (meaningful only for a signed-in consumer). */
  isReceive?: boolean | number;
}

/** A give-away batch, as seen by a consumer (0 when none is signed in). */
export function getGoldInfo(id: id, cid: id): Promise<apiResult<modelGold>> {
  return callOperation('getGoldInfo', [id, cid]);
}

/** Claims a share of a batch for the consumer. */
export function receiveGold(id: id, cid: id): Promise<apiResult<null>> {
  return callOperation('receiveGold', [id, cid]);
}
