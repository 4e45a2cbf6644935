import { keepPreviousData, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { listState, NOT_ASKED, type ListState } from './listState';

export type ListQuery<T> = ListState<T> & {
  /** Asks again; the list shown stays until the new answer is whole. */
  refresh(): void;
};

/**
 * One list from the portal under `queryKey`. `enabled: false` sends nothing and reads as a
 * failure. Failures reach the debug console once, named by `label`.
 */
export function useListQuery<T>({
  queryKey,
  queryFn,
  enabled = true,
  label,
}: {
  queryKey: QueryKey;
  queryFn(): Promise<readonly T[]>;
  enabled?: boolean;
  label: string;
}): ListQuery<T> {
  const query = useQuery({
    queryKey,
    queryFn: () =>
      queryFn().catch((error: unknown) => {
        console.log(`${label}: ${String(error)}`);
        throw error;
      }),
    enabled,
    placeholderData: keepPreviousData,
  });
  const queryClient = useQueryClient();
  const { refetch } = query;
  const keyHash = JSON.stringify(queryKey);
  const refresh = useCallback(() => {
    if (!enabled) return;
    // A request still pending is dropped, also the first one: only the newest answer shows.
    void queryClient
      .cancelQueries({ queryKey: JSON.parse(keyHash) as QueryKey, exact: true })
      .then(() => refetch());
  }, [enabled, keyHash, queryClient, refetch]);
  return { ...(enabled ? listState(query) : NOT_ASKED), refresh };
}
