import DOMPurify from 'dompurify';

// Server HTML may carry pictures and videos with the layout attributes that fitContentToWidth adds;
// scripts, event handlers and script addresses never survive.
const config = {
  ADD_TAGS: ['video', 'source'],
  ADD_ATTR: ['style', 'loop', 'controls', 'autoplay', 'muted', 'playsinline', 'poster'],
  FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form'],
};

/** The HTML fragment with everything that could run code removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, config);
}
