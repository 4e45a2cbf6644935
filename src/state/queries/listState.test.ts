/*
 * Checks which of the four screen states `listState` picks for a query, and which items go with
 * it. Each table row names only the fields that differ from a settled query without data, and the
 * expected state and items follow. The first table passes no preview; the second passes one to
 * every row, to show that it fills in only while a request is pending and no earlier list exists.
 */
import { EmptyListException, PortalException } from '../../portal';
import { listState, type ListQueryView } from './listState';

/**
 * Unchanged, these defaults read as 'pending': no request runs, but there is neither data nor an
 * error.
 */
const view = (over: Partial<ListQueryView<number>>): ListQueryView<number> => ({
  data: undefined,
  error: null,
  isError: false,
  isFetching: false,
  ...over,
});

describe('what a list screen shows', () => {
  test.each<[string, Partial<ListQueryView<number>>, string, readonly number[] | undefined]>([
    ['first request pending', { isFetching: true }, 'pending', undefined],
    ['pending with an earlier list', { isFetching: true, data: [1, 2] }, 'list', [1, 2]],
    ['pending again after a failure', { isFetching: true, isError: true }, 'pending', undefined],
    ['a list', { data: [3] }, 'list', [3]],
    ['an empty answer', { data: [] }, 'empty', undefined],
    [
      'an empty answer reported as a failure',
      { isError: true, error: new EmptyListException() },
      'empty',
      undefined,
    ],
    ['a failure', { isError: true, error: new PortalException('Error') }, 'failed', undefined],
    // The newest answer decides, also over a list shown before it.
    [
      'a failure after a list',
      { isError: true, error: new TypeError('x'), data: [1] },
      'failed',
      undefined,
    ],
  ])('%s', (_name, query, state, items) => {
    // The row with a `TypeError` over `[1]` ends as 'failed' only because `isUnreachable` does not
    // hold for that error; for an unreachable portal the list would stay, marked offline.
    const shown = listState(view(query));
    expect(shown.state).toBe(state);
    expect(shown.items).toEqual(items);
  });
});

describe('the first items of an answer still arriving', () => {
  // These values occur in no row's `data`, so the items returned tell which source was used:
  // pending with `[1]` gives `[1]`, pending without data gives `[9, 8]`.
  const preview = [9, 8];
  test.each<[string, Partial<ListQueryView<number>>, string, readonly number[] | undefined]>([
    ['first request pending', { isFetching: true }, 'list', preview],
    ['pending after a failure', { isFetching: true, isError: true }, 'list', preview],
    // A refresh or a language switch shows the earlier list until the new one is whole.
    ['pending with an earlier list', { isFetching: true, data: [1] }, 'list', [1]],
    ['a whole answer', { data: [3, 4, 5] }, 'list', [3, 4, 5]],
    ['a failure of the answer', { isError: true, error: new TypeError('x') }, 'failed', undefined],
    ['an empty answer', { isError: true, error: new EmptyListException() }, 'empty', undefined],
  ])('%s', (_name, query, state, items) => {
    const shown = listState(view(query), preview);
    expect(shown.state).toBe(state);
    expect(shown.items).toEqual(items);
  });
});
