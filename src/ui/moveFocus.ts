import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Puts the focus on a control after what had it went away: the browser's keyboard focus, or
 * the screen reader's on the phone.
 */
export function moveFocusTo(target: View): void {
  if (Platform.OS === 'web') {
    (target as unknown as { focus?(): void }).focus?.();
  } else {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
