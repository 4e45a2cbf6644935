import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';
import { FadeInUp } from '../../ui/FadeInUp';
import { CircleSpinner } from '../../ui/Spinners';
import { useAppTheme } from '../../ui/theme';
import { LoginField } from './LoginField';
import { spacing } from '../../ui/spacing';

/**
 * Both a check's failure result and the text shown under the field; unlike the labels, they are
 * passed on without going through t.
 */
export const USERNAME_MESSAGE = 'Please Enter Valid Username';
export const PASSWORD_MESSAGE = 'Please Enter Valid Password';

/** Counted as typed: spaces count, nothing is trimmed. */
export const validateUsername = (text: string) => (text.length >= 5 ? null : USERNAME_MESSAGE);
/**
 * null means passed, and submit relies on that by testing the result for truth. Length is the only
 * rule: '12345' fails, while six spaces pass.
 */
export const validatePassword = (text: string) => (text.length >= 6 ? null : PASSWORD_MESSAGE);

/**
 * Carries the text exactly as typed. A pair given to onSubmit has passed both checks; a remembered
 * pair is checked only when it is submitted.
 */
export interface Credentials {
  username: string;
  password: string;
}

export interface LoginFormProps {
  /** The remembered pair the fields start with. */
  remembered?: Credentials;
  /** An attempt is running: the button shows a spinner and a press sends nothing. */
  loading: boolean;
  /**
   * The result is ignored and nothing is awaited, so the caller has to handle a failed attempt and
   * to set loading itself.
   */
  onSubmit(typed: Credentials): void;
}

/** The title, the user name and password, and the button; sends only what passes the checks. */
export function LoginForm({ remembered, loading, onSubmit }: LoginFormProps) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const textDirection = useTextDirection();
  const [username, setUsername] = useState(remembered?.username ?? '');
  const [password, setPassword] = useState(remembered?.password ?? '');
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // The password is checked first; its message alone shows until it passes.
  const submit = () => {
    if (loading) return;
    const passwordMessage = validatePassword(password);
    setPasswordError(passwordMessage);
    if (passwordMessage) return;
    const usernameMessage = validateUsername(username);
    setUsernameError(usernameMessage);
    if (usernameMessage) return;
    onSubmit({ username, password });
  };

  return (
    <View style={styles.body}>
      <FadeInUp durationMs={1500}>
        <Text
          style={[styles.title, textDirection, { color: colors.loginTitle }]}
          accessibilityRole="header"
        >
          {t('login')}
        </Text>
      </FadeInUp>
      <FadeInUp durationMs={1700}>
        <View
          style={[
            styles.box,
            {
              backgroundColor: colors.loginBox,
              borderColor: colors.loginBoxEdge,
              shadowColor: colors.loginBoxShadow,
            },
          ]}
        >
          <LoginField
            testID="login-username"
            label={t('username')}
            value={username}
            onChangeText={setUsername}
            error={usernameError}
            autoComplete="username"
          />
          <View style={[styles.separator, { backgroundColor: colors.loginSeparator }]} />
          <LoginField
            testID="login-password"
            label={t('password')}
            value={password}
            onChangeText={setPassword}
            error={passwordError}
            secret
            autoComplete="current-password"
            onSubmitEditing={submit}
          />
        </View>
      </FadeInUp>
      <FadeInUp durationMs={1900}>
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          accessibilityLabel={t('login')}
          accessibilityState={{ busy: loading }}
          onPress={submit}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.loginButton },
            pressed && styles.buttonPressed,
          ]}
        >
          {loading ? (
            <CircleSpinner size={18} testID="login-submit-spinner" />
          ) : (
            <Text style={[styles.buttonLabel, { color: colors.onAccent }]}>{t('login')}</Text>
          )}
        </Pressable>
      </FadeInUp>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 40 },
  title: { fontSize: 30, fontWeight: 'bold', marginBottom: spacing.xl },
  box: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    shadowOpacity: 1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
    marginBottom: spacing.xxl,
  },
  separator: { height: 1 },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
