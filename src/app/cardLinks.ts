/**
 * A tapped notification that names a card ("cardId", and the card's "menuId" when the sender
 * knows it) asks for that card to be opened. The request waits here until a signed-in page can
 * open it: a tap that started the app, or came while nobody was signed in, opens the card right
 * after the next sign-in. A newer tap replaces an older one still waiting.
 */
export interface CardLink {
  cardId: number;
  menuId?: number;
}

type Listener = () => void;

let pending: CardLink | null = null;
const listeners = new Set<Listener>();

const ID = /^[1-9][0-9]{0,9}$/;

/** The card a notification's data names, if it names one (decimal identifiers only). */
export function cardLinkOf(data: Record<string, unknown> | null | undefined): CardLink | null {
  const cardId = data?.cardId;
  if (typeof cardId !== 'string' || !ID.test(cardId)) return null;
  const menuId = data?.menuId;
  return typeof menuId === 'string' && ID.test(menuId)
    ? { cardId: Number(cardId), menuId: Number(menuId) }
    : { cardId: Number(cardId) };
}

/** Data without a card changes nothing: the tap only brings the app forward. */
export function requestCardOpen(data: Record<string, unknown> | null | undefined): void {
  const link = cardLinkOf(data);
  if (!link) return;
  pending = link;
  listeners.forEach((listener) => listener());
}

/** The waiting request, handed out once. */
export function takeCardLink(): CardLink | null {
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
