// The platform's clock. Its servers write and read times in China Standard Time (UTC+8), whatever the
// time zone of the machine that runs the stand-in.

const offset = 8 * 3600 * 1000;

export interface platformParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The wall-clock reading of a moment in the platform's time zone. */
export function platformParts(at: Date | number = Date.now()): platformParts {
  const d = new Date(+at + offset);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** The moment of a wall-clock time in the platform's time zone; fields out of range roll over. */
export function platformMoment(
  year: number,
  month: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - offset;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a moment in the platform's time zone. */
export function platformDate(at: Date | number = Date.now()): string {
  const p = platformParts(at);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/**
 * A moment as the platform's servers write it: "yyyy-MM-ddTHH:mm:ss" in the platform's time zone,
 * with another separator between date and time, or with milliseconds, where a server writes so.
 */
export function platformTime(
  at: Date | number = Date.now(),
  { separator = 'T', milliseconds = false }: { separator?: string; milliseconds?: boolean } = {},
): string {
  const p = platformParts(at);
  const time = `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
  return `${platformDate(at)}${separator}${time}${milliseconds ? '.' + pad(p.millisecond, 3) : ''}`;
}

/** The moment of a time the platform wrote ("yyyy-MM-dd", "yyyy-MM-ddTHH:mm:ss" or with a blank). */
export function platformMomentOf(text: string): number {
  const [date = '', clock = '00:00:00'] = text.split(/[T ]/);
  const [y, m, d] = date.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = clock.split(':').map((part) => Math.floor(Number(part)));
  return platformMoment(y!, m!, d, h, mi, s);
}
