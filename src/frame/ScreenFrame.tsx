import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useTheme } from 'react-native-paper';

import type { TranslationKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import { MyAppBar } from './MyAppBar';
import { MyDrawer } from './MyDrawer';

/**
 * The frame of a signed-in screen: the app bar over the content and the drawer from the leading
 * edge. `title` (a translation key) names the page, e.g. as the browser tab's title.
 */
export function ScreenFrame({ title, children }: { title: TranslationKey; children?: ReactNode }) {
  const { t, isRtl } = useLanguage();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  // The drawer's content exists from opening until the closing slide has ended.
  const [contentKey, setContentKey] = useState(0);
  const [showContent, setShowContent] = useState(false);

  useEffect(() => {
    navigation.setOptions({ title: t(title) });
  }, [navigation, t, title]);

  const openDrawer = useCallback(() => {
    setContentKey((key) => key + 1);
    setShowContent(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onTransitionEnd={(closing) => {
        if (closing) setShowContent(false);
      }}
      direction={isRtl ? 'rtl' : 'ltr'}
      drawerPosition={isRtl ? 'right' : 'left'}
      drawerStyle={{ backgroundColor: colors.surface }}
      renderDrawerContent={() =>
        showContent || open ? <MyDrawer key={contentKey} onClose={closeDrawer} /> : null
      }
    >
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <MyAppBar onOpenDrawer={openDrawer} />
        <View style={styles.body}>{children}</View>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
