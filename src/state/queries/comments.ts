import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { CardDetailsByCardId, creationTime, RESPONSE_TEXTS, type NewsModel } from '../../portal';
import { createNewsRepository } from '../repositories';
import { outboxOwner } from '../appOutbox';
import type { OutboxPlace } from '../outbox';
import { useUserStore } from '../user';
import { sendOrKeep, type KeptOutcome } from './keepUnreached';
import { PORTAL_KEY } from './keys';
import { answeredOtherwise, notSent, posting, type PostFailure } from './postFailure';
import { useGuardedMutation, type GuardedMutation } from './useGuardedMutation';
import { useListQuery, type ListQuery, type ListQueryInput } from './useListQuery';

export const commentKeys = {
  card: (cardId: number | undefined) => [...PORTAL_KEY, 'comments', cardId ?? null] as const,
};

/** The query of one card's comments: one definition for its details page and for following it. */
export function commentListQuery(cardId: number | undefined): ListQueryInput<CardDetailsByCardId> {
  return {
    queryKey: commentKeys.card(cardId),
    queryFn: (_onPreview, signal) =>
      createNewsRepository().getCardDetailsByCardId(cardId ?? 0, signal),
    enabled: cardId !== undefined,
    label: 'fetchCardDetails',
    read: CardDetailsByCardId.fromJson,
  };
}

/** The comments of one card; invalidated by a comment posted on it. */
export function useComments(cardId: number | undefined): ListQuery<CardDetailsByCardId> {
  return useListQuery(commentListQuery(cardId));
}

/**
 * Why a comment was not published besides its request's failure: `empty`: nothing typed
 * (blanks are a comment), nothing sent; `incomplete`: no author, card ID or status ID, nothing
 * sent; `answered`: the portal answered another message.
 */
export type CommentRefusal = 'empty' | 'incomplete' | 'answered';
export type CommentFailure = PostFailure<CommentRefusal>;

/** Posts a comment on a card, as the portal asks for it; a failure is a `CommentFailure`. */
export async function postComment(
  text: string,
  author: string | undefined,
  cardId: number | undefined,
  statusId: number | undefined,
  createdAt: string = creationTime(),
): Promise<'published'> {
  if (text === '') throw notSent('empty');
  if (author === undefined || cardId === undefined || statusId === undefined) {
    throw notSent('incomplete');
  }
  return posting('submitComment', async () => {
    const reply = await createNewsRepository().submitComment(
      text,
      author,
      cardId,
      statusId,
      createdAt,
    );
    if (reply.Message !== RESPONSE_TEXTS.recordInserted) throw answeredOtherwise(reply.Message);
    return 'published' as const;
  });
}

/** Where a card's kept comments show: under its comments. */
export const commentPlace = (cardId: number | undefined): OutboxPlace => `comment:${cardId ?? 0}`;

export type CommentOutcome = 'published' | KeptOutcome;

/**
 * Posting a comment on one card as the signed-in employee; a published one makes the card's
 * comments stale. One that did not reach the portal is kept in the outbox ('queued').
 */
export function useCommentPost(
  card: NewsModel,
  onError?: (failure: CommentFailure) => void,
): GuardedMutation<string, CommentOutcome> {
  const queryClient = useQueryClient();
  const users = useUserStore();
  return useGuardedMutation<string, CommentOutcome, CommentRefusal>({
    mutationFn: (text: string) => {
      const user = users.current;
      const createdAt = creationTime();
      return sendOrKeep(() => postComment(text, user.Name, card.ID, card.StatusID, createdAt), {
        owner: outboxOwner(user),
        place: commentPlace(card.ID),
        post: () => ({
          kind: 'comment',
          text,
          author: user.Name ?? '',
          cardId: card.ID ?? 0,
          statusId: card.StatusID ?? 0,
          createdAt,
        }),
      });
    },
    onSuccess: (outcome) => {
      if (outcome !== 'published') return;
      void queryClient.invalidateQueries({ queryKey: commentKeys.card(card.ID) });
    },
    onError,
  });
}

export interface CommentDraft {
  commentText: string;
  setCommentText(text: string): void;
  commentBoxOpen: boolean;
  /** Opens or closes the box; closing keeps the text. */
  toggle(): void;
  /**
   * Posts what was typed: 'published', 'queued' (kept in the outbox), 'full' (not kept), or
   * undefined when it failed (told by the draft's `onError`) or when a post was pending.
   */
  send(): Promise<CommentOutcome | undefined>;
  sending: boolean;
  /** Where this card's kept comments show. */
  place: OutboxPlace;
}

/**
 * A comment box on one card: its text, whether it is open, and posting what was typed. A
 * published comment empties the box, unless more was typed while it was pending (that is the
 * next comment); `closeWhenPublished` also closes it then.
 */
export function useCommentDraft(
  card: NewsModel,
  {
    closeWhenPublished,
    onError,
  }: { closeWhenPublished: boolean; onError?: (failure: CommentFailure) => void },
): CommentDraft {
  const [commentText, setText] = useState('');
  // The text as typed now, read after a post's await.
  const typed = useRef('');
  const setCommentText = useCallback((text: string) => {
    typed.current = text;
    setText(text);
  }, []);
  const [commentBoxOpen, setCommentBoxOpen] = useState(false);
  const post = useCommentPost(card, onError);

  const send = async () => {
    const sent = commentText;
    const outcome = await post.run(sent);
    // Kept in the outbox clears the box as a published comment does.
    if ((outcome === 'published' || outcome === 'queued') && typed.current === sent) {
      setCommentText('');
      if (closeWhenPublished) setCommentBoxOpen(false);
    }
    return outcome;
  };

  return {
    commentText,
    setCommentText,
    commentBoxOpen,
    toggle: () => setCommentBoxOpen((open) => !open),
    send,
    sending: post.isPending,
    place: commentPlace(card.ID),
  };
}
