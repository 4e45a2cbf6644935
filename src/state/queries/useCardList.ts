import type { NewsModel } from '../../portal';
import { createNewsRepository } from '../repositories';
import { useUser } from '../user';
import { CARD_MENUS, type CardMenu } from './cardMenus';
import { queryKeys } from './keys';
import { useListQuery, type ListQuery } from './useListQuery';
import { useLocaleKey } from './useLocaleKey';

/** The cards of one menu for the signed-in employee. */
export function useCardList(menu: CardMenu): ListQuery<NewsModel> {
  const hrId = useUser().HR_ID;
  const locale = useLocaleKey();
  const { needsHrId, fetch } = CARD_MENUS[menu];
  return useListQuery({
    queryKey: queryKeys.cards(menu, needsHrId ? hrId : undefined, locale),
    queryFn: () => fetch(createNewsRepository(), hrId ?? ''),
    enabled: !needsHrId || hrId != null,
    label: `getCards(${menu})`,
  });
}
