/*
 * Draws one menu row that offers the opposite of the theme in force: while isDark holds it shows
 * the sun icon with the light-mode text, otherwise the moon icon with the dark-mode text. It keeps
 * no state and switches nothing itself; a press only calls the onPress handed in, and the row
 * reads theme mode, language and colours from hooks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { useThemeMode } from '../state/ThemeModeStore';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

/** The choices of the app bar's menu and the login page's menu: the language, the theme mode. */
export const MenuChoice = { language: 'language', themeMode: 'themeMode' } as const;
/**
 * The union 'language' | 'themeMode', read off the object above, so an entry added there joins the
 * type by itself.
 */
export type MenuChoiceValue = (typeof MenuChoice)[keyof typeof MenuChoice];

/** The theme entry: names the mode that choosing it switches to. */
export function ThemeModeItem({ onPress, testID }: { onPress(): void; testID: string }) {
  const { isDark } = useThemeMode();
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const textDirection = useTextDirection();
  return (
    <TouchableRipple testID={testID} accessibilityRole="menuitem" onPress={onPress}>
      <View style={styles.row}>
        <MaterialIcons
          aria-hidden
          name={isDark ? 'wb-sunny' : 'nightlight-round'}
          size={24}
          color={colors.text}
        />
        <Text style={[styles.label, textDirection]}>{isDark ? t('lightMode') : t('darkMode')}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    minWidth: 160,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  label: { marginStart: spacing.sm, fontSize: 16 },
});
