import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { PAGES, useAppNavigation } from '../app/routes';
import { LanguageDialog } from '../frame/LanguageDialog';
import { usePageTitle } from '../frame/usePageTitle';
import { MenuChoice, ThemeModeItem, type MenuChoiceValue } from '../frame/ThemeModeItem';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import {
  usePushPreparation,
  useRememberedSignIn,
  useSignIn,
  useSignOut,
} from '../state/queries/signIn';
import { useThemeMode } from '../state/ThemeProvider';
import { loginGrounds, logoOnDark } from '../ui/artwork';
import { palette, useColors } from '../ui/colors';
import { CornerMenu } from '../ui/CornerMenu';
import { FadeInUp } from '../ui/FadeInUp';
import { showToast } from '../ui/notices';
import { CircleSpinner } from '../ui/Spinners';

export const LOGIN_PURPLE = palette.purple;
export const TOAST_BLUE = palette.navy;
export const USERNAME_MESSAGE = 'Please Enter Valid Username';
export const PASSWORD_MESSAGE = 'Please Enter Valid Password';

/** Height over width of the two header pictures. */
const BACKGROUND_ASPECT = 1200 / 1080;

/** Counted as typed: spaces count, nothing is trimmed. */
export const validateUsername = (text: string) => (text.length >= 5 ? null : USERNAME_MESSAGE);
export const validatePassword = (text: string) => (text.length >= 6 ? null : PASSWORD_MESSAGE);

const toastStyle = {
  long: true,
  center: true,
  backgroundColor: TOAST_BLUE,
  textColor: palette.white,
  fontSize: 16,
};

/** Sign-in with the portal user name and password. */
export default function LoginPage() {
  const navigation = useAppNavigation();
  const signOut = useSignOut();
  const { t } = useLanguage();
  usePageTitle(t('Login'));
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);

  // Whoever was signed in before is gone once this page shows (logout lands here).
  useEffect(signOut, [signOut]);

  // The remembered pair fills the fields once, when it arrives.
  const rememberedPair = useRememberedSignIn();
  const [prefilled, setPrefilled] = useState<typeof rememberedPair>(undefined);
  if (rememberedPair && prefilled !== rememberedPair) {
    setPrefilled(rememberedPair);
    setUsername(rememberedPair.username);
    setPassword(rememberedPair.password);
  }

  const preparation = usePushPreparation();

  // One attempt at a time: a press while one runs is ignored.
  const attempt = useSignIn();
  const send = async (typed: { name: string; secret: string }) => {
    const outcome = await attempt.run(typed);
    if (outcome === 'signed-in') navigation.replace(PAGES.news);
    else if (outcome === 'refused') showToast('Invalid Username or Password', toastStyle);
    else if (outcome) showToast(`An error occurred: ${String(outcome.error)}`, toastStyle);
  };

  const signIn = () => {
    if (attempt.isPending) return;
    const passwordMessage = validatePassword(password);
    setPasswordError(passwordMessage);
    if (passwordMessage) return;
    const usernameMessage = validateUsername(username);
    setUsernameError(usernameMessage);
    if (usernameMessage) return;
    void send({ name: username, secret: password });
  };

  if (preparation.state === 'pending') {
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
    <LoginForm
      username={username}
      password={password}
      usernameError={usernameError}
      passwordError={passwordError}
      passwordHidden={passwordHidden}
      loading={attempt.isPending}
      onUsername={setUsername}
      onPassword={setPassword}
      onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
      onSubmit={signIn}
    />
  );
}

function Centre({ children }: { children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID="login-page">
      {children}
    </View>
  );
}

interface LoginFormProps {
  username: string;
  password: string;
  usernameError: string | null;
  passwordError: string | null;
  passwordHidden: boolean;
  loading: boolean;
  onUsername(text: string): void;
  onPassword(text: string): void;
  onTogglePassword(): void;
  onSubmit(): void;
}

function LoginForm(props: LoginFormProps) {
  const { t, say } = useLanguage();
  const { isDarkMode, themeProvider } = useThemeMode();
  const { colors } = useTheme();
  const appColors = useColors();
  const { width, height } = useWindowDimensions();
  const textDirection = useTextDirection();
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  const chooseMenu = (value: MenuChoiceValue) => {
    setMenuOpen(false);
    if (value === MenuChoice.themeMode) themeProvider._toggleDarkMode();
  };

  return (
    <ScrollView
      testID="login-page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <FadeInUp durationMs={1000} style={[styles.fill, { top: -40 }]}>
          <Image
            source={isDarkMode ? loginGrounds.topDark : loginGrounds.top}
            style={{ width, height: width * BACKGROUND_ASPECT }}
            resizeMode="stretch"
          />
        </FadeInUp>
        <FadeInUp durationMs={1000} style={[styles.fill, { start: -10 }]}>
          <Image
            source={isDarkMode ? loginGrounds.bottomDark : loginGrounds.bottom}
            style={{ width: width + 20, height: (width + 20) * BACKGROUND_ASPECT }}
            resizeMode="stretch"
          />
        </FadeInUp>
        <FadeInUp
          durationMs={1000}
          style={[styles.absolute, { start: width / 3, top: height / 5, width: width / 3 }]}
        >
          <Image
            source={logoOnDark}
            style={{ width: width / 3, height: 44, opacity: 0.8 }}
            resizeMode="contain"
            testID="login-logo"
          />
        </FadeInUp>
        <FadeInUp durationMs={1000} style={[styles.absolute, styles.globe]}>
          <IconButton
            icon="language"
            size={30}
            containerColor="transparent"
            iconColor={palette.white}
            style={styles.iconButton}
            testID="login-language"
            accessibilityLabel={say('selectLanguage')}
            onPress={() => setDialogOpen(true)}
          />
        </FadeInUp>
        <FadeInUp durationMs={1000} style={[styles.absolute, styles.themeMenu]}>
          <CornerMenu
            testID="login-theme-menu-popup"
            top={30}
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <IconButton
                icon="more-vert"
                containerColor="transparent"
                iconColor={palette.white}
                style={styles.iconButton}
                testID="login-theme-menu"
                accessibilityLabel={say('themeMenu')}
                onPress={() => setMenuOpen(true)}
              />
            }
          >
            <ThemeModeItem
              testID="login-theme-mode"
              onPress={() => chooseMenu(MenuChoice.themeMode)}
            />
          </CornerMenu>
        </FadeInUp>
      </View>

      <View style={styles.body}>
        <FadeInUp durationMs={1500}>
          <Text
            style={[styles.title, textDirection, { color: appColors.loginTitle }]}
            accessibilityRole="header"
          >
            {t('Login')}
          </Text>
        </FadeInUp>
        <FadeInUp durationMs={1700}>
          <View style={styles.box}>
            <View style={styles.field}>
              <TextInput
                testID="login-username"
                value={props.username}
                onChangeText={props.onUsername}
                placeholder={t('Username')}
                placeholderTextColor={palette.grey500}
                accessibilityLabel={t('Username')}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                style={[styles.input, { textAlign: textDirection.textAlign }]}
              />
              {props.usernameError ? (
                <Text testID="login-username-error" style={[styles.fieldError, textDirection]}>
                  {props.usernameError}
                </Text>
              ) : null}
            </View>
            <View style={styles.separator} />
            <View style={styles.field}>
              <View style={styles.passwordRow}>
                <TextInput
                  testID="login-password"
                  value={props.password}
                  onChangeText={props.onPassword}
                  placeholder={t('Password')}
                  placeholderTextColor={palette.grey500}
                  accessibilityLabel={t('Password')}
                  secureTextEntry={props.passwordHidden}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="current-password"
                  style={[
                    styles.input,
                    styles.passwordInput,
                    { textAlign: textDirection.textAlign },
                  ]}
                  onSubmitEditing={props.onSubmit}
                />
                <Pressable
                  testID="login-password-toggle"
                  accessibilityRole="button"
                  accessibilityLabel={say(props.passwordHidden ? 'showPassword' : 'hidePassword')}
                  onPress={props.onTogglePassword}
                  hitSlop={8}
                  style={styles.eye}
                >
                  <MaterialIcons
                    aria-hidden
                    name={props.passwordHidden ? 'visibility' : 'visibility-off'}
                    size={24}
                    color={palette.grey600}
                  />
                </Pressable>
              </View>
              {props.passwordError ? (
                <Text testID="login-password-error" style={[styles.fieldError, textDirection]}>
                  {props.passwordError}
                </Text>
              ) : null}
            </View>
          </View>
        </FadeInUp>
        <FadeInUp durationMs={1900}>
          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityLabel={t('Login')}
            accessibilityState={{ busy: props.loading }}
            onPress={props.onSubmit}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            {props.loading ? (
              <CircleSpinner size={18} testID="login-submit-spinner" />
            ) : (
              <Text style={styles.buttonLabel}>{t('Login')}</Text>
            )}
          </Pressable>
        </FadeInUp>
      </View>
      <LanguageDialog visible={dialogOpen} onDismiss={() => setDialogOpen(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  initError: { textAlign: 'center', fontSize: 16 },
  scroll: { paddingBottom: 40 },
  // The waves run on below the header into the page, as drawn.
  header: { height: 400, zIndex: 0 },
  fill: { position: 'absolute', top: 0, start: 0 },
  absolute: { position: 'absolute' },
  globe: { top: 30, start: 0, width: 40, alignItems: 'flex-end' },
  themeMenu: { top: 30, end: 0, width: 50, alignItems: 'flex-start' },
  iconButton: { margin: 0 },
  body: { paddingHorizontal: 40 },
  title: { fontSize: 30, fontWeight: 'bold', marginBottom: 24 },
  box: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lilac,
    shadowColor: palette.lilacShadow,
    shadowOpacity: 1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
    marginBottom: 32,
  },
  field: { paddingHorizontal: 12, paddingVertical: 4 },
  separator: { height: 1, backgroundColor: palette.grey300 },
  input: { color: palette.black, fontSize: 16, paddingVertical: 12 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { padding: 4 },
  fieldError: { color: palette.red, fontSize: 12, paddingBottom: 6 },
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: LOGIN_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
