import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { matchingCards, prepareCardSearchIndex } from '../state/cardSearchIndex';

/** What a list is showing of its cards under the open search. */
export interface SearchOutcome {
  shown: number;
  total: number;
}

/** The search of a screen's frame as its list areas see it. */
export interface CardSearchContextValue {
  open: boolean;
  query: string;
  /** The list area tells the frame what it shows; null when it shows no searched list. */
  report(outcome: SearchOutcome | null): void;
}

export const CardSearchContext = createContext<CardSearchContextValue | null>(null);

export interface SearchedCards {
  /** The cards to draw: those that match, or all of them without a query; none while none match. */
  cards: readonly NewsModel[] | undefined;
  /** Cards were loaded and none matches the query. */
  noMatch: boolean;
}

/**
 * A list area's cards under its frame's search, in the content language: the loaded cards
 * filtered at once, with no request. Outside a searchable frame, the cards as they are. A
 * screen that draws its list itself, beside its frame, hands its own search in.
 */
export function useSearchedCards(
  cards: readonly NewsModel[] | undefined,
  own?: CardSearch,
): SearchedCards {
  const framed = useContext(CardSearchContext);
  const search = own?.context ?? framed;
  const { isArabicContent } = useLanguage();
  const open = search?.open ?? false;
  const query = open ? (search?.query ?? '') : '';
  const shown = useMemo(
    () => (cards ? matchingCards(cards, isArabicContent, query) : undefined),
    [cards, isArabicContent, query],
  );

  // Worked out as the field opens, a slice at a time, before the first keystroke needs it.
  useEffect(
    () => (open && cards ? prepareCardSearchIndex(cards, isArabicContent) : undefined),
    [open, cards, isArabicContent],
  );

  const filtered = shown !== undefined && shown !== cards;
  const report = search?.report;
  const shownCount = shown?.length ?? 0;
  const total = cards?.length ?? 0;
  useEffect(() => {
    if (!report) return;
    report(filtered ? { shown: shownCount, total } : null);
  }, [report, filtered, shownCount, total]);
  useEffect(() => (report ? () => report(null) : undefined), [report]);

  return {
    cards: shown && shown.length > 0 ? shown : undefined,
    noMatch: filtered && shownCount === 0,
  };
}

/**
 * A frame's search: whether its field is open, what is typed, and what the list shows of it.
 * Closing empties the query, so the list is whole again; a language switch or a refresh keeps
 * both (the list shown is filtered again in the language it is shown in).
 */
export function useCardSearchState() {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [outcome, setOutcome] = useState<SearchOutcome | null>(null);
  const openSearch = useCallback(() => setOpen(true), []);
  const closeSearch = useCallback(() => {
    setOpen(false);
    setQuery('');
  }, []);
  const report = useCallback(
    (next: SearchOutcome | null) =>
      setOutcome((current) =>
        current?.shown === next?.shown && current?.total === next?.total ? current : next,
      ),
    [],
  );
  const context = useMemo<CardSearchContextValue>(
    () => ({ open, query, report }),
    [open, query, report],
  );
  return { open, query, setQuery, openSearch, closeSearch, outcome, context };
}

/** A screen's search, handed to its frame (and to its own list, if it draws one). */
export type CardSearch = ReturnType<typeof useCardSearchState>;
