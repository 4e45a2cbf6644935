/*
 * Centres a translated title near the top of an otherwise empty page; the wording comes from the
 * language context, so it follows a language switch while the caller keeps passing the same key.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TranslationKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';

/** The translated title of a screen whose content is still to come. */
export function PendingContent({ title }: { title: TranslationKey }) {
  const { t } = useLanguage();
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {t(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', paddingTop: 24 },
  title: { fontSize: 20, fontWeight: 'bold' },
});
