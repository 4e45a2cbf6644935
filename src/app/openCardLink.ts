import type { QueryClient } from '@tanstack/react-query';

import type { TranslationKey } from '../i18n/MyLocale';
import { EmptyListException, MENU_IDS, type NewsModel } from '../portal';
import type { CardMenu } from '../state/queries/cardMenus';
import { queryKeys } from '../state/queries/keys';
import { cardListQuery } from '../state/queries/useCardList';
import { listQueryOptions } from '../state/queries/useListQuery';
import type { CardLink } from './cardLinks';

/** The title key the details page shows for a card of each menu. */
export const MENU_TITLES: Record<CardMenu, TranslationKey> = {
  news: 'News',
  knowYourCompany: 'Know Your Company',
  jobs: 'Jobs',
  events: 'Events',
  policies: 'Policies',
  employeeOffers: 'Employees Offers',
  complaints: 'Complaints',
  suggestions: 'Suggestions and Inquiries',
};

function menuOf(menuId: number): CardMenu | undefined {
  return (Object.keys(MENU_IDS) as CardMenu[]).find((menu) => MENU_IDS[menu] === menuId);
}

export type FoundCard = { card: NewsModel; title: TranslationKey } | 'not-found' | 'failed';

/**
 * Finds a linked card in its menu's list, asked afresh (it may have been published a moment
 * ago) and kept in the cache like any list; without a menu, in the lists already fetched.
 */
export async function findLinkedCard(
  queryClient: QueryClient,
  link: CardLink,
  hrId: string,
  locale: string,
): Promise<FoundCard> {
  const menu = link.menuId === undefined ? undefined : menuOf(link.menuId);
  if (menu === undefined) {
    for (const [key, cards] of queryClient.getQueriesData<NewsModel[]>({
      queryKey: [...queryKeys.all, 'cards'],
    })) {
      const card = cards?.find((c) => c.ID === link.cardId);
      if (card) return { card, title: MENU_TITLES[key[2] as CardMenu] ?? 'News' };
    }
    return 'not-found';
  }
  let cards: readonly NewsModel[];
  try {
    // The same query the menu's screen uses, asked afresh.
    cards = await queryClient.fetchQuery({
      ...listQueryOptions(cardListQuery(menu, hrId, locale)),
      staleTime: 0,
    });
  } catch (error) {
    // An empty menu answers as a failure of the client: the card is not there either way.
    console.log(`Linked card ${link.cardId}: ${String(error)}`);
    return error instanceof EmptyListException ? 'not-found' : 'failed';
  }
  const card = cards.find((c) => c.ID === link.cardId);
  return card ? { card, title: MENU_TITLES[menu] } : 'not-found';
}
