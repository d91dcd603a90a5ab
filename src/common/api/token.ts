/**
 * The header text of a stored token: its JSON text less the first `["` and the first `"]`.
 * A stored one-element list of text so gives the text alone; a plain text keeps its quotes.
 */
export function tokenText(value: unknown): string {
  let text = JSON.stringify(value) ?? '';
  const open = text.indexOf('["');
  if (open >= 0) text = text.slice(0, open) + text.slice(open + 2);
  const close = text.indexOf('"]');
  if (close >= 0) text = text.slice(0, close) + text.slice(close + 2);
  return text;
}

/** A stored value that counts for sending: present and not empty. */
export function hasToken(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value) && value.length === 0) return false;
  return true;
}
