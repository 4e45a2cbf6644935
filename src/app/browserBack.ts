import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../state/routes';

/** The parts of `window` the binding uses. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

type Navigation = Pick<NavigationContainerRef<RootStackParamList>, 'getRootState' | 'dispatch'>;

/** A page of the stack as the address is worked out from it. */
export type StackPage = { name: string; params?: object };

/** The start address: what every page that has none of its own shows. */
export const START_ADDRESS = '/';

const entryIndex = (state: unknown): number => {
  const index = (state as { appIndex?: unknown } | null)?.appIndex;
  return typeof index === 'number' ? index : 0;
};

/**
 * Ties the browser's Back button to the stack, as Android's back button is: the app keeps one
 * browser history entry per page of its stack. Opening a page on top adds an entry, replacing
 * one keeps the count, clearing the stack goes back to the app's first entry; Back pops the
 * page on top, and from the first page it leaves the app. `addressOf` names a page's own
 * address (an open card's), shown while that page is on top, so that a reload or a copied
 * address opens it again; every other page shows the start address, and an entry the app did
 * not address keeps the one it was opened with. `closeOverlay` is offered each Back first: when
 * it closes an open drawer, menu or dialog, the page stays and so does its entry.
 */
export function bindBrowserBack(
  navigation: Navigation,
  win: BrowserWindow,
  closeOverlay: () => boolean = () => false,
  addressOf: (page: StackPage) => string = () => START_ADDRESS,
) {
  let index = 0;
  // The address each entry shows, as the app set it (none yet: the one it was opened with).
  const addresses: string[] = [];
  // Set while the app itself moves the browser back; its popstate is not a user's Back.
  let movingTo: number | null = null;
  win.history.replaceState({ ...(win.history.state as object | null), appIndex: 0 }, '');

  const depth = () => navigation.getRootState()?.routes.length ?? 1;
  const addressAt = (at: number) => {
    const page = navigation.getRootState()?.routes[at] as StackPage | undefined;
    return page ? addressOf(page) : START_ADDRESS;
  };
  /** The entry shown now names the page on top, when that differs from what it shows. */
  const showAddress = () => {
    const url = addressAt(index);
    if ((addresses[index] ?? START_ADDRESS) === url) return;
    addresses[index] = url;
    win.history.replaceState(win.history.state, '', url);
  };

  const moveTo = (target: number) => {
    const delta = target - index;
    index = target;
    movingTo = target;
    win.history.go(delta);
  };

  const onStateChange = () => {
    const target = depth() - 1;
    if (target > index) {
      for (let next = index + 1; next <= target; next++) {
        addresses[next] = addressAt(next);
        win.history.pushState({ appIndex: next }, '', addresses[next]);
      }
      index = target;
    } else if (target < index) {
      moveTo(target);
      return;
    }
    if (movingTo === null) showAddress();
  };

  const onPopState = (event: { state: unknown }) => {
    const at = entryIndex(event.state);
    if (movingTo !== null) {
      index = at;
      if (at === movingTo) {
        movingTo = null;
        showAddress();
      }
      return;
    }
    if (at === index - 1 && closeOverlay()) {
      win.history.pushState({ appIndex: index }, '', addresses[index]);
      return;
    }
    index = at;
    const top = depth() - 1;
    if (at < top) navigation.dispatch(StackActions.pop(top - at));
    else if (at > top) moveTo(top); // Forward cannot reopen pages that were closed.
  };

  win.addEventListener('popstate', onPopState);
  return {
    onStateChange,
    dispose: () => win.removeEventListener('popstate', onPopState),
  };
}
