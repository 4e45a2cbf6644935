import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackPress } from './backPress';
import { spacing } from './spacing';

/**
 * A pop-up menu that opens at the top end corner of the screen, over its anchor. Placed by
 * logical edges, it mirrors with the text direction without measuring the anchor.
 */
export function CornerMenu({
  visible,
  onDismiss,
  anchor,
  top = 4,
  testID,
  children,
}: {
  visible: boolean;
  onDismiss(): void;
  anchor: ReactNode;
  /** Distance from the top of the safe area. */
  top?: number;
  testID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  useBackPress(visible, onDismiss);
  return (
    <>
      {anchor}
      {visible ? (
        <Portal>
          <View style={StyleSheet.absoluteFill} testID={testID}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onDismiss}
              accessibilityElementsHidden
              importantForAccessibility="no"
              testID={testID ? `${testID}-backdrop` : undefined}
            />
            <Surface style={[styles.menu, { top: insets.top + top }]} accessibilityRole="menu">
              {children}
            </Surface>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 180,
    paddingVertical: spacing.sm,
    borderRadius: 4,
    elevation: 8,
  },
});
