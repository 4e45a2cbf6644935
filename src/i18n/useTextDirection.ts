import { useLanguage } from './useLanguage';

/**
 * Text alignment and writing direction for the current language. Paper's Text fixes both from
 * the process-wide direction, which stays left to right (the root view's direction decides
 * the layout), so views that show running text put this after their own styles.
 */
export function useTextDirection(): {
  writingDirection: 'ltr' | 'rtl';
  textAlign: 'left' | 'right';
} {
  const { isRtl } = useLanguage();
  return isRtl
    ? { writingDirection: 'rtl', textAlign: 'right' }
    : { writingDirection: 'ltr', textAlign: 'left' };
}
