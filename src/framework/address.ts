/** A page address split into its path (with a leading "/") and its percent-decoded query. */
export interface PageAddress {
  path: string;
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/** Parses "pages/a/b?x=1&y=2". A key given twice keeps its first value. */
export function parseAddress(address: string): PageAddress {
  const mark = address.indexOf('?');
  const path = normalizePath(mark < 0 ? address : address.slice(0, mark));
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of address.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (key in query) continue;
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { path, query };
}

/** Joins a query record into "k=v&…" with every value percent-encoded, in the record's order. */
export function buildQuery(values: Record<string, unknown>): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&');
}

/** The address a page stands at in the browser: its path, and its query encoded when it has one. */
export function pageLocation(path: string, query: Record<string, string>): string {
  const text = buildQuery(query);
  return text ? `${path}?${text}` : path;
}

/**
 * The page the app opens first for the address it was started at: a registered page path opens
 * that page with the address's query (a shared link, a reload); any other path the entry page.
 */
export function firstPageAddress(
  pathname: string,
  search: string,
  isRegistered: (path: string) => boolean,
  entryPath: string,
): string {
  const path = normalizePath(pathname.replace(/\/+$/, '') || '/');
  if (!path.startsWith('/pages/') || !isRegistered(path)) return entryPath;
  const { query } = parseAddress('?' + search.replace(/^\?/, ''));
  return pageLocation(path, query);
}
