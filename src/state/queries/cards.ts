import { hashKey, type Query, type QueryClient } from '@tanstack/react-query';

import { CARD_MENUS, EmptyListException, NewsModel, type CardMenu } from '../../portal';
import { MENUS } from '../menus';
import { createNewsRepository } from '../repositories';
import { useUser } from '../user';
import { restoredUpdates } from './keptLists';
import { PORTAL_KEY } from './keys';
import {
  listQueryOptions,
  useListQuery,
  type ListQuery,
  type ListQueryInput,
} from './useListQuery';
import { useLocaleKey } from './useLocaleKey';

/** The cards of every menu, and of one menu for one employee in one language. */
export const cardKeys = {
  all: [...PORTAL_KEY, 'cards'] as const,
  menu: (menu: CardMenu) => [...cardKeys.all, menu] as const,
  /** The HR_ID is part of the key only where the request sends it. */
  list: (menu: CardMenu, hrId: string | undefined, locale: string) =>
    [
      ...cardKeys.menu(menu),
      CARD_MENUS[menu].audience === 'employee' ? (hrId ?? null) : null,
      locale,
    ] as const,
};

/**
 * A list started at sign-in is the one its screen shows when it opens right after: its first
 * answer counts as fresh that long. Any other list, and the same list once asked again, is
 * asked whenever a screen opens. A refresh always asks.
 */
const STARTED_AT_SIGN_IN_FRESH_MS = 5000;

/** Keys (hashed) of the lists started at sign-in. */
const startedAtSignIn = new Set<string>();

function freshness(query: Pick<Query, 'queryHash' | 'state'>): number {
  // A kept list put in before the answer is not an answer.
  const answers = query.state.dataUpdateCount - restoredUpdates(query);
  return startedAtSignIn.has(query.queryHash) && answers <= 1 ? STARTED_AT_SIGN_IN_FRESH_MS : 0;
}

/** The query of one menu's cards: one definition for the screens and for a start at sign-in. */
export function cardListQuery(
  menu: CardMenu,
  hrId: string | undefined,
  locale: string,
): ListQueryInput<NewsModel> {
  const needsHrId = CARD_MENUS[menu].audience === 'employee';
  return {
    queryKey: cardKeys.list(menu, hrId, locale),
    queryFn: (onPreview, signal) =>
      createNewsRepository().getMenuCards(menu, hrId, { onPreview, signal }),
    enabled: !needsHrId || hrId != null,
    label: `getCards(${menu})`,
    read: NewsModel.fromJson,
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

/** A menu's list is stale once a card was filed under it (a complaint or an idea). */
export function invalidateMenuCards(client: QueryClient, menu: CardMenu): Promise<void> {
  return client.invalidateQueries({ queryKey: cardKeys.menu(menu) });
}

export type FoundCard = { card: NewsModel; menu: CardMenu } | 'not-found' | 'failed';

/**
 * Finds a card in its menu's list, asked afresh (it may have been published a moment ago) and
 * kept in the cache like any list; without a menu, in the lists already fetched.
 */
export async function findMenuCard(
  client: QueryClient,
  cardId: number,
  menu: CardMenu | undefined,
  hrId: string,
  locale: string,
): Promise<FoundCard> {
  if (menu === undefined) {
    for (const [key, cards] of client.getQueriesData<NewsModel[]>({ queryKey: cardKeys.all })) {
      const card = cards?.find((c) => c.ID === cardId);
      const listed = key[cardKeys.all.length] as CardMenu;
      if (card) return { card, menu: listed in MENUS ? listed : 'news' };
    }
    return 'not-found';
  }
  let cards: readonly NewsModel[];
  try {
    // The same query the menu's screen uses, asked afresh.
    cards = await client.fetchQuery({
      ...listQueryOptions(cardListQuery(menu, hrId, locale)),
      staleTime: 0,
    });
  } catch (error) {
    // An empty menu answers as a failure of the client: the card is not there either way.
    console.log(`Linked card ${cardId}: ${String(error)}`);
    return error instanceof EmptyListException ? 'not-found' : 'failed';
  }
  const card = cards.find((c) => c.ID === cardId);
  return card ? { card, menu } : 'not-found';
}
