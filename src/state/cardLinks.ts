/**
 * A request to open a card: from a tapped push (its data names "cardId", and the card's
 * "menuId" when the sender knows it), a tapped notification of the list, or a card address
 * the app was opened with (cardAddress.ts). The request waits here until a signed-in page can
 * open it: one that started the app, or came while nobody was signed in, opens the card right
 * after the next sign-in. A newer request replaces an older one still waiting.
 */
export interface CardLink {
  cardId: number;
  menuId?: number;
}

/** A card to open, or an address that named none (its opener says the card is not there). */
export type CardRequest = CardLink | 'unavailable';

type Listener = () => void;

let pending: CardRequest | null = null;
const listeners = new Set<Listener>();

/** A portal identifier as the app accepts one from outside: decimal, no sign, no leading zero. */
export const CARD_ID = /^[1-9][0-9]{0,9}$/;

/** The card a notification's data names, if it names one (decimal identifiers only). */
export function cardLinkOf(data: Record<string, unknown> | null | undefined): CardLink | null {
  const cardId = data?.cardId;
  if (typeof cardId !== 'string' || !CARD_ID.test(cardId)) return null;
  const menuId = data?.menuId;
  return typeof menuId === 'string' && CARD_ID.test(menuId)
    ? { cardId: Number(cardId), menuId: Number(menuId) }
    : { cardId: Number(cardId) };
}

/** The card a notification of the list was sent about, if the portal names it. */
export function cardLinkOfNotification(item: {
  CardID?: number;
  CardMenuID?: number;
}): CardLink | null {
  const { CardID, CardMenuID } = item;
  if (CardID === undefined || CardID < 1) return null;
  return CardMenuID === undefined || CardMenuID < 1
    ? { cardId: CardID }
    : { cardId: CardID, menuId: CardMenuID };
}

/** Asks for a card to be opened; nothing (no request) changes nothing. */
export function requestCard(request: CardRequest | null): void {
  if (request === null) return;
  pending = request;
  listeners.forEach((listener) => listener());
}

/** A push's data without a card changes nothing: the tap only brings the app forward. */
export function requestCardOpen(data: Record<string, unknown> | null | undefined): void {
  requestCard(cardLinkOf(data));
}

/** The waiting request, handed out once. */
export function takeCardLink(): CardRequest | null {
  const link = pending;
  pending = null;
  return link;
}

export function hasCardLink(): boolean {
  return pending !== null;
}

export function subscribeCardLinks(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
