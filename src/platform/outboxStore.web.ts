import { cacheStore } from './cacheStore.web';
import type { KeyValueStore } from './offlineStore';

export type { KeyValueStore } from './offlineStore';

// A cache of its own: the kept lists' removals never touch what is waiting to be sent. In Cache
// Storage (see cacheStore.web.ts), so that posts discarded at Logout leave the disk with them.
export const outboxStore: KeyValueStore = cacheStore('outbox');
