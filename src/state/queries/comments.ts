import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { CardDetailsByCardId, creationTime, RESPONSE_TEXTS, type NewsModel } from '../../portal';
import { logFailure } from '../logFailure';
import { createNewsRepository } from '../repositories';
import { useUserStore } from '../user';
import { PORTAL_KEY } from './keys';
import { useGuardedMutation, type GuardedMutation } from './useGuardedMutation';
import { useListQuery, type ListQuery } from './useListQuery';

export const commentKeys = {
  card: (cardId: number | undefined) => [...PORTAL_KEY, 'comments', cardId ?? null] as const,
};

/** The comments of one card; invalidated by a comment posted on it. */
export function useComments(cardId: number | undefined): ListQuery<CardDetailsByCardId> {
  return useListQuery({
    queryKey: commentKeys.card(cardId),
    queryFn: () => createNewsRepository().getCardDetailsByCardId(cardId ?? 0),
    enabled: cardId !== undefined,
    label: 'fetchCardDetails',
    read: CardDetailsByCardId.fromJson,
  });
}

/**
 * `empty`: nothing typed (blanks are a comment), nothing sent; `not-sent`: no author, card ID or
 * status ID, nothing sent; `published`: the portal stored it; `refused`: it answered another
 * message; `failed`: the post failed.
 */
export type CommentOutcome = 'empty' | 'not-sent' | 'published' | 'refused' | 'failed';

/** Posts a comment on a card, as the portal asks for it. */
export async function postComment(
  text: string,
  author: string | undefined,
  cardId: number | undefined,
  statusId: number | undefined,
): Promise<CommentOutcome> {
  if (text === '') return 'empty';
  if (author === undefined || cardId === undefined || statusId === undefined) return 'not-sent';
  try {
    const reply = await createNewsRepository().submitComment(
      text,
      author,
      cardId,
      statusId,
      creationTime(),
    );
    return reply.Message === RESPONSE_TEXTS.recordInserted ? 'published' : 'refused';
  } catch (error) {
    logFailure('submitComment', error);
    return 'failed';
  }
}

/**
 * Posting a comment on one card as the signed-in employee; a published one makes the card's
 * comments stale.
 */
export function useCommentPost(card: NewsModel): GuardedMutation<string, CommentOutcome> {
  const queryClient = useQueryClient();
  const users = useUserStore();
  return useGuardedMutation({
    mutationFn: (text: string) => postComment(text, users.current.Name, card.ID, card.StatusID),
    onSuccess: (outcome) => {
      if (outcome === 'published') {
        void queryClient.invalidateQueries({ queryKey: commentKeys.card(card.ID) });
      }
    },
  });
}

export interface CommentDraft {
  commentText: string;
  setCommentText(text: string): void;
  commentBoxOpen: boolean;
  /** Opens or closes the box; closing keeps the text. */
  toggle(): void;
  /** Posts what was typed; a press while a post is pending sends nothing (undefined). */
  send(): Promise<CommentOutcome | undefined>;
  sending: boolean;
}

/**
 * A comment box on one card: its text, whether it is open, and posting what was typed. A
 * published comment empties the box, unless more was typed while it was pending (that is the
 * next comment); `closeWhenPublished` also closes it then.
 */
export function useCommentDraft(
  card: NewsModel,
  { closeWhenPublished }: { closeWhenPublished: boolean },
): CommentDraft {
  const [commentText, setText] = useState('');
  // The text as typed now, read after a post's await.
  const typed = useRef('');
  const setCommentText = useCallback((text: string) => {
    typed.current = text;
    setText(text);
  }, []);
  const [commentBoxOpen, setCommentBoxOpen] = useState(false);
  const post = useCommentPost(card);

  const send = async () => {
    const sent = commentText;
    const outcome = await post.run(sent);
    if (outcome === 'published' && typed.current === sent) {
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
  };
}
