import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** What takes the keyboard focus, in the page's order. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node.getClientRects().length > 0 && !node.closest('[inert]'),
  );
}

/**
 * Keeps the keyboard focus inside the view while `active`: it moves to the view's first control
 * as it opens, Tab and Shift+Tab go round its controls only, and when it closes the focus goes
 * back to what had it before (the button that opened it), if that is still on the page.
 */
export function useFocusTrap(active: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    const root = () => ref.current as unknown as HTMLElement | null;
    // The view's content is drawn in the frame after it opens.
    const frame = requestAnimationFrame(() => {
      const node = root();
      if (node && !node.contains(document.activeElement)) {
        focusables(node)[0]?.focus({ preventScroll: true });
      }
    });
    const onKey = (event: KeyboardEvent) => {
      const node = root();
      if (event.key !== 'Tab' || !node) return;
      const controls = focusables(node);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? controls[controls.length - 1]
          : controls[at - 1]
        : at === -1 || at === controls.length - 1
          ? controls[0]
          : controls[at + 1];
      event.preventDefault();
      next.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      const node = root();
      const inside = !node || node.contains(document.activeElement);
      const lost = document.activeElement === document.body || document.activeElement === null;
      if (opener?.isConnected && (inside || lost)) opener.focus({ preventScroll: true });
    };
  }, [active]);
  return ref;
}
