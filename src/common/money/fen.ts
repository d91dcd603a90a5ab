// Money arrives as decimal yuan (a number or a text). Comparisons and sums are done on whole fen so
// that 0.1 + 0.2 never turns into 0.30000000000000004.

const decimal = /^([+-])?(\d*)(?:\.(\d*))?$/;

/**
 * The amount in whole fen, rounded half away from zero at the third decimal; null when the value is
 * missing or not a number.
 */
export function toFen(yuan: unknown): number | null {
  if (yuan === null || yuan === undefined) return null;
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return null;
  const text = String(yuan).trim();
  const m = decimal.exec(text);
  if (!m || (!m[2] && !m[3])) {
    // Exponent forms and the like: numbers that far from money's range still round sensibly.
    const n = Number(text);
    // A sum that came out as -2.7e-17 is no money at all: 0, never -0.
    return text !== '' && Number.isFinite(n) ? Math.round(n * 100) || 0 : null;
  }
  const [, sign, whole = '', fraction = ''] = m;
  const digits = (fraction + '000').slice(0, 3);
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += 1;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/**
 * Whole fen of an amount as a user types it: digits with at most two decimals ("12", "12.5", ".5",
 * "12."); null for anything else (signs, exponents, a third decimal, a second point, no digit). A
 * number is read as its shortest text.
 */
export function typedFen(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text) ? toFen(text) : null;
}

/** True when the amount is above zero; a missing amount is not. */
export function isPositive(yuan: unknown): boolean {
  return (toFen(yuan) ?? 0) > 0;
}

/** Whole fen as yuan with two decimals ("7.50", "-0.05"). */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount as yuan with two decimals; a missing amount counts as 0. */
export function yuanText(yuan: unknown): string {
  return fenText(toFen(yuan) ?? 0);
}

/** The most a money field takes: 9,999,999.99 yuan. */
export const maxMoneyFen = 999_999_999;
/** The most a count field (quantities, points) takes. */
export const maxCount = 9_999_999;

/**
 * Whole fen of a money field: what `typedFen` reads (no sign, no exponent, at most two decimals) up
 * to 9,999,999.99 yuan; null for anything else.
 */
export function moneyFen(value: unknown): number | null {
  const fen = typedFen(value);
  return fen !== null && fen <= maxMoneyFen ? fen : null;
}

/** A count field as a whole number from 0 to 9,999,999; null for anything else. */
export function typedCount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const count = Number(text);
  return count <= maxCount ? count : null;
}

/**
 * The text "全部" puts into an amount field: the available amount as it is shown, when that is a
 * plain amount of at most two decimals ("12.50", "3268.8"); otherwise the amount rounded to whole fen
 * ("0.30" for 0.30000000000000004). Nothing negative or missing can be taken out: that fills "0".
 */
export function filledAmount(available: unknown): string {
  const fen = toFen(available);
  if (fen === null || fen <= 0) return '0';
  const text = String(available).trim();
  return typedFen(text) === fen ? text : fenText(fen);
}

/** A field left empty: nothing typed, or nothing loaded. */
export const isBlank = (value: unknown): boolean =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
