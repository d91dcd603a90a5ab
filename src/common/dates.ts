// Date texts of the editors with validity dates: four-digit year, two-digit month and day, joined by "-".

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The same day of the next month, December rolling to January of the next year. A day the next
 * month lacks (31 January) becomes that month's last day.
 */
export function monthLater(date: Date): Date {
  const year = date.getFullYear() + (date.getMonth() === 11 ? 1 : 0);
  const month = (date.getMonth() + 1) % 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date.getDate(), lastDay));
}

/** The same month and day some years away (29 February becomes 28 February in a common year). */
export function yearsAway(date: Date, years: number): Date {
  const year = date.getFullYear() + years;
  const lastDay = new Date(year, date.getMonth() + 1, 0).getDate();
  return new Date(year, date.getMonth(), Math.min(date.getDate(), lastDay));
}
