import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { LanguageProvider } from '../i18n/LanguageProvider';
import type { AppLocale } from '../i18n/lookup';
import type { LoginModel } from '../portal';
import { sharedQueryClient } from '../state/queryClient';
import { ThemeModeProvider, type ThemeModeStore } from '../state/ThemeModeStore';
import { sharedUser, UserProvider } from '../state/user';

/**
 * The app-wide shared objects (theme holder, then user record), the cache of portal answers and
 * the current language.
 */
export function SharedObjects({
  themeModeStore,
  initialLocale,
  user = sharedUser,
  queryClient = sharedQueryClient,
  children,
}: {
  themeModeStore: ThemeModeStore;
  initialLocale: AppLocale;
  user?: LoginModel;
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  return (
    <ThemeModeProvider value={themeModeStore}>
      <UserProvider value={user}>
        <QueryClientProvider client={queryClient}>
          <LanguageProvider initialLocale={initialLocale}>{children}</LanguageProvider>
        </QueryClientProvider>
      </UserProvider>
    </ThemeModeProvider>
  );
}
