import { holdsEvery, searchText, searchWords } from '../i18n/searchText';
import type { NewsModel } from '../portal';

/**
 * Each card's header and details in one language, in the form a search compares, worked out
 * once per list and language: a keystroke then only compares. Kept beside the list itself
 * (the query cache's array), so a new answer gets a new index and an old one goes with it.
 */
const indexes = new WeakMap<
  readonly NewsModel[],
  { en?: readonly string[]; ar?: readonly string[] }
>();

export function cardSearchIndex(cards: readonly NewsModel[], arabic: boolean): readonly string[] {
  let entry = indexes.get(cards);
  if (!entry) {
    entry = {};
    indexes.set(cards, entry);
  }
  const language = arabic ? 'ar' : 'en';
  let index = entry[language];
  if (!index) {
    index = cards.map((card) => cardText(card, arabic));
    entry[language] = index;
  }
  return index;
}

/** The header and details the card shows in the language; "<br>" is a line break, not a word. */
function cardText(card: NewsModel, arabic: boolean): string {
  const header = (arabic ? card.HeaderAR : card.HeaderEN) ?? '';
  const details = (arabic ? card.DetailsAR : card.DetailsEN) ?? '';
  return searchText(`${header}\n${details.split('<br>').join('\n')}`);
}

/**
 * The cards whose header or details hold every word of the query, in the list's order; the
 * list itself (the same array) for a query without words.
 */
export function matchingCards(
  cards: readonly NewsModel[],
  arabic: boolean,
  query: string,
): readonly NewsModel[] {
  const words = searchWords(query);
  if (words.length === 0) return cards;
  const index = cardSearchIndex(cards, arabic);
  const found: NewsModel[] = [];
  for (let i = 0; i < cards.length; i++) if (holdsEvery(index[i], words)) found.push(cards[i]);
  return found;
}
