import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PAGES, useAppNavigation } from '../state/routes';
import { preloadSignedInScreens } from './signedInLoad';
import { useFailureNotice } from '../cards/failureNotices';
import { usePageTitle } from '../frame/usePageTitle';
import { useLanguage } from '../i18n/useLanguage';
import { isUnreachable } from '../portal';
import {
  canReadOffline,
  usePushPreparation,
  useReadOffline,
  useRememberedSignIn,
  useSignIn,
  useSignOut,
} from '../state/queries/signIn';
import { loadTextFaces } from '../ui/fonts';
import { CircleSpinner } from '../ui/Spinners';
import { useAppTheme } from '../ui/theme';
import { LoginForm, type Credentials } from './login/LoginForm';
import { LoginHeader } from './login/LoginHeader';
import { spacing } from '../ui/spacing';

/** Sign-in with the portal user name and password. */
export default function LoginPage() {
  const navigation = useAppNavigation();
  const signOut = useSignOut();
  const { colors } = useAppTheme();
  const { t } = useLanguage();
  usePageTitle(t('login'));

  // Whoever was signed in before is gone once this page shows (logout lands here).
  useEffect(signOut, [signOut]);

  const remembered = useRememberedSignIn();
  const preparation = usePushPreparation();

  // The employee whose kept lists may be read, after a sign-in that could not reach the portal.
  const [offlineName, setOfflineName] = useState<string | null>(null);
  const failureNotice = useFailureNotice('signIn');
  // One attempt at a time: a press while one runs is ignored.
  const attempt = useSignIn((failure, { name, secret }) => {
    failureNotice(failure);
    if (!isUnreachable(failure.cause)) return;
    void canReadOffline(name, secret).then((offline) => {
      if (offline) setOfflineName(name);
    });
  });
  const readOffline = useReadOffline();
  const send = async ({ username, password }: Credentials) => {
    // The signed-in pages draw in the text faces, and in the browser come in a script of their
    // own: both are asked for while this waits.
    void loadTextFaces();
    preloadSignedInScreens();
    setOfflineName(null);
    const outcome = await attempt.run({ name: username, secret: password });
    if (outcome === 'signed-in') navigation.replace(PAGES.newsAfterSignIn);
  };
  const openOffline = async (name: string) => {
    if (await readOffline(name)) navigation.replace(PAGES.newsAfterSignIn);
    else setOfflineName(null);
  };

  // The form waits for the remembered pair too, so that it never replaces what is being typed.
  if (preparation.state === 'pending' || remembered === undefined) {
    return (
      <Centre>
        <CircleSpinner size={50} testID="login-preparing" />
      </Centre>
    );
  }
  if (preparation.state === 'failed') {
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
        remembered={remembered}
        loading={attempt.isPending}
        onSubmit={(typed) => void send(typed)}
      />
      {offlineName !== null ? (
        <Button
          mode="outlined"
          uppercase={false}
          textColor={colors.link}
          style={styles.offline}
          testID="login-read-offline"
          onPress={() => void openOffline(offlineName)}
        >
          {t('readOffline')}
        </Button>
      ) : null}
    </ScrollView>
  );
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  initError: { textAlign: 'center', fontSize: 16 },
  scroll: { paddingBottom: 40 },
  offline: { marginHorizontal: 40, marginTop: spacing.lg },
});
