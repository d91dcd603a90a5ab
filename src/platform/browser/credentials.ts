/*
 * Turns a value into JSON, then bytes, then ciphertext, and keeps it with its iv under the given
 * name; reading reverses these steps. The database and key promises are shared by the three
 * methods of one store. A failed read gives undefined, whereas a failed set or remove rejects.
 */
import type { CredentialStore } from '../types';

// Values are encrypted with AES-GCM under a key that cannot be exported, kept in IndexedDB;
// nothing of the credentials ever reaches localStorage or a page address.
const DB_NAME = 'merchant-credentials';
const KEYS = 'keys';
const VALUES = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is new or its version rises, so another object store also needs a
  // higher version number in open().
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function createCredentialStore(): CredentialStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;
  const db = () => (dbPromise ??= openDb());

  async function cryptoKey(): Promise<CryptoKey> {
    // The promise is cached, not the key, so parallel first calls share one generation. Otherwise
    // each could create a key, and the last one saved would leave values sealed under the others
    // unreadable.
    keyPromise ??= (async () => {
      const d = await db();
      const existing = await request(d.transaction(KEYS).objectStore(KEYS).get('main'));
      if (existing) return existing as CryptoKey;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(d.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, 'main'));
      return key;
    })();
    return keyPromise;
  }

  return {
    async get<T>(name: string) {
      try {
        const d = await db();
        const sealed = (await request(d.transaction(VALUES).objectStore(VALUES).get(name))) as
          Sealed | undefined;
        if (!sealed) return undefined;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await cryptoKey(),
          sealed.data,
        );
        return JSON.parse(new TextDecoder().decode(plain)) as T;
      } catch {
        return undefined;
      }
    },
    async set(name, value) {
      // AES-GCM must not reuse an iv under the same key, so each write draws a new one.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(JSON.stringify(value)),
      );
      // The transaction opens after encryption, because an IndexedDB transaction commits by itself
      // when left idle during other awaits.
      const d = await db();
      await request(d.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, name));
    },
    async remove(name) {
      const d = await db();
      await request(d.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
    },
  };
}
