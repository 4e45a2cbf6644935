import { EmptyListException, isUnreachable } from '../../portal';

/** A list shown while the portal cannot be reached: the one received at `receivedAt` (ms). */
export interface Offline {
  receivedAt: number;
}

/** What a list screen shows: plain branches, decided here once for every screen. */
export type ListState<T> =
  | { state: 'pending'; items: undefined; error: undefined }
  | { state: 'list'; items: readonly T[]; error: undefined; offline?: Offline }
  | { state: 'empty'; items: undefined; error: undefined }
  | { state: 'failed'; items: undefined; error: unknown };

export interface ListQueryView<T> {
  data: readonly T[] | undefined;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  /** When the data shown was received (0: never). */
  dataUpdatedAt?: number;
}

/**
 * The newest answer decides: while a request is pending, a list shown before stays (a refresh
 * or a language switch keeps it until the new one is whole), and with none shown, the `preview`
 * of the first items read so far shows instead; an empty answer is "empty", not a failure,
 * whether the portal client reported it as one or not. When the portal could not be reached, the
 * list received before stays, marked offline, also while a refresh asks again.
 */
export function listState<T>(query: ListQueryView<T>, preview?: readonly T[]): ListState<T> {
  if (query.isError && query.data && isUnreachable(query.error)) {
    const offline = { receivedAt: query.dataUpdatedAt ?? 0 };
    return { state: 'list', items: query.data, error: undefined, offline };
  }
  if (query.isFetching) {
    const shown = query.data ?? preview;
    return shown
      ? { state: 'list', items: shown, error: undefined }
      : { state: 'pending', items: undefined, error: undefined };
  }
  if (query.isError) {
    return query.error instanceof EmptyListException
      ? { state: 'empty', items: undefined, error: undefined }
      : { state: 'failed', items: undefined, error: query.error };
  }
  if (!query.data) return { state: 'pending', items: undefined, error: undefined };
  return query.data.length > 0
    ? { state: 'list', items: query.data, error: undefined }
    : { state: 'empty', items: undefined, error: undefined };
}

/** A list that was never asked for (no HR_ID in the user record): a failure, without a request. */
export const NOT_ASKED: ListState<never> = {
  state: 'failed',
  items: undefined,
  error: new Error('No HR_ID in the user record'),
};
