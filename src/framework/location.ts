import { firstPageAddress, pageLocation } from './address';
import type { PageStack } from './stack';

/** The address the app opens first, read off the browser's address. */
export function startAddress(stack: PageStack, entryPath: string, where: Location = window.location): string {
  return firstPageAddress(where.pathname, where.search, (path) => stack.isRegistered(path), entryPath);
}

/**
 * Keeps the browser's address on the top page (its path and query), so that a reload or a copied
 * address lands on the same page. The history entry is rewritten in place: the browser's back stays
 * the system back.
 */
export function followTopPage(stack: PageStack): () => void {
  return stack.subscribe((top) => {
    if (!top) return;
    const next = pageLocation(top.page.path, top.page.query);
    if (window.location.pathname + window.location.search === next) return;
    history.replaceState(history.state, '', next);
  });
}
