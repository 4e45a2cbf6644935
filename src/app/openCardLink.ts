import type { QueryClient } from '@tanstack/react-query';

import type { TextRef } from '../i18n/texts';
import { cardMenuOf, type CardMenu, type NewsModel } from '../portal';
import { MENUS } from '../state/menus';
import { findMenuCard } from '../state/queries/cards';
import type { CardLink } from '../state/cardLinks';

export type FoundCard =
  { card: NewsModel; title: TextRef; menu: CardMenu } | 'not-found' | 'failed';

/**
 * Finds a linked card in its menu's list; the details page then shows the title the menu's own
 * cards open it with. A menu identifier the app does not know is looked for in every list.
 */
export async function findLinkedCard(
  queryClient: QueryClient,
  link: CardLink,
  hrId: string,
  locale: string,
): Promise<FoundCard> {
  const menu = link.menuId === undefined ? undefined : cardMenuOf(link.menuId);
  const found = await findMenuCard(queryClient, link.cardId, menu, hrId, locale);
  return typeof found === 'object'
    ? { card: found.card, title: MENUS[found.menu].detailsTitle, menu: found.menu }
    : found;
}
