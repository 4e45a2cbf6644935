import type { ReactNode } from 'react';

import { LanguageProvider } from '../i18n/LanguageProvider';
import type { AppLocale } from '../i18n/lookup';
import type { LoginModel } from '../portal';
import { ThemeModeProvider, type ThemeProvider } from '../state/ThemeProvider';
import { sharedUser, UserProvider } from '../state/user';

/** The app-wide shared objects (theme holder, then user record) and the current language. */
export function SharedObjects({
  themeProvider,
  initialLocale,
  user = sharedUser,
  children,
}: {
  themeProvider: ThemeProvider;
  initialLocale: AppLocale;
  user?: LoginModel;
  children: ReactNode;
}) {
  return (
    <ThemeModeProvider value={themeProvider}>
      <UserProvider value={user}>
        <LanguageProvider initialLocale={initialLocale}>{children}</LanguageProvider>
      </UserProvider>
    </ThemeModeProvider>
  );
}
