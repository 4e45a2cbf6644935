import { cacheStore } from './cacheStore.web';
import type { OfflineStore } from './offlineStore';

export type { OfflineStore } from './offlineStore';

// Cache Storage (see cacheStore.web.ts), not localStorage: a long card list (10 MB for 10,000
// cards) is far past what localStorage holds. A list removed leaves the disk with it.
export const offlineStore: OfflineStore = cacheStore('offline-lists');
