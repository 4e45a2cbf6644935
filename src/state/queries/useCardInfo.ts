import type { CardInfoModel } from '../../portal';
import { createNewsRepository } from '../repositories';
import { queryKeys } from './keys';
import { useListQuery, type ListQuery } from './useListQuery';
import { useLocaleKey } from './useLocaleKey';

/** The information cards of every type; each tab filters them by its own type. */
export function useCardInfo(): ListQuery<CardInfoModel> {
  const locale = useLocaleKey();
  return useListQuery({
    queryKey: queryKeys.cardInfo(locale),
    queryFn: () => createNewsRepository().getCardInfo(),
    label: 'getCardInfo',
  });
}
