// Texts of the legal-person step of the WeChat Pay application: the region line and the default
// validity of the identity card.
import { dateText, monthLater } from '@/common/dates';

/**
 * The region line of a picked province, city and district. The first "市辖区" goes; so does a city
 * that only repeats its province, as the municipalities' second level does in the region data.
 */
export function regionText(names: readonly string[]): string {
  const parts = names.filter((name, i) => !(i === 1 && name === names[0]));
  return parts.join('').replace('市辖区', '');
}

/** The identity card's validity until the user picks it: today to the same day a month later. */
export function validityDefaults(today: Date = new Date()): { begin: string; end: string } {
  return { begin: dateText(today), end: dateText(monthLater(today)) };
}
