import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A tab page whose content sits in the middle, scrolling when it does not fit. */
export function CentredPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
});
