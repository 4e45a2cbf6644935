import { useQueries } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { cardMenuOf, type CardDetailsByCardId, type NewsModel } from '../../portal';
import {
  followStore,
  isOwnItem,
  isUpdated,
  useFollowRecord,
  waitingItems,
  type FollowedMenu,
  type SeenItem,
  type SentItem,
} from '../follow';
import { useUser } from '../user';
import { commentListQuery } from './comments';
import { listQueryOptions } from './useListQuery';

/** Comments on an item by someone other than its author: the replies its author follows. */
export function repliesOf(card: NewsModel, comments: readonly CardDetailsByCardId[]): number {
  return comments.filter((comment) => isReply(card, comment)).length;
}

export function isReply(card: NewsModel, comment: CardDetailsByCardId): boolean {
  return comment.CreatedBy !== undefined && comment.CreatedBy !== card.CreatedBY;
}

/** What is shown now of an item: its status as the portal names it, its replies. */
export function shownState(card: NewsModel, comments: readonly CardDetailsByCardId[]): SeenItem {
  return { status: card.Complain_Idea_StatusName ?? '', replies: repliesOf(card, comments) };
}

export interface FollowedList {
  /** IDs of the employee's own items in the list. */
  mine: ReadonlySet<number>;
  /** IDs of those whose status or replies changed since they were last opened. */
  updated: ReadonlySet<number>;
  /** What the employee sent that the list does not show yet. */
  waiting: readonly SentItem[];
}

const NOTHING: FollowedList = { mine: new Set(), updated: new Set(), waiting: [] };

/**
 * The employee's own items in a complaints or ideas list, their comments asked (the same query
 * as their details page), and which of them are updated. An item seen for the first time is
 * noted as it is, so that only a later change marks it. The number updated goes to the drawer.
 */
export function useFollowedList(
  menu: FollowedMenu,
  cards: readonly NewsModel[] | undefined,
): FollowedList {
  const user = useUser();
  const { owner, record } = useFollowRecord();
  const mineCards = useMemo(
    () => (cards ?? []).filter((card) => isOwnItem(card, user, record.sent, menu)),
    [cards, user, record.sent, menu],
  );
  const comments = useQueries({
    queries: mineCards.map((card) => ({
      ...listQueryOptions(commentListQuery(card.ID)),
      enabled: card.ID !== undefined,
    })),
  });
  const shown: Record<string, SeenItem> = {};
  mineCards.forEach((card, i) => {
    const data = comments[i]?.data;
    if (data && card.ID !== undefined) shown[card.ID] = shownState(card, data);
  });
  const shownKey = JSON.stringify(shown);

  const firstSeen: Record<string, SeenItem> = {};
  for (const [id, item] of Object.entries(shown)) if (!record.seen[id]) firstSeen[id] = item;
  const firstSeenKey = JSON.stringify(firstSeen);
  useEffect(() => {
    if (owner !== undefined && firstSeenKey !== '{}') {
      followStore.markSeen(owner, JSON.parse(firstSeenKey) as Record<string, SeenItem>);
    }
  }, [owner, firstSeenKey]);

  const updated = useMemo(() => {
    const now = JSON.parse(shownKey) as Record<string, SeenItem>;
    return new Set(
      Object.keys(now)
        .filter((id) => isUpdated(record.seen[id], now[id]))
        .map(Number),
    );
  }, [shownKey, record.seen]);

  const listed = cards !== undefined;
  useEffect(() => {
    if (owner !== undefined && listed) followStore.setUpdatedCount(owner, menu, updated.size);
  }, [owner, listed, menu, updated.size]);

  const mine = useMemo(
    () => new Set(mineCards.flatMap((card) => (card.ID === undefined ? [] : [card.ID]))),
    [mineCards],
  );
  // The week a sent item waits is counted from when the list opened.
  const [openedAt] = useState(() => Date.now());
  const waiting = useMemo(
    () => (cards ? waitingItems(cards, user, record.sent, menu, openedAt) : []),
    [cards, user, record.sent, menu, openedAt],
  );
  return owner === undefined ? NOTHING : { mine, updated, waiting };
}

/** The followed state of the list a card is drawn in (nothing outside such a list). */
export const FollowedListContext = createContext<FollowedList>(NOTHING);

export function useFollowedCard(card: NewsModel): { mine: boolean; updated: boolean } {
  const list = useContext(FollowedListContext);
  const id = card.ID ?? -1;
  return { mine: list.mine.has(id), updated: list.updated.has(id) };
}

/** The followed menu a card belongs to, by its "MenuID". */
export function followedMenuOf(card: NewsModel): FollowedMenu | undefined {
  const menu = card.MenuID === undefined ? undefined : cardMenuOf(card.MenuID);
  return menu === 'complaints' || menu === 'suggestions' ? menu : undefined;
}

/**
 * The details page of one's own item notes what it shows (status, replies) as seen, again
 * whenever its comments change while it is open: opening it clears its "Updated".
 */
export function useMarkSeenWhileOpen(
  card: NewsModel,
  comments: readonly CardDetailsByCardId[] | undefined,
): void {
  const user = useUser();
  const { owner, record } = useFollowRecord();
  const menu = followedMenuOf(card);
  const own = menu !== undefined && isOwnItem(card, user, record.sent, menu);
  const seen = own && comments && card.ID !== undefined ? shownState(card, comments) : undefined;
  const seenKey = seen && JSON.stringify(seen);
  useEffect(() => {
    if (owner === undefined || seenKey === undefined || card.ID === undefined) return;
    followStore.markSeen(owner, { [card.ID]: JSON.parse(seenKey) as SeenItem });
  }, [owner, seenKey, card.ID]);
}
