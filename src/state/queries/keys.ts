/**
 * The root of every key of a portal answer: dropped at sign-out together with everything under
 * it. Each resource file (cards, comments, notifications, …) owns the keys below it; lists
 * carry the locale, so that a language switch asks again (and shows the list of the previous
 * language until the new answer is whole).
 */
export const PORTAL_KEY = ['portal'] as const;
