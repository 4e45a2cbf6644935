import { CARD_LINK_PATH } from '../../contract/cardLinks';
import { cardMenuOf } from '../portal';
import { PAGES, type CardDetailsParams } from '../state/routes';
import { START_ADDRESS, type StackPage } from './browserBack';
import { cardAddress } from '../state/cardAddress';

/**
 * The address a page of the stack shows in the browser: an open card's is its own (the address
 * a link to it has), so that a reload or a copied address opens it again; any other page's is
 * the start address. A card whose menu or ID is not known has none of its own.
 */
export function pageAddress(page: StackPage): string {
  if (page.name !== PAGES.cardDetails) return START_ADDRESS;
  const { card, menu } = (page.params ?? {}) as Partial<CardDetailsParams>;
  const cardMenu = menu ?? (card?.MenuID === undefined ? undefined : cardMenuOf(card.MenuID));
  const id = card?.ID;
  if (cardMenu === undefined || id === undefined || !Number.isInteger(id) || id < 1) {
    return START_ADDRESS;
  }
  return cardAddress(CARD_LINK_PATH, cardMenu, id);
}
