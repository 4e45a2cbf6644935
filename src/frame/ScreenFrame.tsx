import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextRef } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { useBackPress } from '../ui/backPress';
import { loadTextFaces } from '../ui/fonts';
import { moveFocusTo } from '../ui/moveFocus';
import { CardSearchBar } from './CardSearchBar';
import { CardSearchContext, type CardSearch } from './cardSearchState';
import { DrawerAppBar } from './DrawerAppBar';
import { DrawerContent } from './DrawerContent';
import { SideDrawer } from './SideDrawer';
import { usePageTitle } from './usePageTitle';
import { useAppTheme } from '../ui/theme';

/**
 * The frame of a signed-in screen: the app bar over the content and the drawer from the leading
 * edge. `title` (a translation key) names the page, e.g. as the browser tab's title. A
 * frame given a `search` (`useCardSearchState`, held by the screen) has a search toggle in its bar
 * and the field under it; the list areas inside filter their cards by it (`useSearchedCards`).
 * `onSearchOpen` runs as it opens.
 */
export function ScreenFrame({
  title,
  search,
  onSearchOpen,
  children,
}: {
  title: TextRef;
  search?: CardSearch;
  onSearchOpen?(): void;
  children?: ReactNode;
}) {
  const { t, isRtl } = useLanguage();
  const { colors } = useAppTheme();
  // The drawer's content exists from opening until the closing slide has ended; a new key at
  // each opening makes it fresh (and fetch its count) every time.
  const [drawer, setDrawer] = useState({ open: false, key: 0, content: false });
  const { open } = drawer;

  usePageTitle(t(title));
  useEffect(() => void loadTextFaces(), []);

  const openDrawer = useCallback(
    () =>
      setDrawer((current) =>
        current.open ? current : { open: true, key: current.key + 1, content: true },
      ),
    [],
  );
  const closeDrawer = useCallback(
    () => setDrawer((current) => (current.open ? { ...current, open: false } : current)),
    [],
  );
  // Back closes the open drawer first; a drawer left open beneath a page opened on top waits.
  const focused = useIsFocused();
  useBackPress(open && focused, closeDrawer);
  const dropContent = useCallback(
    () => setDrawer((current) => (current.open ? current : { ...current, content: false })),
    [],
  );

  const searching = search?.open ?? false;
  const openSearch = search?.openSearch;
  const closeSearch = search?.closeSearch ?? noop;
  const searchToggle = useRef<View>(null);
  // A screen reader's focus: into the drawer as it opens, back to its button as it closes.
  const drawerButton = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const toggleSearch = useCallback(() => {
    if (searching) {
      closeSearch();
    } else {
      openSearch?.();
      onSearchOpen?.();
    }
  }, [searching, openSearch, closeSearch, onSearchOpen]);
  // Back (Escape in a browser) closes the open field before it leaves the page.
  useBackPress(searching && focused, closeSearch);
  // The focus goes back to the toggle the field opened from, once the field has gone.
  const wasSearching = useRef(false);
  useEffect(() => {
    if (wasSearching.current && !searching && searchToggle.current) {
      moveFocusTo(searchToggle.current);
    }
    wasSearching.current = searching;
  }, [searching]);

  // Should the closing slide report no end (no animation), drop the content shortly after.
  useEffect(() => {
    if (open || !drawer.content) return;
    const timer = setTimeout(dropContent, 600);
    return () => clearTimeout(timer);
  }, [open, drawer.content, dropContent]);

  return (
    <SideDrawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onTransitionEnd={(closing) => {
        if (closing) dropContent();
      }}
      direction={isRtl ? 'rtl' : 'ltr'}
      drawerPosition={isRtl ? 'right' : 'left'}
      drawerStyle={{ backgroundColor: colors.surface }}
      initialFocusRef={firstEntry}
      returnFocusRef={drawerButton}
      renderDrawerContent={() =>
        drawer.content ? (
          <DrawerContent key={drawer.key} onClose={closeDrawer} firstEntryRef={firstEntry} />
        ) : null
      }
    >
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <DrawerAppBar
          onOpenDrawer={openDrawer}
          search={search ? { open: searching, onToggle: toggleSearch } : undefined}
          searchToggleRef={searchToggle}
          drawerButtonRef={drawerButton}
        />
        {search && searching ? (
          <CardSearchBar
            query={search.query}
            onChangeQuery={search.setQuery}
            onClose={closeSearch}
            outcome={search.outcome}
          />
        ) : null}
        <View style={styles.body}>
          {search ? (
            <CardSearchContext.Provider value={search.context}>
              {children}
            </CardSearchContext.Provider>
          ) : (
            children
          )}
        </View>
      </View>
    </SideDrawer>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
