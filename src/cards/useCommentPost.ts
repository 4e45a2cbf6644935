/*
 * Binds postComment to one author, card and status, so callers pass only the text; the outcome
 * decides whether that card's comment query is invalidated.
 */
import { useQueryClient } from '@tanstack/react-query';

import { postComment, type CommentOutcome } from './cardActions';
import { queryKeys } from '../state/queries/keys';
import { useGuardedMutation, type GuardedMutation } from '../state/queries/useGuardedMutation';

export interface CommentTarget {
  author: string | undefined;
  cardId: number | undefined;
  statusId: number | undefined;
}

/** Posting a comment on one card; a published one makes the card's comments stale. */
export function useCommentPost({
  author,
  cardId,
  statusId,
}: CommentTarget): GuardedMutation<string, CommentOutcome> {
  const queryClient = useQueryClient();
  return useGuardedMutation({
    mutationFn: (text: string) => postComment(text, author, cardId, statusId),
    onSuccess: (outcome) => {
      // A post can resolve without being published; the cached comments are then left alone.
      if (outcome === 'published') {
        // Not returned, so the mutation does not wait for the refetch.
        void queryClient.invalidateQueries({ queryKey: queryKeys.comments(cardId) });
      }
    },
  });
}
