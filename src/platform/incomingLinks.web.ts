import { CARD_LINK_PATH } from '../../contract/cardLinks';
import type { IncomingLinks } from './incomingLinks';

export type { IncomingLinks } from './incomingLinks';

/** The parts of `window` read here. */
export interface LinkWindow {
  location: { pathname: string; search: string; hash: string };
  history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url: string): void;
  };
}

const CARD_ROOT = CARD_LINK_PATH.slice(0, -1);

/**
 * The browser: a card address is the page's own address, read once at start. It is then
 * replaced by the app's start address (the history entry's state kept), so that a reload or a
 * bookmark of the page does not open the card again. Any other address is left as it is.
 */
export function createBrowserIncomingLinks(win: LinkWindow | undefined): IncomingLinks {
  let read = false;
  return {
    initial: async () => {
      if (read || !win) return null;
      read = true;
      const { pathname, search, hash } = win.location;
      if (pathname !== CARD_ROOT && !pathname.startsWith(CARD_LINK_PATH)) return null;
      win.history.replaceState(win.history.state, '', '/');
      return pathname + search + hash;
    },
    // Another address loads the page anew.
    onLink: () => () => undefined,
  };
}

export const incomingLinks: IncomingLinks = createBrowserIncomingLinks(
  typeof window !== 'undefined' ? window : undefined,
);
