// The calendar month that the money pages list by, and the period texts their requests carry.
// Everything is built from the year and the month number alone, never by adding to a date, so a
// page opened on the 31st or in December stays in its own month.

const pad = (n: number) => String(n).padStart(2, '0');

/** The chosen month: four-digit year and month 1 to 12. */
export interface Month {
  year: number;
  month: number;
}

/** The month of a date on the phone's clock (the current month by default). */
export function monthOf(date: Date = new Date()): Month {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** "YYYY-MM", the picker's value and the label. */
export function monthText({ year, month }: Month): string {
  return `${year}-${pad(month)}`;
}

/** The month of a "YYYY-MM" text (a day after it is ignored); null when it names none. */
export function parseMonth(text: string | null | undefined): Month | null {
  const m = /^(\d{4})-(\d{1,2})(?:-\d{1,2})?$/.exec(text ?? '');
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

/** The calendar's last day of the month: 28 to 31, February 29 in a leap year. */
export function lastDay({ year, month }: Month): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

/** The month as eight-digit first and last days (YYYYMM01, YYYYMMDD). */
export function compactPeriod(m: Month): { startDt: string; endDt: string } {
  const prefix = `${m.year}${pad(m.month)}`;
  return { startDt: `${prefix}01`, endDt: `${prefix}${pad(lastDay(m))}` };
}

/** The month as its first moment and its last second ("YYYY-MM-01 00:00:00", "YYYY-MM-DD 23:59:59"). */
export function timePeriod(m: Month): { startDt: string; endDt: string } {
  const prefix = monthText(m);
  return { startDt: `${prefix}-01 00:00:00`, endDt: `${prefix}-${pad(lastDay(m))} 23:59:59` };
}

/** The header's month: "YYYY年MM月". */
export function monthLabel(m: Month): string {
  return `${m.year}年${pad(m.month)}月`;
}

/** Midnight of the first day of the month: the latest month the picker offers is this one. */
export function firstMoment({ year, month }: Month): Date {
  return new Date(year, month - 1, 1);
}
