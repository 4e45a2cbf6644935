import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { useBackPress } from '../ui/backPress';
import { useFocusTrap } from '../ui/focusTrap';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';
import { spacing } from '../ui/spacing';

interface Props {
  visible: boolean;
  /** The typed text; it belongs to the screen, so it outlives the dialog. */
  value: string;
  onChangeText(text: string): void;
  /** Set by the screen when Ok found the field empty; cleared as the employee types. */
  error: boolean;
  onOk(): void;
  onDismiss(): void;
}

/** The change-password dialog: one hidden field and Ok. The screen validates and sends. */
export function ChangePasswordDialog({
  visible,
  value,
  onChangeText,
  error,
  onOk,
  onDismiss,
}: Props) {
  const { t } = useLanguage();
  const direction = useTextDirection();
  const { colors } = useAppTheme();
  // Back (Escape in the browser) closes the dialog before it leaves the page.
  useBackPress(visible, onDismiss);
  // The keyboard stays in the dialog while it is open, and goes back to its button after.
  const trap = useFocusTrap(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="password-dialog">
        <View ref={trap}>
          <Dialog.Title style={[styles.title, direction]} accessibilityRole="header">
            {t('enterNewPassword')}
          </Dialog.Title>
          <Dialog.Content>
            {/* Above the field, on the side the text starts: the field's own floating label
              keeps to the left whatever the language. */}
            <Text aria-hidden style={[styles.label, { color: colors.dialogFieldLabel }, direction]}>
              {t('newPassword')}
            </Text>
            <TextInput
              testID="password-dialog-field"
              accessibilityLabel={t('newPassword')}
              value={value}
              onChangeText={onChangeText}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              error={error}
              theme={{
                colors: {
                  error: colors.fieldError,
                  primary: colors.heading,
                  placeholder: colors.dialogFieldLabel,
                },
              }}
              onSubmitEditing={onOk}
              // The browser's field keeps its keys from the page, so Escape is heard here.
              onKeyPress={(event) => {
                if (event.nativeEvent.key === 'Escape') onDismiss();
              }}
              style={direction}
            />
            {error ? (
              <HelperText
                testID="password-dialog-error"
                type="error"
                visible
                style={[direction, { color: colors.fieldError }]}
              >
                {t('pleaseEnterNewPassword')}
              </HelperText>
            ) : null}
          </Dialog.Content>
          {/* Paper's own row of actions writes its buttons in capitals; this one reads as written. */}
          <View style={styles.actions}>
            <Button
              testID="password-dialog-ok"
              mode="text"
              uppercase={false}
              // The link blue is too light for a button's text on the dialog (3:1 on white).
              textColor={colors.heading}
              labelStyle={styles.ok}
              onPress={onOk}
            >
              Ok
            </Button>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamilies.poppinsBold, fontSize: 20 },
  ok: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 16 },
  label: { fontSize: 14, marginBottom: spacing.xs },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: spacing.sm,
  },
});
