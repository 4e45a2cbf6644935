import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { EmptyListException, isUnreachable } from '../../portal';
import { persistedLists } from '../offline';

/** Queries into which a kept list was put (each is one more data update than its answers). */
const restoredInto = new WeakSet<object>();

/** How many of a query's data updates are a kept list put in, not answers (0 or 1). */
export function restoredUpdates(query: object): number {
  return restoredInto.has(query) ? 1 : 0;
}

/**
 * Asks the portal for a list, with the list kept from before beside it. On a first load the
 * kept list is read at the same time as the request is sent (never before it), a line of
 * records at a time; once read whole it shows (the first cards of a streamed answer may come
 * first), and the answer replaces it. When the portal cannot be reached the kept list stays (the query
 * fails, with it as its data: the screen says it is offline). Each answer is kept in turn; an
 * empty one removes what was kept.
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
  /** Nothing shown yet: the kept list is read. */
  firstLoad: boolean;
  ask(): Promise<readonly T[]>;
}): Promise<readonly T[]> {
  const hash = hashKey(queryKey);
  let settled = false;
  const restoring = firstLoad ? persistedLists.restore(hash, read) : Promise.resolve(null);
  const show = (kept: Awaited<typeof restoring>) => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (!kept || !query || query.state.data !== undefined) return;
    restoredInto.add(query);
    client.setQueryData(queryKey, kept.items, { updatedAt: kept.savedAt });
  };
  void restoring.then((kept) => {
    if (!settled) show(kept);
  });
  try {
    const items = await ask();
    settled = true;
    persistedLists.save(hash, items, Date.now());
    return items;
  } catch (error) {
    settled = true;
    if (isUnreachable(error)) show(await restoring);
    else if (error instanceof EmptyListException) persistedLists.discard(hash);
    throw error;
  }
}
