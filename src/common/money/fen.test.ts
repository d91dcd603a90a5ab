/*
 * Pins down how yuan values become whole fen and go back to text. Lenient reading (toFen) is
 * tested apart from the strict reading of fields (typedFen, moneyFen, typedCount), and the last
 * table runs received amounts through both to show that they agree.
 */
import { describe, expect, it } from 'vitest';
import {
  fenText,
  filledAmount,
  isBlank,
  isPositive,
  moneyFen,
  toFen,
  typedCount,
  typedFen,
  yuanText,
} from './fen';
import { shownAmount } from './shown';

describe('toFen', () => {
  it.each([
    [10, 1000],
    [7.5, 750],
    ['2.35', 235],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    ['-0.05', -5],
    ['-0.004', 0],
    ['12.', 1200],
    [' 3 ', 300],
    [1e21, 1e23],
  ])('%s yuan is %s fen', (yuan, fen) => {
    // Digits are cut from the text, so '1.005' gives 100 fen plus one for its third decimal, with
    // no binary rounding error. toBe tells -0 from 0, so '-0.004' also proves that an amount
    // rounded down to nothing loses its sign.
    expect(toFen(yuan)).toBe(fen);
  });

  // A lone '.' matches the decimal pattern but has no digit on either side, so it falls through to
  // Number, which gives NaN and thus null.
  it.each([null, undefined, '', 'abc', '.', {}, NaN])('%s is no amount', (value) => {
    expect(toFen(value)).toBeNull();
  });
});

describe('amount texts', () => {
  it.each([
    [750, '7.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('%s fen reads %s', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });

  it('formats yuan with two decimals, a missing amount as 0', () => {
    expect([yuanText(10), yuanText('7.5'), yuanText(null)]).toEqual(['10.00', '7.50', '0.00']);
  });

  it.each([
    [0.01, true],
    ['0', false],
    [0.001, false],
    [-1, false],
    [null, false],
  ])('%s is positive: %s', (yuan, positive) => {
    expect(isPositive(yuan)).toBe(positive);
  });
});

describe('typedFen', () => {
  it.each([
    ['12', 1200],
    [' 12.5 ', 1250],
    ['0.11', 11],
    ['.5', 50],
    ['12.', 1200],
    ['0', 0],
    [356.2, 35620],
  ])('%j typed is %s fen', (typed, fen) => {
    expect(typedFen(typed)).toBe(fen);
  });

  // Stricter than toFen, which would round '1.005' to 101: a third decimal is refused here. The
  // number 1e21 fails because its text is '1e+21'.
  it.each(['', ' ', '.', 'abc', '1.005', '1.2.3', '-1', '+1', '1e3', '1,5', 1e21, null, undefined, {}])(
    '%j is no typed amount',
    (typed) => {
      expect(typedFen(typed)).toBeNull();
    },
  );
});

describe('money and count fields', () => {
  // What a field may hold, as typed or loaded: [value, as money (fen), as a count].
  it.each([
    ['0', 0, 0],
    ['12', 1200, 12],
    [' 12.5 ', 1250, null],
    ['0.01', 1, null],
    [19.9, 1990, null],
    [30, 3000, 30],
    ['007', 700, 7],
    ['9999999', 999999900, 9999999],
    ['9999999.99', 999999999, null],
    ['10000000', null, null],
    ['99999999999', null, null],
    ['-1', null, null],
    ['-0.5', null, null],
    [-1, null, null],
    ['1.005', null, null],
    ['0.001', null, null],
    [0.001, null, null],
    ['1e3', null, null],
    [1e21, null, null],
    ['十元', null, null],
    ['abc', null, null],
    ['', null, null],
    [null, null, null],
    [NaN, null, null],
  ])('%j reads as money %s and as a count %s', (value, fen, count) => {
    // The limit is inclusive: '9999999.99' is exactly maxMoneyFen, while '10000000' comes to
    // 1000000000 fen, one too many.
    expect(moneyFen(value)).toBe(fen);
    expect(typedCount(value)).toBe(count);
  });

  it.each([
    ['', true],
    ['  ', true],
    [null, true],
    [undefined, true],
    ['0', false],
    [0, false],
    ['-1', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank);
  });
});

describe('an amount from the server', () => {
  // [as received, compared as (fen), shown as, "全部" fills]: the filled text reads back as the same
  // fen, so what is sent is what is shown and what was compared.
  it.each([
    [0.1 + 0.2, 30, '0.30', '0.30'],
    [1.1 + 2.2, 330, '3.30', '3.30'],
    [1.005, 101, '1.01', '1.01'],
    [3268.8, 326880, '3268.8', '3268.8'],
    ['12.50', 1250, '12.50', '12.50'],
    [0, 0, '0', '0'],
    [-0.004, 0, '0.00', '0'],
    [-5, -500, '-5', '0'],
    [0.3 - 0.1 - 0.2, 0, '0.00', '0'],
    [null, null, '', '0'],
  ])('%j is %s fen, shown "%s", filled in as "%s"', (received, fen, shown, filled) => {
    expect(toFen(received)).toBe(fen);
    expect(shownAmount(received)).toBe(shown);
    // The text of 1.005 has three decimals, so typedFen refuses it and the rounded '1.01' is
    // filled in; 3268.8 reads back as 326880 and keeps its own form.
    expect(filledAmount(received)).toBe(filled);
    expect(typedFen(filled)).toBe(Math.max(fen ?? 0, 0));
  });
});
