import { CARD_LINK_HOST, CARD_LINK_SCHEME } from '../../contract/cardLinks';
import { CARD_MENUS, type CardMenu } from '../portal';
import { CARD_ID, type CardRequest } from './cardLinks';

/** A shared card's address: `<base><menu>/<ID>`, the base being the platform's (see share). */
export function cardAddress(base: string, menu: CardMenu, cardId: number): string {
  return `${base}${menu}/${cardId}`;
}

const PHONE_FORM = new RegExp(`^${CARD_LINK_SCHEME}://${CARD_LINK_HOST}(?=[/?#]|$)(.*)$`);
// The path of a page on the portal's origin, or that whole address.
const WEB_FORM = new RegExp(`^(?:https?://[^/?#]+)?/${CARD_LINK_HOST}(?=[/?#]|$)(.*)$`);

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Reads an address the app was opened with. Not a card address at all (the app's own start
 * page, another app's link): null. A card address names a menu of the table and a decimal card
 * ID, nothing more; one that does not is 'unavailable', and its opener says so. Both parts
 * come from outside: each is decoded once and then must be exactly a menu's name and a number.
 */
export function parseCardAddress(address: string): CardRequest | null {
  const match = PHONE_FORM.exec(address) ?? WEB_FORM.exec(address);
  if (!match) return null;
  const path = match[1].replace(/[?#].*$/, '');
  const parts = path.split('/');
  // "/events/31": an empty part before the two, nothing after them.
  if (parts.length !== 3 || parts[0] !== '') return 'unavailable';
  const menu = decoded(parts[1]);
  const id = decoded(parts[2]);
  if (menu === undefined || id === undefined) return 'unavailable';
  if (!Object.prototype.hasOwnProperty.call(CARD_MENUS, menu) || !CARD_ID.test(id)) {
    return 'unavailable';
  }
  return { cardId: Number(id), menuId: CARD_MENUS[menu as CardMenu].menuId };
}
