import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { EmptyListException, isUnreachable } from '../../portal';
import { persistedLists } from '../offline';
import type { KeptList } from './persistedLists';
import { previewStore } from './previews';

/** Queries into which a kept list was put (each is one more data update than its answers). */
const restoredInto = new WeakSet<object>();

/** How many of a query's data updates are a kept list put in, not answers (0 or 1). */
export function restoredUpdates(query: object): number {
  return restoredInto.has(query) ? 1 : 0;
}

/**
 * A kept list is read only when the answer has not begun to show by then: a quick answer (the
 * portal next door, a short list) costs nothing, and the reading, about 200 ms of work in
 * pieces for 10,000 cards, never competes with an answer that is arriving.
 */
export const KEPT_LIST_AFTER_MS = 250;

/**
 * Asks the portal for a list, with the list kept from before beside it. On a first load, if
 * nothing of the answer shows within `KEPT_LIST_AFTER_MS`, the kept list is read (a line of
 * records at a time) and shows once read whole; the answer replaces it, and its first cards
 * arriving stop the reading. When the portal cannot be reached the kept list stays or is read
 * at once (the query fails with it as its data: the screen says it is offline). Each answer is
 * kept in turn; an empty one removes what was kept.
 */
export async function askWithKeptList<T>({
  client,
  queryKey,
  read,
  firstLoad,
  ask,
}: {
  client: QueryClient;
  queryKey: QueryKey;
  read(json: unknown): T;
  /** Nothing shown yet: the kept list may be read. */
  firstLoad: boolean;
  ask(): Promise<readonly T[]>;
}): Promise<readonly T[]> {
  const hash = hashKey(queryKey);
  const previews = previewStore(client);
  let settled = false;
  let answerShowing = false;
  let reading: Promise<KeptList<T> | null> | null = null;

  const show = (kept: KeptList<T> | null) => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (!kept || !query || query.state.data !== undefined) return;
    restoredInto.add(query);
    client.setQueryData(queryKey, kept.items, { updatedAt: kept.savedAt });
  };
  const stopReading = previews.subscribe(hash, () => {
    if (previews.get(hash) !== undefined) answerShowing = true;
  });
  const timer = firstLoad
    ? setTimeout(() => {
        if (settled || answerShowing) return;
        reading = persistedLists.restore(hash, read, () => answerShowing);
        void reading.then((kept) => {
          if (!settled) show(kept);
        });
      }, KEPT_LIST_AFTER_MS)
    : null;

  try {
    const items = await ask();
    settled = true;
    persistedLists.save(hash, items, Date.now());
    return items;
  } catch (error) {
    settled = true;
    if (firstLoad && isUnreachable(error)) {
      const started: Promise<KeptList<T> | null> | null = reading;
      show((started && (await started)) ?? (await persistedLists.restore(hash, read)));
    } else if (error instanceof EmptyListException) {
      persistedLists.discard(hash);
    }
    throw error;
  } finally {
    if (timer) clearTimeout(timer);
    stopReading();
  }
}
