import {
  hashKey,
  keepPreviousData,
  useQuery,
  useQueryClient,
  type Query,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { askWithKeptList } from './keptLists';
import { listState, NOT_ASKED, type ListState } from './listState';
import { previewStore } from './previews';
import { outboxRefreshed } from './outboxRefresh';

export type ListQuery<T> = ListState<T> & {
  /** Asks again; the list shown stays until the new answer is whole. */
  refresh(): void;
};

export interface ListQueryInput<T> {
  queryKey: QueryKey;
  /**
   * `onPreview` is given on a first load only, for the first items of a long answer; `signal`
   * aborts the request when the query is cancelled (a refresh, a sign-out).
   */
  queryFn(onPreview?: (firstItems: T[]) => void, signal?: AbortSignal): Promise<readonly T[]>;
  enabled?: boolean;
  label: string;
  /**
   * Reads one record of the list as it was kept on the device (the record class's `fromJson`):
   * the list is kept for reading offline. Without it nothing is kept.
   */
  read?: (json: unknown) => T;
  /** How long an answer counts as fresh when a screen opens (default: not at all). */
  staleTime?: number | ((query: Pick<Query, 'queryHash' | 'state'>) => number);
}

/**
 * The query behind `useListQuery`, for whoever starts it before any screen shows it: the same
 * key, request, failure report and preview.
 */
export function listQueryOptions<T>({
  queryKey,
  queryFn,
  label,
  staleTime,
  read,
}: ListQueryInput<T>) {
  return {
    queryKey,
    queryFn: ({ client, signal }: QueryFunctionContext) => {
      // Only a first load shows a preview: a list shown before stays until the new one is whole.
      const onPreview =
        client.getQueryData(queryKey) === undefined
          ? previewStore(client).begin(queryKey)
          : undefined;
      const ask = () =>
        queryFn(onPreview, signal).catch((error: unknown) => {
          // A request the app cancelled (a refresh, a screen left) did not fail.
          if (!signal.aborted) console.log(`${label}: ${String(error)}`);
          throw error;
        });
      const firstLoad = onPreview !== undefined;
      return read ? askWithKeptList({ client, queryKey, read, firstLoad, ask }) : ask();
    },
    staleTime,
  };
}

/**
 * One list from the portal under `queryKey`. `enabled: false` sends nothing and reads as a
 * failure. Failures reach the debug console once, named by `label`. While a first load is
 * arriving, the first items of a long answer show (see `listState`).
 */
export function useListQuery<T>(input: ListQueryInput<T>): ListQuery<T> {
  const { queryKey, enabled = true } = input;
  const query = useQuery({
    ...listQueryOptions(input),
    enabled,
    placeholderData: keepPreviousData,
  });
  const queryClient = useQueryClient();
  const previews = previewStore(queryClient);
  const hash = hashKey(queryKey);
  const subscribe = useCallback(
    (listener: () => void) => previews.subscribe(hash, listener),
    [previews, hash],
  );
  const preview = useSyncExternalStore(subscribe, () => previews.get(hash)) as T[] | undefined;
  const { refetch } = query;
  const keyHash = JSON.stringify(queryKey);
  const refresh = useCallback(() => {
    // A refresh is also the employee's sign that the portal may be reachable again.
    outboxRefreshed();
    if (!enabled) return;
    // A request still pending is dropped, also the first one: only the newest answer shows.
    void queryClient
      .cancelQueries({ queryKey: JSON.parse(keyHash) as QueryKey, exact: true })
      .then(() => refetch());
  }, [enabled, keyHash, queryClient, refetch]);
  return { ...(enabled ? listState(query, preview) : NOT_ASKED), refresh };
}
