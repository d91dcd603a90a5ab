// Which scanned codes open a page of the app: only links of the platform's own web domain that name
// a registered page. Everything else is someone else's code and must open nothing.

/**
 * The page address that a scanned text opens, or null when the text is not a platform page link.
 * A link counts when it is an http(s) address whose host lies under the platform's domain and whose
 * path is a registered page; the page path and its query are kept and "t=1" is added to the query.
 */
export function scanLink(
  text: string,
  domain: string,
  isRegistered: (path: string) => boolean,
): string | null {
  const suffix = domain.trim().toLowerCase();
  if (!suffix) return null;
  let address: URL;
  try {
    address = new URL(text.trim());
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  if (!address.hostname.endsWith('.' + suffix)) return null;
  const path = address.pathname;
  if (!path.startsWith('/pages/') || !isRegistered(path)) return null;
  return path + (address.search ? address.search + '&t=1' : '?t=1');
}
