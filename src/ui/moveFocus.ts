import { AccessibilityInfo, Platform, type View } from 'react-native';

/** What takes the keyboard focus in a page. */
const FOCUSABLE = 'button, input, textarea, [tabindex]:not([tabindex="-1"])';

type Element = {
  focus?(): void;
  matches?(s: string): boolean;
  querySelector?(s: string): Element | null;
};

/**
 * Puts the focus on a control after what had it went away: the browser's keyboard focus (on
 * the view or, for a frame around a control, the control inside it), or the screen reader's
 * on the phone.
 */
export function moveFocusTo(target: View): void {
  if (Platform.OS === 'web') {
    const node = target as unknown as Element;
    const control = node.matches?.(FOCUSABLE) ? node : node.querySelector?.(FOCUSABLE);
    (control ?? node).focus?.();
  } else {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
