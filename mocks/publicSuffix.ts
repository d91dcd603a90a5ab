// What the demo's stand-in needs of a public-suffix list: its cookie handling asks for the registrable
// domain of the page's host. The demo runs on this machine's own addresses, so the last two labels of
// a name do; the list of every suffix of the internet (most of the stand-in's weight) stays out.

/** The host's registrable domain: its last two labels; none for an address or a single name. */
export function getDomain(host: string): string | null {
  const labels = host.split('.');
  if (labels.length < 2 || /^\d+$/.test(labels[labels.length - 1]!) || host.includes(':')) return null;
  return labels.slice(-2).join('.');
}
