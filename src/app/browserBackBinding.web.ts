import { bindBrowserBack as bind, type BrowserWindow } from './browserBack';
import { pageAddress } from './pageAddress';

/** The browser: its Back button is the stack's, and each page's entry shows its own address. */
export const bindBrowserBack = (
  navigation: Parameters<typeof bind>[0],
  win: BrowserWindow,
  closeOverlay?: () => boolean,
) => bind(navigation, win, closeOverlay, pageAddress);
