// The page content scrolls inside the page frame's body, not the window.
const PAGE_BODY = '.page-body';

/** Scrolls the page that holds the element back to its top, without animation. */
export function scrollPageToTop(element: Element | null | undefined): void {
  const body = element?.closest(PAGE_BODY);
  if (body) body.scrollTop = 0;
}

/** How long after a search the pinned bars bring the page back to its top. */
export const SCROLL_AFTER_SEARCH_MS = 50;

/** What the typed search bar reports: which bar searched, and the typed text. */
export interface searchResults {
  type: number;
  msg: string;
}
