import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * The back gesture closes the newest open overlay (drawer, menu, dialog) before it may leave
 * the page, as it does on Android. Overlays register while they are open; the newest one
 * takes the press.
 */
const openOverlays: (() => void)[] = [];
let subscription: { remove(): void } | null = null;

/** Hands a back press to the newest open overlay; false when none is open. */
export function pressBack(): boolean {
  const close = openOverlays[openOverlays.length - 1];
  if (!close) return false;
  close();
  return true;
}

/** While `open`, a back press calls `close` instead of going back. */
export function useBackPress(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const entry = () => close();
    openOverlays.push(entry);
    // Registered after the navigator's own listener, so it is asked first. The browser's Back
    // is routed here by the app's history binding instead.
    if (Platform.OS !== 'web') {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', pressBack);
    }
    return () => {
      const at = openOverlays.lastIndexOf(entry);
      if (at !== -1) openOverlays.splice(at, 1);
      if (openOverlays.length === 0) {
        subscription?.remove();
        subscription = null;
      }
    };
  }, [open, close]);
}

/** The parts of `window` the Escape binding uses. */
export interface KeyWindow {
  addEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void): void;
}

interface KeyboardEventLike {
  key: string;
  preventDefault(): void;
}

/** In a browser, Escape closes the newest open overlay too, as keyboard users expect. */
export function bindEscapeKey(win: KeyWindow): () => void {
  const onKeyDown = (event: KeyboardEventLike) => {
    if (event.key === 'Escape' && pressBack()) event.preventDefault();
  };
  win.addEventListener('keydown', onKeyDown);
  return () => win.removeEventListener('keydown', onKeyDown);
}
