import { useContext } from 'react';

import { LanguageContext, type LanguageState } from './LanguageProvider';

/** The current language: lookup, direction, content-language test and the switch. */
export function useLanguage(): LanguageState {
  return useContext(LanguageContext);
}
