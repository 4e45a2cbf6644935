/** Nouns that the app shows after a count, as written in both languages. */
export type CountedNoun = 'Comments';

/**
 * "N Comments" and the like: one place for counted labels. They are shown as written in both
 * languages, and Hermes has no `Intl.PluralRules`, so the form never depends on the number.
 */
export function countLabel(count: number, noun: CountedNoun): string {
  return `${Math.max(0, Math.trunc(count))} ${noun}`;
}
