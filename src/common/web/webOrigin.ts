// Which page a web view may listen to: the origin of the http(s) address it loaded, nothing else.

/** The origin of an http(s) address, or null for any other address (which a web view does not load). */
export function webOrigin(address: string): string | null {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}
