import type { QueryClient } from '@tanstack/react-query';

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
 * An answer this young is not asked again when a screen opens: the News list started at sign-in
 * is the one the News screen shows. A refresh always asks.
 */
const FRESH_MS = 5000;

/** The query of one menu's cards: one definition for the screens and for a start at sign-in. */
export function cardListQuery(
  menu: CardMenu,
  hrId: string | undefined,
  locale: string,
): ListQueryInput<NewsModel> {
  const { needsHrId, fetch } = CARD_MENUS[menu];
  return {
    queryKey: queryKeys.cards(menu, needsHrId ? hrId : undefined, locale),
    queryFn: (onPreview) => fetch(createNewsRepository(), hrId ?? '', onPreview),
    enabled: !needsHrId || hrId != null,
    label: `getCards(${menu})`,
    staleTime: FRESH_MS,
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
  if (query.enabled !== false) void client.prefetchQuery(listQueryOptions(query));
}
