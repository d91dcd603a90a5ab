// What the Allinpay member-account pages share: the return target `t` that each page passes on, the
// contract page's address, the contract message and where the road ends.
import { Route } from '@/common/context';
import { payHost } from '@/common/config';
import { storeListOrHome } from '@/common/paymentAccount/handOver';

/** The addresses of the payment web host's hand-over pages, as the provider is given them. */
export const contractHandOver = {
  jumpUrl: `${payHost}/QORV/H5/ContractTansferSign.html`,
  noContractUrl: `${payHost}/QORV/H5/ContractTansfer.html`,
} as const;

/** The return target of a query: 1 the home page, anything else (0 when absent) the store list. */
export function returnTarget(t: string | undefined): number {
  const parsed = t === undefined ? 0 : parseInt(t, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The contract page showing the provider's contract page at `urls`. */
export function contractAppAddress(t: number, urls: string): string {
  return `${Route.url.contractApp}?t=${t}&urls=${encodeURIComponent(urls)}`;
}

/**
 * The end of the road: the home page with t 1; otherwise the manager's store list (the home page
 * when no manager is signed in).
 */
export function endOfAllinRoad(t: number): void {
  Route.redirectTo(t === 1 ? `${Route.url.businessMe}?t=1` : storeListOrHome());
}

/** What the contract page posted: `result` ("OK" = signed) and the store `bid`. */
export interface contractSignResult {
  result: string;
  bid: string;
}

/** The posted contract result of the first entry, or null when it is not one. */
export function contractSignResultOf(entries: readonly unknown[]): contractSignResult | null {
  const first = entries[0];
  if (typeof first !== 'object' || first === null) return null;
  const { result, bid } = first as { result?: unknown; bid?: unknown };
  if (bid === undefined || bid === null || String(bid).trim() === '') return null;
  return { result: typeof result === 'string' ? result : '', bid: String(bid).trim() };
}

/** The card-number prefixes that the bank accepts, from `bankCardNos` ("$"-joined); empty items drop out. */
export function cardPrefixes(bankCardNos: unknown): string[] {
  if (typeof bankCardNos !== 'string') return [];
  return bankCardNos
    .split('$')
    .map((prefix) => prefix.trim())
    .filter((prefix) => prefix !== '');
}

/** True when the card number begins with one of the prefixes; without prefixes every card passes. */
export function acceptsCard(cardNo: string, prefixes: readonly string[]): boolean {
  return prefixes.length === 0 || prefixes.some((prefix) => cardNo.startsWith(prefix));
}
