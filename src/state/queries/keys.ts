import type { CardMenu } from './cardMenus';

/**
 * Query keys name what is asked. Lists carry the locale, so that a language switch asks again
 * (and shows the list of the previous language until the new answer is whole).
 */
export const queryKeys = {
  /** Everything asked for one employee: dropped at logout together with the rest. */
  all: ['portal'] as const,
  cards: (menu: CardMenu, hrId: string | undefined, locale: string) =>
    ['portal', 'cards', menu, hrId ?? null, locale] as const,
  cardInfo: (locale: string) => ['portal', 'cardInfo', locale] as const,
  comments: (cardId: number | undefined) => ['portal', 'comments', cardId ?? null] as const,
  // Both languages' texts come in one answer: a language switch does not ask again.
  notifications: (hrId: string | undefined) => ['portal', 'notifications', hrId ?? null] as const,
  notificationCount: (hrId: string | undefined) =>
    ['portal', 'notificationCount', hrId ?? null] as const,
};
