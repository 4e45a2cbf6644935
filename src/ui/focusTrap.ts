import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard focus inside a view while `active` (a drawer, a dialog) and gives it back
 * to what had it before. The phone has no keyboard focus to keep: its screen reader's focus is
 * moved by the views themselves, so here the view only gets its ref.
 */
export function useFocusTrap(_active: boolean) {
  return useRef<View>(null);
}
