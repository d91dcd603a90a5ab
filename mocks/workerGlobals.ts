// msw keeps the cookies that its answers set in the browser's localStorage, which a service worker
// does not have; without it msw refuses to load. The stand-in sets no cookie the app reads, so the
// worker gives msw a storage that lasts as long as the worker runs.
if (typeof globalThis.localStorage === 'undefined') {
  const items = new Map<string, string>();
  const storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}
