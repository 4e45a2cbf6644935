import type { OfflineStore } from './offlineStore';

export type { OfflineStore } from './offlineStore';

// The browser's Cache Storage, not IndexedDB or localStorage: a long card list (10 MB for 10,000
// cards) is far past what localStorage holds, and Chromium keeps each entry in a file of its own
// that a removal deletes, where IndexedDB's log keeps a removed list's text on disk until it is
// compacted, which no page can ask for. Without Cache Storage (an insecure origin, a private
// window that refuses it) nothing is kept and nothing is read.

const CACHE_NAME = 'offline-lists';
// Entries are named by addresses under the page's own origin that nothing serves.
const PREFIX = '/offline-lists/';

const entryUrl = (key: string) => PREFIX + encodeURIComponent(key);

let dropOld: Promise<void> | null = null;

/** Lists an earlier build kept in IndexedDB are removed once. */
function dropIndexedDbLists(): Promise<void> {
  dropOld ??= new Promise<void>((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve();
    const removal = indexedDB.deleteDatabase(CACHE_NAME);
    removal.onsuccess = removal.onerror = removal.onblocked = () => resolve();
  });
  return dropOld;
}

async function entries(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new Error('no Cache Storage');
  await dropIndexedDbLists();
  return caches.open(CACHE_NAME);
}

export const offlineStore: OfflineStore = {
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
      .filter((path) => path.startsWith(PREFIX))
      .map((path) => decodeURIComponent(path.slice(PREFIX.length)));
  },
};
