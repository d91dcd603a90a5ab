/*
 * Checks the pure helpers of the Allinpay pages against tables of inputs and expected results,
 * without mounting a page. Prefix texts run through cardPrefixes straight into acceptsCard, so the
 * splitting at "$" and the match are tested as one chain.
 */
import { describe, expect, it } from 'vitest';
import { acceptsCard, cardPrefixes, contractSignResultOf, returnTarget } from './allinRoad';

describe('Allinpay road', () => {
  it.each([
    ['6222$6228', '6228480012345678', true],
    ['6222$6228', '6222020012345678', true],
    ['6222$6228', '6212260012345678', false],
    ['62220200123456789$6228', '6222020012', false],
    ['6222$', '6222020012345678', true],
    ['6222$', '6228480012345678', false],
    ['', '6212260012345678', true],
    ['$', '6212260012345678', true],
    [null, '6212260012345678', true],
    [undefined, '6212260012345678', true],
  ])('prefixes %j: card %s passes %s', (bankCardNos, cardNo, passes) => {
    // "6222$" splits into "6222" and an empty item; if that item stayed, 6228480012345678 would
    // pass, because every string starts with the empty string.
    expect(acceptsCard(cardNo, cardPrefixes(bankCardNos))).toBe(passes);
  });

  // Entry 0 alone decides, and a numeric bid of 203 is read as the text "203".
  it.each([
    [[{ result: 'OK', bid: 203 }], { result: 'OK', bid: '203' }],
    [
      [
        { result: 'FAIL', bid: '203' },
        { result: 'OK', bid: 203 },
      ],
      { result: 'FAIL', bid: '203' },
    ],
    [[{ bid: 203 }], { result: '', bid: '203' }],
    [[{ result: 'OK' }], null],
    [['OK'], null],
    [[], null],
  ])('reads the contract result of %j', (entries, read) => {
    expect(contractSignResultOf(entries)).toEqual(read);
  });

  it.each([
    [undefined, 0],
    ['1', 1],
    ['0', 0],
    ['x', 0],
  ])('return target of t=%s is %i', (t, target) => {
    expect(returnTarget(t)).toBe(target);
  });
});
