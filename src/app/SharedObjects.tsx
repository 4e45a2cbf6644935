import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { LanguageProvider } from '../i18n/LanguageProvider';
import type { AppLocale } from '../i18n/lookup';
import { sharedQueryClient } from '../state/queryClient';
import { ThemeModeProvider, type ThemeModeStore } from '../state/ThemeModeStore';
import { sharedUserStore, UserProvider, type UserStore } from '../state/user';

/**
 * The app-wide shared objects (theme holder, then the store of the user record), the cache of portal answers and
 * the current language.
 */
export function SharedObjects({
  themeModeStore,
  initialLocale,
  userStore = sharedUserStore,
  queryClient = sharedQueryClient,
  children,
}: {
  themeModeStore: ThemeModeStore;
  initialLocale: AppLocale;
  userStore?: UserStore;
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  return (
    <ThemeModeProvider value={themeModeStore}>
      <UserProvider store={userStore}>
        <QueryClientProvider client={queryClient}>
          <LanguageProvider initialLocale={initialLocale}>{children}</LanguageProvider>
        </QueryClientProvider>
      </UserProvider>
    </ThemeModeProvider>
  );
}
