import { holdsEvery, searchText, searchWords } from '../i18n/searchText';
import type { NewsModel } from '../portal';

/** A list's index in one language: the compared texts of its first `texts.length` cards. */
interface Index {
  texts: string[];
}

/**
 * Each card's header and details in one language, in the form a search compares, worked out
 * once per list and language: a keystroke then only compares. Kept beside the list itself
 * (the query cache's array), so a new answer gets a new index and an old one goes with it.
 */
const indexes = new WeakMap<readonly NewsModel[], { en?: Index; ar?: Index }>();

function indexOf(cards: readonly NewsModel[], arabic: boolean): Index {
  let entry = indexes.get(cards);
  if (!entry) {
    entry = {};
    indexes.set(cards, entry);
  }
  const language = arabic ? 'ar' : 'en';
  return (entry[language] ??= { texts: [] });
}

/** Extends the index up to `end` cards, or until `deadline` (ms) has passed when given. */
function extend(
  index: Index,
  cards: readonly NewsModel[],
  arabic: boolean,
  end: number,
  deadline?: number,
): void {
  const { texts } = index;
  while (texts.length < end) {
    texts.push(cardText(cards[texts.length], arabic));
    if (deadline !== undefined && texts.length % 64 === 0 && Date.now() >= deadline) return;
  }
}

/** The whole index of a list in a language (what is still missing of it worked out now). */
export function cardSearchIndex(cards: readonly NewsModel[], arabic: boolean): readonly string[] {
  const index = indexOf(cards, arabic);
  extend(index, cards, arabic, cards.length);
  return index.texts;
}

/** How long a slice of the index's work may hold the UI thread: under a frame, with room. */
const SLICE_MS = 6;

/** Runs work later and can take it back. */
export interface Later {
  run(work: () => void): unknown;
  cancel(handle: unknown): void;
}

/** At the next frame where there are frames (one slice a frame), otherwise after a timer. */
function nextFrame(): Later {
  if (typeof requestAnimationFrame === 'function') {
    return {
      run: (work) => requestAnimationFrame(work),
      cancel: (h) => cancelAnimationFrame(h as number),
    };
  }
  return {
    run: (work) => setTimeout(work, 0),
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

/**
 * Works a list's index out ahead of the first keystroke, in slices of at most 6 ms,
 * one a frame, so the UI thread stays free (the field opens and takes the focus meanwhile). A
 * keystroke that comes first finishes it at once. Returns what stops the slices; `onReady`
 * is called once the index is whole.
 */
export function prepareCardSearchIndex(
  cards: readonly NewsModel[],
  arabic: boolean,
  {
    sliceMs = SLICE_MS,
    onReady,
    later = nextFrame(),
  }: { sliceMs?: number; onReady?(): void; later?: Later } = {},
): () => void {
  const index = indexOf(cards, arabic);
  let handle: unknown;
  let stopped = false;
  const slice = () => {
    if (stopped) return;
    extend(index, cards, arabic, cards.length, Date.now() + sliceMs);
    if (index.texts.length < cards.length) handle = later.run(slice);
    else onReady?.();
  };
  handle = later.run(slice);
  return () => {
    stopped = true;
    later.cancel(handle);
  };
}

/** The header and details the card shows in the language; "<br>" is a line break, not a word. */
function cardText(card: NewsModel, arabic: boolean): string {
  const header = (arabic ? card.HeaderAR : card.HeaderEN) ?? '';
  const details = (arabic ? card.DetailsAR : card.DetailsEN) ?? '';
  // Joined by spaces, which most English text then keeps as it is (no copy to make).
  return searchText(`${header} ${details.split('<br>').join(' ')}`);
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
