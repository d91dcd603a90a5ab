import { BranchInfo } from '@/common/context';
import type { OperationName } from '@/common/api/contract';
import { storageKeys } from '@/common/storageKeys';
import { platform } from '@/platform';

// A request that moves money carries a key naming its attempt; the servers answer a repeated key
// with the first answer and move nothing again. While an attempt's outcome is unknown (the request
// failed after it may have been sent, or timed out) its key is kept in storage with what was asked,
// so that the same request made again, from any page or after the app was closed, is the same
// attempt. An answer, accepted or refused, ends the attempt; so does a day without one.

/** How long a key is kept without an answer. */
export const requestKeyLifetimeMs = 24 * 60 * 60 * 1000;

interface KeptKey {
  key: string;
  /** When the attempt was first sent (ms). */
  at: number;
}

type KeptKeys = Record<string, KeptKey>;

/** A random key that says nothing about the amount or the user. */
function randomKey(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = c.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The kept keys still within their day; anything unreadable is dropped. */
function keptKeys(now: number): KeptKeys {
  const stored = platform().storage.get<unknown>(storageKeys.requestKeys);
  const fresh: KeptKeys = {};
  if (!stored || typeof stored !== 'object') return fresh;
  for (const [asked, kept] of Object.entries(stored as Record<string, Partial<KeptKey>>)) {
    const { key, at } = kept ?? {};
    if (typeof key === 'string' && typeof at === 'number' && at <= now && now - at < requestKeyLifetimeMs)
      fresh[asked] = { key, at };
  }
  return fresh;
}

function keep(keys: KeptKeys): void {
  if (Object.keys(keys).length) platform().storage.set(storageKeys.requestKeys, keys);
  else platform().storage.remove(storageKeys.requestKeys);
}

/** One text for the operation, the signed-in store and what was asked. */
const attemptOf = (operation: OperationName, asked: unknown) =>
  JSON.stringify([operation, BranchInfo.Bid ?? null, asked]);

/**
 * Sends a money request under the key of its attempt: the kept key when the same request (the
 * operation, the store, `asked`) is still waiting for an outcome, else a new one. `asked` names what
 * the request is about in a form that does not depend on how it was typed (an amount in fen, a
 * package id). A failure in transport keeps the key; any answer forgets it.
 */
export async function sendKeyed<R>(
  operation: OperationName,
  asked: unknown,
  request: (key: string) => Promise<R>,
): Promise<R> {
  const attempt = attemptOf(operation, asked);
  const now = Date.now();
  const keys = keptKeys(now);
  const { key } = (keys[attempt] ??= { key: randomKey(), at: now });
  keep(keys);
  const answer = await request(key);
  const left = keptKeys(Date.now());
  delete left[attempt];
  keep(left);
  return answer;
}
