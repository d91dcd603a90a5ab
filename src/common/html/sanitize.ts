import DOMPurify from 'dompurify';

// Server HTML may carry pictures and videos with the layout and inline-playback attributes that the
// article rewrite adds; scripts, event handlers, script addresses and form controls never survive.
const config = {
  ADD_TAGS: ['video', 'source'],
  ADD_ATTR: [
    'style',
    'loop',
    'controls',
    'autoplay',
    'muted',
    'playsinline',
    'poster',
    'x5-playsinline',
    'webkit-playsinline',
    'x-webkit-airplay',
    'x5-video-player-type',
    'x5-video-player-fullscreen',
    'x5-video-orientation',
  ],
  // Form controls could pose as the app's own fields (a password box inside an article).
  FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'input', 'textarea', 'select', 'button'],
};

/** Positions that lift an element out of the content, over the page and its title bar. */
const outOfFlow = /^\s*position\s*:\s*(fixed|sticky|absolute)\b/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = data.attrValue
      .split(';')
      .filter((declaration) => !outOfFlow.test(declaration))
      .join(';');
  });
  // A picture the author gave no text is taken as decoration: screen readers pass over it instead
  // of reading out its address.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return purifier;
}

/** The HTML fragment with everything that could run code or cover the page removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, config);
}
