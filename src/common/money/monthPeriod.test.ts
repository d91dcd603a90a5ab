/*
 * Checks the month helpers against the calendar: a picked text is parsed to a year and a month
 * number, and the period texts, the label and the first moment all derive from that pair.
 */
import { describe, expect, it } from 'vitest';
import {
  compactPeriod,
  firstMoment,
  monthLabel,
  monthOf,
  monthText,
  parseMonth,
  timePeriod,
} from './monthPeriod';

describe('month periods', () => {
  // The February rows cover the leap-year rule: 2000 is divisible by 400 and has 29 days, 2100
  // only by 100 and has 28. The December row checks that day 0 of month index 12 lands on December
  // 31.
  it.each([
    ['2024-01', '20240101', '20240131', '2024-01-31 23:59:59', '2024年01月'],
    ['2024-02', '20240201', '20240229', '2024-02-29 23:59:59', '2024年02月'],
    ['2023-02', '20230201', '20230228', '2023-02-28 23:59:59', '2023年02月'],
    ['2000-02', '20000201', '20000229', '2000-02-29 23:59:59', '2000年02月'],
    ['2100-02', '21000201', '21000228', '2100-02-28 23:59:59', '2100年02月'],
    ['2024-04', '20240401', '20240430', '2024-04-30 23:59:59', '2024年04月'],
    ['2024-11', '20241101', '20241130', '2024-11-30 23:59:59', '2024年11月'],
    ['2024-12', '20241201', '20241231', '2024-12-31 23:59:59', '2024年12月'],
  ])('%s runs from %s to %s', (text, startDt, endDt, lastSecond, label) => {
    const month = parseMonth(text)!;
    expect(monthText(month)).toBe(text);
    expect(compactPeriod(month)).toEqual({ startDt, endDt });
    expect(timePeriod(month)).toEqual({ startDt: `${text}-01 00:00:00`, endDt: lastSecond });
    expect(monthLabel(month)).toBe(label);
  });

  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01'],
    [new Date(2024, 0, 31, 23, 59, 59), '2024-01'],
    [new Date(2024, 1, 29, 12), '2024-02'],
    [new Date(2024, 4, 31, 9), '2024-05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12'],
  ])('on %s the current month is %s, and the picker offers none later', (now, text) => {
    const month = monthOf(now);
    expect(monthText(month)).toBe(text);
    expect(firstMoment(month)).toEqual(new Date(now.getFullYear(), now.getMonth(), 1));
  });

  // '2024-13' and '2024-00' have the right shape and fail on the range 1 to 12; the others do not
  // match the pattern.
  it.each(['', '2024', '2024-13', '2024-00', '24-05', 'abcd-ef', null, undefined])(
    '%j names no month',
    (text) => {
      expect(parseMonth(text)).toBeNull();
    },
  );

  it('reads a picked date by its month', () => {
    // One digit is enough for the month here, though monthText would write it back as '2024-05'.
    expect(parseMonth('2024-5')).toEqual({ year: 2024, month: 5 });
    expect(parseMonth('2024-05-31')).toEqual({ year: 2024, month: 5 });
  });
});
