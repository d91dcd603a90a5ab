/** A random key that says nothing about the amount or the user. */
function randomKey(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = c.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface RequestKey {
  /** The key of the current attempt, chosen at its first use. */
  key(): string;
  /** An answer arrived or the form changed: the next request is a new attempt. */
  reset(): void;
}

/**
 * Names one attempt of a request that moves money. A retry after a failure in transport (the answer
 * may have been lost after the server acted) sends the same key, so the server acts once; the key is
 * kept by the page only.
 */
export function useRequestKey(): RequestKey {
  let current: string | null = null;
  return {
    key: () => (current ??= randomKey()),
    reset: () => {
      current = null;
    },
  };
}
