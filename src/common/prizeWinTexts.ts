// The texts of a lucky-draw win.

type TimeText = string | null | undefined;

/** A server time read as a local time; NaN when it cannot be read. */
function localTime(text: string): number {
  // A bare date would be read as UTC midnight; the server means the local day.
  const full = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text;
  return new Date(full).getTime();
}

/**
 * The state of a win not yet redeemed: "核销" (on the detail page "待核销") while it may be redeemed,
 * "未开始" before its start and "已过期" after its end. A missing end counts as long past.
 */
export function getStatuStr(start: TimeText, end: TimeText, detail = false, now = Date.now()): string {
  const open = detail ? '待核销' : '核销';
  if (start == null || start === '') return open;
  const from = localTime(start);
  if (now < from) return '未开始';
  const until = end == null || end === '' ? -Infinity : localTime(end);
  if (from <= now && now <= until) return open;
  if (now > until) return '已过期';
  return open;
}

const dayOf = (time: string) => time.split('T')[0];

/** "start 至 end" as dates; a missing start or end leaves its part out. */
export function validityText(start: TimeText, end: TimeText): string {
  return (start ? dayOf(start) : '') + (end ? ' 至 ' + dayOf(end) : '');
}

/** The redemption time to the second, with a blank between date and time. */
export function redeemTimeText(time: TimeText): string {
  if (!time) return '';
  return time.split('.')[0].replace('T', ' ');
}
