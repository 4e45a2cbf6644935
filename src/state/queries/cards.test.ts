/*
 * Checks how long a card list counts as fresh and how its query key is built, without asking a
 * portal. The mock platform is imported first, so it is evaluated before `./cards` and the modules
 * that pulls in. The tests call the `staleTime` function directly with small query objects, giving
 * the hash and the update count by hand. Lists started at sign-in are remembered in module state
 * that outlasts a single test, so a test that starts one should use an HR_ID no other test relies
 * on.
 */
import '../../../test/mockPlatform';

import { hashKey, QueryClient } from '@tanstack/react-query';

import { cardListQuery, prefetchCardList } from './cards';

/**
 * A plain object is enough here: it is in no record of restored queries, so its whole
 * `dataUpdateCount` counts as answers.
 */
type Freshness = (query: { queryHash: string; state: { dataUpdateCount: number } }) => number;

const freshnessOf = (menu: 'news' | 'jobs', hrId: string) => {
  const query = cardListQuery(menu, hrId, 'en-US');
  return {
    hash: hashKey(query.queryKey),
    staleTime: query.staleTime as unknown as Freshness,
  };
};

describe('when a list screen that opens asks again', () => {
  test('a list nobody started at sign-in: always', () => {
    const { hash, staleTime } = freshnessOf('jobs', '1001');
    expect(staleTime({ queryHash: hash, state: { dataUpdateCount: 1 } })).toBe(0);
  });

  test('the list started at sign-in: not for its first answer, and always once asked again', () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Never answered here: only the bookkeeping of the start matters.
    jest.spyOn(client, 'prefetchQuery').mockResolvedValue(undefined);
    // The key's hash is recorded before the client is called, so the mocked request changes
    // nothing for the checks below.
    prefetchCardList(client, 'news', '2002', 'en-US');
    const { hash, staleTime } = freshnessOf('news', '2002');
    expect(staleTime({ queryHash: hash, state: { dataUpdateCount: 0 } })).toBeGreaterThan(0);
    expect(staleTime({ queryHash: hash, state: { dataUpdateCount: 1 } })).toBeGreaterThan(0);
    // Up to one answer the started list is fresh for 5000 ms; a second update means it was asked
    // again, and the result drops to 0.
    expect(staleTime({ queryHash: hash, state: { dataUpdateCount: 2 } })).toBe(0);
    // Another employee's list is not the one started.
    const other = freshnessOf('news', '3003');
    expect(other.staleTime({ queryHash: other.hash, state: { dataUpdateCount: 1 } })).toBe(0);
  });
});

describe("a list's key", () => {
  test.each([
    ['news', '1001', ['portal', 'cards', 'news', '1001', 'en-US']],
    // The same request whoever is signed in: one key for everybody.
    ['complaints', '1001', ['portal', 'cards', 'complaints', null, 'en-US']],
    ['jobs', undefined, ['portal', 'cards', 'jobs', null, 'en-US']],
  ] as const)('%s for HR_ID %s', (menu, hrId, key) => {
    expect(cardListQuery(menu, hrId, 'en-US').queryKey).toEqual(key);
  });

  test('a list of the employee is not asked without an HR_ID; one for everybody is', () => {
    expect(cardListQuery('events', undefined, 'en-US').enabled).toBe(false);
    expect(cardListQuery('employeeOffers', undefined, 'en-US').enabled).toBe(true);
  });
});
