// Which scanned collection-page addresses a store may bind: only those on a host that its partner
// allows. The partner lists the hosts in its profile's CollectionDomain, joined by "$".

/** The allowed hosts of a CollectionDomain text; an absent or empty text allows none. */
export function collectionHosts(domain: string | null | undefined): string[] {
  return typeof domain === 'string' && domain !== '' ? domain.split('$') : [];
}

/**
 * The host of a scanned address: what follows "http://" or "https://" up to the first "/" after it,
 * port included. An address without one of the two schemes, or without a "/" after the host, has none.
 */
export function collectionHost(text: string): string | undefined {
  const scheme = /^https?:\/\//.exec(text);
  if (!scheme) return undefined;
  const rest = text.slice(scheme[0].length);
  const slash = rest.indexOf('/');
  return slash < 0 ? undefined : rest.slice(0, slash);
}

/** True when the address's host is exactly (letter case and port included) one of the allowed hosts. */
export function isAllowedCollectionUrl(text: string, hosts: readonly string[]): boolean {
  const host = collectionHost(text);
  return host !== undefined && host !== '' && hosts.includes(host);
}
