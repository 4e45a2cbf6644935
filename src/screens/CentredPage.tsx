import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * A tab page whose content sits in the middle, scrolling when it does not fit; a `footer` stays
 * under it, in view however far the content is scrolled.
 */
export function CentredPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const page = (
    <ScrollView
      style={footer ? styles.fill : undefined}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
    >
      {children}
    </ScrollView>
  );
  if (!footer) return page;
  return (
    <View style={styles.fill}>
      {page}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
});
