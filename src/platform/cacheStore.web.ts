import type { KeyValueStore } from './offlineStore';

// The browser's Cache Storage as a store of texts: Chromium keeps each entry in a file of its
// own that a removal deletes, where IndexedDB's log keeps a removed value's text on disk until it
// is compacted, which no page can ask for. So what the app removes of an employee (the kept
// lists, the outbox at Logout) leaves the disk with it. Without Cache Storage (an insecure
// origin, a private window that refuses it) every call fails and nothing is kept.

/** A store of texts in the cache `name`; a leftover IndexedDB database of that name goes once. */
export function cacheStore(name: string): KeyValueStore {
  // Entries are named by addresses under the page's own origin that nothing serves.
  const prefix = `/${name}/`;
  const entryUrl = (key: string) => prefix + encodeURIComponent(key);
  let dropOld: Promise<void> | null = null;

  function dropIndexedDb(): Promise<void> {
    dropOld ??= new Promise<void>((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve();
      const removal = indexedDB.deleteDatabase(name);
      removal.onsuccess = removal.onerror = removal.onblocked = () => resolve();
    });
    return dropOld;
  }

  async function entries(): Promise<Cache> {
    if (typeof caches === 'undefined') throw new Error('no Cache Storage');
    await dropIndexedDb();
    return caches.open(name);
  }

  return {
    async getItem(key) {
      const found = await (await entries()).match(entryUrl(key));
      return found ? found.text() : null;
    },
    async setItem(key, value) {
      const headers = { 'Content-Type': 'text/plain; charset=utf-8' };
      await (await entries()).put(entryUrl(key), new Response(value, { headers }));
    },
    async removeItems(keys) {
      if (keys.length === 0) return;
      const cache = await entries();
      await Promise.all(keys.map((key) => cache.delete(entryUrl(key))));
    },
    async keys() {
      const requests = await (await entries()).keys();
      return requests
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.startsWith(prefix))
        .map((path) => decodeURIComponent(path.slice(prefix.length)));
    },
  };
}
