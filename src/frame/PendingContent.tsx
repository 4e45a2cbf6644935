/*
 * Shows a translated title, marked as a header for screen readers, in place of a page's content.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TextRef } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { spacing } from '../ui/spacing';

/** The translated title of a screen whose content is still to come. */
export function PendingContent({ title }: { title: TextRef }) {
  const { t } = useLanguage();
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {t(title)}
      </Text>
    </View>
  );
}

/**
 * `alignItems` centres the title across the page only; without `justifyContent` it stays at the
 * top, below the padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', paddingTop: spacing.xl },
  title: { fontSize: 20, fontWeight: 'bold' },
});
