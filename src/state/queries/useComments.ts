import type { CardDetailsByCardId } from '../../portal';
import { createNewsRepository } from '../repositories';
import { queryKeys } from './keys';
import { useListQuery, type ListQuery } from './useListQuery';

/** The comments of one card; invalidated by a comment posted on it. */
export function useComments(cardId: number | undefined): ListQuery<CardDetailsByCardId> {
  return useListQuery({
    queryKey: queryKeys.comments(cardId),
    queryFn: () => createNewsRepository().getCardDetailsByCardId(cardId ?? 0),
    enabled: cardId !== undefined,
    label: 'fetchCardDetails',
  });
}
