import { CardInfoModel } from '../../portal';
import { createNewsRepository } from '../repositories';
import { PORTAL_KEY } from './keys';
import { useListQuery, type ListQuery } from './useListQuery';
import { useLocaleKey } from './useLocaleKey';

export const infoCardKeys = {
  all: [...PORTAL_KEY, 'cardInfo'] as const,
  list: (locale: string) => [...infoCardKeys.all, locale] as const,
};

/** The information cards of every type; each tab filters them by its own type. */
export function useCardInfo(): ListQuery<CardInfoModel> {
  const locale = useLocaleKey();
  return useListQuery({
    queryKey: infoCardKeys.list(locale),
    // A query left by its last screen is cancelled: its request stops with it.
    queryFn: (_onPreview, signal) => createNewsRepository().getCardInfo({ signal }),
    label: 'getCardInfo',
    read: CardInfoModel.fromJson,
  });
}
