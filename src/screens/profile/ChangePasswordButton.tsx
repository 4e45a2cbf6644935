import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useLanguage } from '../../i18n/useLanguage';
import { fontFamilies } from '../../ui/fonts';
import { useAppTheme } from '../../ui/theme';
import { spacing } from '../../ui/spacing';

/** Opens the dialog that takes a new password. */
export function ChangePasswordButton({ onPress }: { onPress(): void }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  return (
    <Button
      testID="profile-change-password"
      mode="contained"
      uppercase={false}
      buttonColor={colors.link}
      textColor={colors.onAccent}
      icon={({ size }) => (
        <MaterialIcons aria-hidden name="lock" size={size} color={colors.onAccent} />
      )}
      labelStyle={styles.label}
      style={styles.button}
      onPress={onPress}
    >
      {t('changePassword')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.md, borderRadius: 8, alignSelf: 'center' },
  label: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 16 },
});
