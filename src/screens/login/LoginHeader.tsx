import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { LanguageDialog } from '../../frame/LanguageDialog';
import { MenuChoice, ThemeModeItem, type MenuChoiceValue } from '../../frame/ThemeModeItem';
import { useLanguage } from '../../i18n/useLanguage';
import { useThemeMode } from '../../state/ThemeModeStore';
import { loginGrounds, logoOnDark } from '../../ui/artwork';
import { CornerMenu } from '../../ui/CornerMenu';
import { FadeInUp } from '../../ui/FadeInUp';
import { useAppTheme } from '../../ui/theme';

/** Height over width of the two header pictures. */
const BACKGROUND_ASPECT = 1200 / 1080;

/** The login page's top: two ground layers, the logo, the language button and the theme menu. */
export function LoginHeader() {
  const { t } = useLanguage();
  const { mode, store } = useThemeMode();
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const grounds = loginGrounds[mode];

  const chooseMenu = (value: MenuChoiceValue) => {
    setMenuOpen(false);
    if (value === MenuChoice.themeMode) store.toggle();
  };

  return (
    <View style={styles.header}>
      <FadeInUp durationMs={1000} style={[styles.fill, { top: -40 }]}>
        <Image
          source={grounds.top}
          style={{ width, height: width * BACKGROUND_ASPECT }}
          resizeMode="stretch"
        />
      </FadeInUp>
      <FadeInUp durationMs={1000} style={[styles.fill, { start: -10 }]}>
        <Image
          source={grounds.bottom}
          style={{ width: width + 20, height: (width + 20) * BACKGROUND_ASPECT }}
          resizeMode="stretch"
        />
      </FadeInUp>
      <FadeInUp
        durationMs={1000}
        style={[styles.absolute, { start: width / 3, top: height / 5, width: width / 3 }]}
      >
        <Image
          source={logoOnDark}
          style={{ width: width / 3, height: 44, opacity: 0.8 }}
          resizeMode="contain"
          testID="login-logo"
        />
      </FadeInUp>
      <FadeInUp durationMs={1000} style={[styles.absolute, styles.globe]}>
        <IconButton
          icon="language"
          size={30}
          containerColor="transparent"
          iconColor={colors.onAccent}
          style={styles.iconButton}
          testID="login-language"
          accessibilityLabel={t('selectLanguage')}
          onPress={() => setDialogOpen(true)}
        />
      </FadeInUp>
      <FadeInUp durationMs={1000} style={[styles.absolute, styles.themeMenu]}>
        <CornerMenu
          testID="login-theme-menu-popup"
          top={30}
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <IconButton
              icon="more-vert"
              containerColor="transparent"
              iconColor={colors.onAccent}
              style={styles.iconButton}
              testID="login-theme-menu"
              accessibilityLabel={t('themeMenu')}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          <ThemeModeItem
            testID="login-theme-mode"
            onPress={() => chooseMenu(MenuChoice.themeMode)}
          />
        </CornerMenu>
      </FadeInUp>
      <LanguageDialog visible={dialogOpen} onDismiss={() => setDialogOpen(false)} />
    </View>
  );
}

/**
 * start and end take the place of left and right, so the language button and the theme menu swap
 * corners in a right-to-left layout. margin: 0 removes the margin Paper gives an IconButton, which
 * would push the icons off their places in the narrow corner slots.
 */
const styles = StyleSheet.create({
  // The waves run on below the header into the page, as drawn.
  header: { height: 400, zIndex: 0 },
  fill: { position: 'absolute', top: 0, start: 0 },
  absolute: { position: 'absolute' },
  globe: { top: 30, start: 0, width: 40, alignItems: 'flex-end' },
  themeMenu: { top: 30, end: 0, width: 50, alignItems: 'flex-start' },
  iconButton: { margin: 0 },
});
