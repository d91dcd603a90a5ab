/*
 * Checks on short code and stylesheet texts which icon names usedIcons finds and which characters
 * iconCharacters reads.
 */
import { describe, expect, it } from 'vitest';
import { iconCharacters, usedIcons } from './vantStyles';

/**
 * Several names begin with another one, so a loose prefix match would show up as extra icons in
 * the results.
 */
const names = [
  'arrow',
  'arrow-left',
  'arrow-down',
  'arrow-double-left',
  'success',
  'cross',
  'star',
  'star-o',
];

describe('the icons the built code can show', () => {
  it.each([
    ['a name of its own', 'createVNode(Icon,{name:"success"})', ['success']],
    [
      'a name completed at run time',
      'const n=d?`arrow-${d}`:"arrow"',
      ['arrow', 'arrow-left', 'arrow-down', 'arrow-double-left'],
    ],
    ['an icon class', '"van-icon van-icon-cross tip"', ['cross']],
    ['a word that only starts like a name', '"stars","arrowed"', []],
    ['a text with a name inside', '"star rating"', []],
  ])('%s', (_, code, used) => {
    // Both sides are sorted because the set keeps the order of finding, which is not part of the
    // contract.
    expect([...usedIcons(code, names)].sort()).toEqual([...used].sort());
  });

  it('reads each icon name and its character from the stylesheet', () => {
    // The bare .van-icon rule carries no icon name and must add no entry.
    const css =
      '.van-icon{font:14px vant-icon}.van-icon-arrow:before{content:"\\e660"}.van-icon-star-o:before{content:"\\e6a3"}';
    expect(iconCharacters(css)).toEqual(
      new Map([
        ['arrow', '\ue660'],
        ['star-o', '\ue6a3'],
      ]),
    );
  });
});
