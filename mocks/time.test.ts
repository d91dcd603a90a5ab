/*
 * Checks the conversions between a moment and its China Standard Time reading in both directions.
 * The fixed moment falls on different dates in UTC and in China, so a lost offset shows as a wrong
 * day.
 */
import { describe, expect, it } from 'vitest';
import { platformDate, platformMoment, platformMomentOf, platformParts, platformTime } from './time';

// 2024-05-31 20:30:05.123 UTC is already 1 June in China.
const at = Date.UTC(2024, 4, 31, 20, 30, 5, 123);

describe("the platform's clock", () => {
  it('reads a moment in China Standard Time, whatever the zone of the machine', () => {
    expect(platformParts(at)).toMatchObject({ year: 2024, month: 6, day: 1, hour: 4, minute: 30 });
    expect(platformDate(at)).toBe('2024-06-01');
    expect(platformTime(at)).toBe('2024-06-01T04:30:05');
    expect(platformTime(at, { separator: ' ' })).toBe('2024-06-01 04:30:05');
    expect(platformTime(at, { milliseconds: true })).toBe('2024-06-01T04:30:05.123');
  });

  // platformMomentOf floors the seconds, so "05.9" counts as 5 and each text gives the moment
  // without its 123 ms.
  it.each(['2024-06-01T04:30:05', '2024-06-01 04:30:05', '2024-06-01T04:30:05.9'])(
    'reads %s back as the same moment',
    (text) => expect(platformMomentOf(text)).toBe(at - 123),
  );

  it('rolls a day past the end of the month over, as a calendar does', () => {
    // February 2024 has 29 days, so day 30 lands on 1 March.
    expect(platformDate(platformMoment(2024, 2, 30))).toBe('2024-03-01');
    expect(platformMomentOf('2024-06-01')).toBe(platformMoment(2024, 6, 1));
  });
});
