import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PAGES, useAppNavigation } from '../app/routes';
import { usePageTitle } from '../frame/usePageTitle';
import { useLanguage } from '../i18n/useLanguage';
import { credentials } from '../platform/credentials';
import { prefetchCardList } from '../state/queries/useCardList';
import { useGuardedMutation } from '../state/queries/useGuardedMutation';
import { useLocaleKey } from '../state/queries/useLocaleKey';
import { createLoginRepo } from '../state/repositories';
import { useSignOut } from '../state/session';
import { useUser } from '../state/user';
import { showToast } from '../ui/notices';
import { CircleSpinner } from '../ui/Spinners';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { LoginForm, type Credentials } from './login/LoginForm';
import { LoginHeader } from './login/LoginHeader';

const toastStyle = (colors: AppTheme['colors']) => ({
  long: true,
  center: true,
  backgroundColor: colors.loginToast,
  textColor: colors.onAccent,
  fontSize: 16,
});

// Asked once per opening of the page and never kept: the remembered password stays out of the cache.
const once = { staleTime: Infinity, gcTime: 0 } as const;

/** Sign-in with the portal user name and password. */
export default function LoginPage() {
  const navigation = useAppNavigation();
  const user = useUser();
  const signOut = useSignOut();
  const queryClient = useQueryClient();
  const locale = useLocaleKey();
  const { colors } = useAppTheme();
  const { t } = useLanguage();
  usePageTitle(t('Login'));

  // Whoever was signed in before is gone once this page shows (logout lands here).
  useEffect(signOut, [signOut]);

  const remembered = useQuery({
    queryKey: ['login', 'remembered'],
    queryFn: _loadUserEmailPassword,
    ...once,
  });

  const preparation = useQuery({
    queryKey: ['login', 'notifications'],
    queryFn: () =>
      createLoginRepo()
        .initNotification()
        .then(() => true),
    ...once,
  });

  // One attempt at a time: a press while one runs is ignored.
  const attempt = useGuardedMutation({
    mutationFn: async ({ name, secret }: { name: string; secret: string }) => {
      try {
        const repository = createLoginRepo();
        await repository.initNotification();
        const record = await repository.login(name, secret);
        if (record.Name == null) {
          showToast('Invalid Username or Password', toastStyle(colors));
          return;
        }
        user.updateUserData(record);
        // The News list is asked for now, beside the token registration; its screen waits for it.
        prefetchCardList(queryClient, 'news', user.HR_ID, locale);
        await repository.getToken(name, repository.deviceToken ?? '');
        navigation.replace(PAGES.news);
      } catch (error) {
        showToast(`An error occurred: ${String(error)}`, toastStyle(colors));
      }
    },
  });

  // The form waits for the remembered pair too, so that it never replaces what is being typed.
  if (preparation.isPending || remembered.isPending) {
    return (
      <Centre>
        <CircleSpinner size={50} testID="login-preparing" />
      </Centre>
    );
  }
  if (preparation.isError) {
    return (
      <Centre>
        <Text testID="login-init-error" style={styles.initError}>
          {`Error initializing notifications: ${String(preparation.error)}`}
        </Text>
      </Centre>
    );
  }
  return (
    <ScrollView
      testID="login-page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <LoginHeader />
      <LoginForm
        remembered={remembered.data}
        loading={attempt.isPending}
        onSubmit={({ username, password }: Credentials) =>
          void attempt.run({ name: username, secret: password })
        }
      />
    </ScrollView>
  );
}

/** The remembered pair; nothing remembered (or nothing readable) leaves the fields empty. */
async function _loadUserEmailPassword(): Promise<{ username: string; password: string }> {
  try {
    const [savedName, savedPassword] = await Promise.all([
      credentials.getItem('username'),
      credentials.getItem('password'),
    ]);
    return { username: savedName ?? '', password: savedPassword ?? '' };
  } catch {
    return { username: '', password: '' };
  }
}

function Centre({ children }: { children: React.ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID="login-page">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  initError: { textAlign: 'center', fontSize: 16 },
  scroll: { paddingBottom: 40 },
});
