import { fenText, toFen } from './fen';

// Texts of the money rows. Amounts are shown as the server sends them, without a currency sign: only
// an amount carrying more than two decimals (a sum such as 0.30000000000000004, or 1.005) is shown
// rounded to whole fen, the way it is compared and sent.

/** A value as text; a missing one is empty. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Digits after the point or an exponent: what a received amount cannot be shown as. */
const beyondFen = /\.\d{3,}|e/i;

/** An amount as received, unless it has more than two decimals: then rounded to two. */
export function shownAmount(value: unknown): string {
  const text = shown(value);
  const fen = beyondFen.test(text) ? toFen(value) : null;
  return fen === null ? text : fenText(fen);
}
