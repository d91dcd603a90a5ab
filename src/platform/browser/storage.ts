/*
 * Keeps values in web storage as JSON texts and parses them on reading; the parser stands apart
 * from the store, so other holders of JSON texts can use it.
 */
import type { KeyValueStorage } from '../types';

/** Reads a stored JSON text; a missing, empty or unreadable value is absent. */
export function parseStored<T>(text: string | null): T | undefined {
  if (text === null || text === '') return undefined;
  try {
    const value = JSON.parse(text) as T;
    // A stored `""` or `null` also counts as absent, while `0` and `false` are returned.
    return value === '' || value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

export function createLocalStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string) {
      return parseStored<T>(store.getItem(key));
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value));
    },
    remove(key) {
      store.removeItem(key);
    },
  };
}
