// Texts of the money rows. Amounts are shown exactly as the server sends them: no rounding and no
// currency sign.

/** A value as text; a missing one is empty. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
