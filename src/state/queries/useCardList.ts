import { hashKey, type Query, type QueryClient } from '@tanstack/react-query';

import type { NewsModel } from '../../portal';
import { createNewsRepository } from '../repositories';
import { useUser } from '../user';
import { CARD_MENUS, type CardMenu } from './cardMenus';
import { queryKeys } from './keys';
import {
  listQueryOptions,
  useListQuery,
  type ListQuery,
  type ListQueryInput,
} from './useListQuery';
import { useLocaleKey } from './useLocaleKey';

/**
 * A list started at sign-in is the one its screen shows when it opens right after: its first
 * answer counts as fresh that long. Any other list, and the same list once asked again, is
 * asked whenever a screen opens. A refresh always asks.
 */
const STARTED_AT_SIGN_IN_FRESH_MS = 5000;

/** Keys (hashed) of the lists started at sign-in. */
const startedAtSignIn = new Set<string>();

function freshness(query: Pick<Query, 'queryHash' | 'state'>): number {
  return startedAtSignIn.has(query.queryHash) && query.state.dataUpdateCount <= 1
    ? STARTED_AT_SIGN_IN_FRESH_MS
    : 0;
}

/** The query of one menu's cards: one definition for the screens and for a start at sign-in. */
export function cardListQuery(
  menu: CardMenu,
  hrId: string | undefined,
  locale: string,
): ListQueryInput<NewsModel> {
  const { needsHrId, fetch } = CARD_MENUS[menu];
  return {
    queryKey: queryKeys.cards(menu, needsHrId ? hrId : undefined, locale),
    queryFn: (onPreview, signal) =>
      fetch(createNewsRepository(), hrId ?? '', { onPreview, signal }),
    enabled: !needsHrId || hrId != null,
    label: `getCards(${menu})`,
    staleTime: freshness,
  };
}

/** The cards of one menu for the signed-in employee. */
export function useCardList(menu: CardMenu): ListQuery<NewsModel> {
  return useListQuery(cardListQuery(menu, useUser().HR_ID, useLocaleKey()));
}

/** Starts asking for one menu's cards before its screen opens; the screen then waits for it. */
export function prefetchCardList(
  client: QueryClient,
  menu: CardMenu,
  hrId: string | undefined,
  locale: string,
): void {
  const query = cardListQuery(menu, hrId, locale);
  if (query.enabled === false) return;
  startedAtSignIn.add(hashKey(query.queryKey));
  void client.prefetchQuery(listQueryOptions(query));
}
