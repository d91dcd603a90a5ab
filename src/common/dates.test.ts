/*
 * Checks the date helpers where month lengths differ or the year turns over, comparing results as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { dateText, monthLater, yearsAway } from './dates';

describe('editor dates', () => {
  it.each([
    ['2024-05-15', '2024-06-15'],
    ['2024-12-09', '2025-01-09'],
    ['2024-01-31', '2024-02-29'],
    ['2023-01-31', '2023-02-28'],
    ['2024-03-31', '2024-04-30'],
  ])('a month after %s is %s', (from, to) => {
    // Date counts months from 0, so the 5 of "2024-05-15" is passed as 4; the parts give local
    // midnight, which dateText reads back locally.
    const [y, m, d] = from.split('-').map(Number);
    expect(dateText(monthLater(new Date(y, m - 1, d)))).toBe(to);
  });

  it('keeps the month and day some years away', () => {
    expect(dateText(yearsAway(new Date(2024, 4, 6), -60))).toBe('1964-05-06');
    expect(dateText(yearsAway(new Date(2024, 1, 29), 2))).toBe('2026-02-28');
  });
});
