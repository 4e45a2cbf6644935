/*
 * Guards the agreement between the per-language text tables, which are keyed by identifier, and
 * the fixed labels, which are keyed by their English wording. LABEL_IDS joins the two; identifiers
 * it does not name count as the app's own texts and are split off for stricter checks. The
 * constants near the top are tested by the type checker, the rest at run time, where textIn must
 * give the same text as translate for each label and sample locale.
 */
import { countLabel } from './countLabel';
import { ENGLISH_US, translate, type AppLocale } from './lookup';
import { arabic, english, LABEL_IDS, type LabelKey, type TranslationKey } from './MyLocale';
import { arabicTexts, englishTexts, textIn, type TextKey } from './texts';

/** The app's own texts: the identifiers that are no fixed label's. */
type AppTextKey = Exclude<TextKey, (typeof LABEL_IDS)[LabelKey]>;
/**
 * Typed as a set of plain strings so that has() accepts the string keys that Object.entries gives.
 */
const labelIds = new Set<string>(Object.values(LABEL_IDS));
/**
 * The cast restores the key type, which Object.fromEntries loses; the filter is what makes it
 * true.
 */
const ownTexts = (table: Readonly<Record<TextKey, string>>) =>
  Object.fromEntries(Object.entries(table).filter(([key]) => !labelIds.has(key))) as Record<
    AppTextKey,
    string
  >;
const appEnglish = ownTexts(englishTexts);
const appArabic = ownTexts(arabicTexts);
const appText = textIn;

// Type-level checks: `tsc --noEmit` (run by `npm run typecheck`) fails if these stop holding.
const { Logout: _dropped, ...withoutLogout } = arabic;
// @ts-expect-error an Arabic table missing an English key is refused
export const missingArabic: Record<TranslationKey, string> = withoutLogout;
const { retry: _retry, ...withoutRetry } = appArabic;
// @ts-expect-error the app's own Arabic texts must cover every English one
export const missingAppText: Record<AppTextKey, string> = withoutRetry;
const { retry: _again, ...tableWithoutRetry } = arabicTexts;
// @ts-expect-error the Arabic table must hold every key of the English one
export const missingText: Record<TextKey, string> = tableWithoutRetry;
export const misspeltText: Record<TextKey, string> = {
  ...arabicTexts,
  // @ts-expect-error nor a key the English one lacks
  rerty: 'حاول مرة أخرى',
};
// @ts-expect-error an identifier is not a label's wording, nor the other way round
export const overlap: Extract<TextKey, LabelKey> = 'News';
// @ts-expect-error a misspelt label is not a key
export const misspelt: LabelKey = 'Log out';
export const asWritten: LabelKey = 'Download File 2';

describe('the app texts', () => {
  test('every text exists in both languages and differs between them', () => {
    // Sorted, because the order of keys in the two tables does not matter here.
    expect(Object.keys(appArabic).sort()).toEqual(Object.keys(appEnglish).sort());
    for (const key of Object.keys(appEnglish) as AppTextKey[]) {
      expect(appArabic[key]).not.toBe(appEnglish[key]);
      expect(appArabic[key].trim()).not.toBe('');
    }
  });

  // Only the language code is passed, so the country plays no part. Persian is written right to
  // left too, yet gets English.
  test('Arabic for any Arabic locale, English otherwise', () => {
    expect(appText('back', 'ar')).toBe('رجوع');
    expect(appText('back', 'fa')).toBe('Back');
    expect(appText('back', 'en')).toBe('Back');
  });

  test('the label tables stay as they are', () => {
    // 47 labels are translated in both languages; the Arabic table adds the 5 Arabic-only ones,
    // giving 52.
    expect(Object.keys(english)).toHaveLength(47);
    expect(Object.keys(arabic)).toHaveLength(52);
  });
});

describe('counted labels', () => {
  // The noun stays plural even for 1, and a negative count is raised to 0.
  test.each([
    [0, '0 Comments'],
    [1, '1 Comments'],
    [12, '12 Comments'],
    [-1, '0 Comments'],
  ])('%d', (count, text) => expect(countLabel(count, 'Comments')).toBe(text));
});

describe('one table per language', () => {
  test('both tables hold the same identifiers, every text written out', () => {
    expect(Object.keys(arabicTexts).sort()).toEqual(Object.keys(englishTexts).sort());
    for (const table of [englishTexts, arabicTexts])
      Object.values(table).forEach((text) => expect(text.trim()).not.toBe(''));
  });

  test('every label names an identifier of the tables, and no two labels the same one', () => {
    const ids = Object.values(LABEL_IDS);
    // A Set drops duplicates, so a smaller size would mean two wordings share an identifier.
    expect(new Set(ids).size).toBe(ids.length);
    ids.forEach((id) => expect(Object.keys(englishTexts)).toContain(id));
  });

  // Egypt and the missing country must both end at the plain "ar" table; French and Persian have
  // no table and fall back to English.
  const locales: [string, AppLocale][] = [
    ['English', ENGLISH_US],
    ['Arabic (Saudi Arabia)', { languageCode: 'ar', countryCode: 'SA' }],
    ['Arabic (Egypt)', { languageCode: 'ar', countryCode: 'EG' }],
    ['Arabic without a country', { languageCode: 'ar', countryCode: null }],
    ['French', { languageCode: 'fr', countryCode: 'FR' }],
    ['Persian', { languageCode: 'fa', countryCode: 'IR' }],
  ];
  test.each(locales)(
    '%s: a label by its identifier or its wording reads as the translation lookup',
    (_name, locale) => {
      // Labels missing from a wording table come back from translate unchanged, so the identifier
      // table must hold the wording itself: "CV" in Arabic, "Title" in English.
      for (const [wording, id] of Object.entries(LABEL_IDS)) {
        const expected = translate(wording, locale);
        expect(textIn(id, locale.languageCode)).toBe(expected);
        expect(textIn(wording as LabelKey, locale.languageCode)).toBe(expected);
      }
    },
  );

  test.each([
    ['title', 'en', 'Title'],
    ['title', 'ar', 'العنوان'],
    ['noSelectedFile', 'en', '    No Selected File'],
    ['cv', 'ar', 'CV'],
    ['retry', 'ar', 'حاول مرة أخرى'],
    ['retry', 'fa', 'Try again'],
  ] as const)('%s in %s: %s', (key, languageCode, text) => {
    expect(textIn(key, languageCode)).toBe(text);
  });

  // The casts let through keys the types refuse. Names such as toString and constructor exist on
  // every plain object, so a lookup that followed the prototype would return a function instead of
  // text.
  test('a key in no table shows as written; object members are not keys', () => {
    expect(textIn('Submit CV' as TextKey, 'ar')).toBe('Submit CV');
    expect(textIn('toString' as TextKey, 'ar')).toBe('toString');
    expect(textIn('back', 'constructor')).toBe('Back');
  });
});
