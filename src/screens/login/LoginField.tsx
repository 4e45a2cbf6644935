/*
 * Draws one controlled entry of the login box, with an optional eye for a password and an optional
 * message below. The text itself belongs to the caller, which gets each change through
 * `onChangeText` and passes the new value back; the field's only state is whether a password is
 * hidden. Colours, text direction and the eye's label come from the theme and language hooks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { useTextDirection } from '../../i18n/useTextDirection';
import { useAppTheme } from '../../ui/theme';
import { spacing } from '../../ui/spacing';

export interface LoginFieldProps {
  /**
   * Also the stem of two further IDs, `-toggle` for the eye and `-error` for the message, which
   * tests look up.
   */
  testID: string;
  /** The hint in the empty field, also its accessible name. */
  label: string;
  /**
   * The field shows exactly this, so a caller that ignores `onChangeText` gets an entry that does
   * not take typing.
   */
  value: string;
  onChangeText(text: string): void;
  /** A check's message under the field. */
  error: string | null;
  /** A password: typed hidden, with an eye that shows and hides it. */
  secret?: boolean;
  autoComplete: 'username' | 'current-password';
  /**
   * Runs when the keyboard's submit key is pressed; without it that key sends nothing.
   */
  onSubmitEditing?(): void;
}

/** One line of the login box: the text, an eye for a password, the check's message below. */
export function LoginField({
  testID,
  label,
  value,
  onChangeText,
  error,
  secret = false,
  autoComplete,
  onSubmitEditing,
}: LoginFieldProps) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useTextDirection();
  // Starts hidden on every mount. It has no effect on a plain field, because the text is masked
  // only when `secret` and `hidden` are both true.
  const [hidden, setHidden] = useState(true);
  // The eye's icon and label name what a press will do: while the text is hidden they offer to
  // show it. An empty message counts as none, so no blank line is drawn under the field.
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={colors.loginFieldHint}
          accessibilityLabel={label}
          secureTextEntry={secret && hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          style={[styles.input, { color: colors.loginFieldText, textAlign: direction.textAlign }]}
          onSubmitEditing={onSubmitEditing}
        />
        {secret ? (
          <Pressable
            testID={`${testID}-toggle`}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'showPassword' : 'hidePassword')}
            onPress={() => setHidden((was) => !was)}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons
              aria-hidden
              name={hidden ? 'visibility' : 'visibility-off'}
              size={24}
              color={colors.loginFieldIcon}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text
          testID={`${testID}-error`}
          style={[styles.error, { color: colors.loginFieldError }, direction]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The input takes all the width the eye leaves, and the full row when there is no eye.
 */
const styles = StyleSheet.create({
  field: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: spacing.md },
  eye: { padding: spacing.xs },
  error: { fontSize: 12, paddingBottom: 6 },
});
