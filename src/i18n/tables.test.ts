import { appArabic, appEnglish, appText, type AppTextKey } from './appTexts';
import { countLabel } from './countLabel';
import { arabic, english, type LabelKey, type TranslationKey } from './MyLocale';

// Type-level checks: `tsc --noEmit` (run by `npm run typecheck`) fails if these stop holding.
const { Logout: _dropped, ...withoutLogout } = arabic;
// @ts-expect-error an Arabic table missing an English key is refused
export const missingArabic: Record<TranslationKey, string> = withoutLogout;
const { retry: _retry, ...withoutRetry } = appArabic;
// @ts-expect-error the app's own Arabic texts must cover every English one
export const missingAppText: Record<AppTextKey, string> = withoutRetry;
// @ts-expect-error a misspelt label is not a key
export const misspelt: LabelKey = 'Log out';
export const asWritten: LabelKey = 'Download File 2';

describe('the app texts', () => {
  test('every text exists in both languages and differs between them', () => {
    expect(Object.keys(appArabic).sort()).toEqual(Object.keys(appEnglish).sort());
    for (const key of Object.keys(appEnglish) as AppTextKey[]) {
      expect(appArabic[key]).not.toBe(appEnglish[key]);
      expect(appArabic[key].trim()).not.toBe('');
    }
  });

  test('Arabic for any Arabic locale, English otherwise', () => {
    expect(appText('back', 'ar')).toBe('رجوع');
    expect(appText('back', 'fa')).toBe('Back');
    expect(appText('back', 'en')).toBe('Back');
  });

  test('the label tables stay as they are', () => {
    expect(Object.keys(english)).toHaveLength(47);
    expect(Object.keys(arabic)).toHaveLength(52);
  });
});

describe('counted labels', () => {
  test.each([
    [0, '0 Comments'],
    [1, '1 Comments'],
    [12, '12 Comments'],
    [-1, '0 Comments'],
  ])('%d', (count, text) => expect(countLabel(count, 'Comments')).toBe(text));
});
