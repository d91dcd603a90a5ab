import { watch, type WatchSource } from 'vue';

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
  /**
   * Sends the request with the current attempt's key. An answer, accepted or refused, ends the
   * attempt; a failure in transport keeps its key, so that the retry is the same attempt.
   */
  send<R>(request: (key: string) => Promise<R>): Promise<R>;
}

/**
 * Names one attempt of a request that moves money. A retry after a failure in transport (the answer
 * may have been lost after the server acted) sends the same key, so the server acts once; the key is
 * kept by the page only. A change of `form` (what the attempt is about: the amount, the package)
 * starts a new attempt.
 */
export function useRequestKey(form?: WatchSource | WatchSource[]): RequestKey {
  let current: string | null = null;
  const reset = () => {
    current = null;
  };
  const key = () => (current ??= randomKey());
  if (form) watch(form, reset, { deep: true, flush: 'sync' });
  return {
    key,
    reset,
    async send(request) {
      const answer = await request(key());
      reset();
      return answer;
    },
  };
}
