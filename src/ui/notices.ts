import Toast from 'react-native-toast-message';

import { lightColors } from './colors';

export interface ToastOptions {
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  /** Long (3.5 s) instead of short (2 s), as on Android. */
  long?: boolean;
  /** Centred on the screen instead of near its bottom edge. */
  center?: boolean;
  /**
   * The name of a place kept free for it inside a view (`ToastSlot`); while that place is on
   * the screen the toast shows there, covering no control, instead of over the screen.
   */
  slot?: string;
}

export interface ToastNotice {
  id: number;
  text: string;
  backgroundColor: string;
  textColor: string;
  fontSize: number;
  durationMs: number;
  center: boolean;
  /** The mounted slot it shows in; null over the screen. */
  slot: string | null;
}

export interface SnackbarOptions {
  title: string;
  message: string;
  /** Background colour; translucent grey when absent. */
  color?: string;
}

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;
export const SNACKBAR_MS = 3000;
// Notices look the same on either theme.
export const SNACKBAR_GREY = lightColors.snackbar;
export const FAILURE_RED = lightColors.failure;

type ToastListener = (notice: ToastNotice) => void;
const toastListeners = new Set<ToastListener>();
let nextToastId = 1;

const mountedSlots = new Map<string, number>();

/** A `ToastSlot` tells while it is mounted, so that toasts for it go there. */
export function mountToastSlot(name: string): () => void {
  mountedSlots.set(name, (mountedSlots.get(name) ?? 0) + 1);
  return () => {
    const left = (mountedSlots.get(name) ?? 1) - 1;
    if (left > 0) mountedSlots.set(name, left);
    else mountedSlots.delete(name);
  };
}

/** The host subscribes here; a new toast replaces the one shown before. */
export function subscribeToasts(listener: ToastListener): () => void {
  toastListeners.add(listener);
  return () => {
    toastListeners.delete(listener);
  };
}

/** A one-line notice: white on black near the bottom unless told otherwise. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const notice: ToastNotice = {
    id: nextToastId++,
    text,
    backgroundColor: options.backgroundColor ?? lightColors.toast,
    textColor: options.textColor ?? lightColors.onAccent,
    fontSize: options.fontSize ?? 14,
    durationMs: options.long ? LONG_TOAST_MS : SHORT_TOAST_MS,
    center: options.center ?? false,
    slot: options.slot && mountedSlots.has(options.slot) ? options.slot : null,
  };
  toastListeners.forEach((listener) => listener(notice));
}

/** Download outcomes: short, centred, white on grey, size 16, and not translated. */
export const downloadToast = {
  show: (text: string) =>
    showToast(text, {
      backgroundColor: lightColors.downloadToast,
      textColor: lightColors.onAccent,
      center: true,
      fontSize: 16,
    }),
};

/** A notice at the top for 3 seconds: bold title above the message; can be swiped away. */
export function showSnackbar({ title, message, color }: SnackbarOptions): void {
  Toast.show({
    type: 'snackbar',
    text1: title,
    text2: message,
    position: 'top',
    visibilityTime: SNACKBAR_MS,
    swipeable: true,
    props: { color: color ?? SNACKBAR_GREY },
  });
}
