import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { useBackPress } from '../ui/backPress';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';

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
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="password-dialog">
        <Dialog.Title style={[styles.title, direction]} accessibilityRole="header">
          {t('enterNewPassword')}
        </Dialog.Title>
        <Dialog.Content>
          <TextInput
            testID="password-dialog-field"
            label={t('newPassword')}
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
        <Dialog.Actions>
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
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamilies.poppinsBold, fontSize: 20 },
  ok: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 16 },
});
