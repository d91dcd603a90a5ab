// Consumer-gold give-away batches and claiming.
import { operation } from './operation';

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
export const getGoldInfo = operation<[id: id, cid: id], modelGold>('getGoldInfo');

/** Claims a share of a batch for the consumer. */
export const receiveGold = operation<[id: id, cid: id], null>('receiveGold');
