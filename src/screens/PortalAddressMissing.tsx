import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useThemeMode } from '../state/ThemeModeStore';
import { logo, logoOnDark } from '../ui/artwork';
import { spacing } from '../ui/spacing';
import { useAppTheme } from '../ui/theme';

/**
 * What a release built without its portal address shows instead of the app: it cannot reach
 * the portal, and it never tries another address.
 */
export function PortalAddressMissing() {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const { isDark } = useThemeMode();
  return (
    <View
      style={[styles.root, { backgroundColor: colors.background }]}
      testID="portal-address-missing"
    >
      <Image source={isDark ? logoOnDark : logo} style={styles.logo} resizeMode="contain" />
      <Text accessibilityRole="alert" style={styles.text}>
        {t('portalAddressMissing')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  logo: { width: 180, height: 60, marginBottom: spacing.xl },
  text: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
});
