import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import { useBackPress } from '../ui/backPress';
import { loadTextFaces } from '../ui/fonts';
import { MyAppBar } from './MyAppBar';
import { MyDrawer } from './MyDrawer';
import { SideDrawer } from './SideDrawer';
import { usePageTitle } from './usePageTitle';
import { useAppTheme } from '../ui/theme';

/**
 * The frame of a signed-in screen: the app bar over the content and the drawer from the leading
 * edge. `title` (a translation key) names the page, e.g. as the browser tab's title.
 */
export function ScreenFrame({ title, children }: { title: TranslationKey; children?: ReactNode }) {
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
      renderDrawerContent={() =>
        drawer.content ? <MyDrawer key={drawer.key} onClose={closeDrawer} /> : null
      }
    >
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <MyAppBar onOpenDrawer={openDrawer} />
        <View style={styles.body}>{children}</View>
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
