import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../state/routes';

/** The parts of `window` the binding uses. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

type Navigation = Pick<NavigationContainerRef<RootStackParamList>, 'getRootState' | 'dispatch'>;

const entryIndex = (state: unknown): number => {
  const index = (state as { appIndex?: unknown } | null)?.appIndex;
  return typeof index === 'number' ? index : 0;
};

/**
 * Ties the browser's Back button to the stack, as Android's back button is: the app keeps one
 * browser history entry per page of its stack. Opening a page on top adds an entry, replacing
 * one keeps the count, clearing the stack goes back to the app's first entry; Back pops the
 * page on top, and from the first page it leaves the app. The address never changes.
 * `closeOverlay` is offered each Back first: when it closes an open drawer, menu or dialog,
 * the page stays and so does its entry.
 */
export function bindBrowserBack(
  navigation: Navigation,
  win: BrowserWindow,
  closeOverlay: () => boolean = () => false,
) {
  let index = 0;
  // Set while the app itself moves the browser back; its popstate is not a user's Back.
  let movingTo: number | null = null;
  win.history.replaceState({ ...(win.history.state as object | null), appIndex: 0 }, '');

  const depth = () => navigation.getRootState()?.routes.length ?? 1;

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
        win.history.pushState({ appIndex: next }, '');
      }
      index = target;
    } else if (target < index) {
      moveTo(target);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const at = entryIndex(event.state);
    if (movingTo !== null) {
      if (at === movingTo) movingTo = null;
      index = at;
      return;
    }
    if (at === index - 1 && closeOverlay()) {
      win.history.pushState({ appIndex: index }, '');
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
