/*
 * Draws the bar at the top of a screen and keeps the open state of the corner menu and of the two
 * dialogs reached from it. Opening the drawer and toggling the search go back to the screen
 * through callbacks, so the bar holds no state for either. A press in the menu closes the menu and
 * then opens a dialog or switches the theme mode. The dialogs stand beside the menu with flags of
 * their own, so closing the menu does not close them.
 */
import { useState, type RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useThemeModeStore } from '../state/ThemeModeStore';
import { logoOnDark } from '../ui/artwork';
import { CornerMenu } from '../ui/CornerMenu';
import { useAppTheme } from '../ui/theme';
import { LanguageDialog } from './LanguageDialog';
import { NotificationSwitchesDialog } from './NotificationSwitchesDialog';
import { MenuChoice, ThemeModeItem, type MenuChoiceValue } from './ThemeModeItem';

/**
 * The component below does not read this number, so changing it alone does not resize the bar.
 */
export const APP_BAR_HEIGHT = 56;

/** The search toggle of a screen whose cards can be searched. */
export interface AppBarSearch {
  /**
   * Owned by the screen; the bar only reports it to screen readers as the button's expanded state.
   */
  open: boolean;
  /**
   * Called on each press, open or closed, without the new state: the screen has to flip its own
   * value.
   */
  onToggle(): void;
}

/**
 * Top bar of the signed-in screens: drawer button, logo, the search toggle where the screen has
 * one, and the language/theme menu.
 */
export function DrawerAppBar({
  onOpenDrawer,
  search,
  searchToggleRef,
  drawerButtonRef,
}: {
  onOpenDrawer(): void;
  /**
   * Left out, the toggle is not drawn at all and searchToggleRef stays unattached.
   */
  search?: AppBarSearch;
  /** The drawer button, which takes a screen reader's focus back when the drawer closes. */
  drawerButtonRef?: RefObject<View | null>;
  /** The search toggle, which takes the focus back when the field closes. */
  searchToggleRef?: RefObject<View | null>;
}) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const themeModeStore = useThemeModeStore();
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [switchesOpen, setSwitchesOpen] = useState(false);

  // Anything but the language falls through to the theme toggle, so a further MenuChoice value
  // would switch the theme until it gets a branch here.
  const choose = (value: MenuChoiceValue) => {
    setMenuOpen(false);
    if (value === MenuChoice.language) setDialogOpen(true);
    else themeModeStore.toggle();
  };

  // The casts on the refs only satisfy the types: the caller's own ref object is passed on, and a
  // missing one stays undefined.
  return (
    <Appbar.Header testID="app-bar">
      <Appbar.Action
        ref={drawerButtonRef as RefObject<View> | undefined}
        icon="menu"
        containerColor="transparent"
        testID="drawer-button"
        accessibilityLabel={t('openDrawer')}
        onPress={onOpenDrawer}
      />
      <View style={styles.title}>
        <Image source={logoOnDark} style={styles.logo} resizeMode="contain" testID="app-bar-logo" />
      </View>
      {search ? (
        <Appbar.Action
          ref={searchToggleRef as RefObject<View> | undefined}
          icon="search"
          containerColor="transparent"
          testID="search-toggle"
          accessibilityLabel={t('searchToggle')}
          accessibilityState={{ expanded: search.open }}
          aria-expanded={search.open}
          onPress={search.onToggle}
        />
      ) : null}
      <CornerMenu
        testID="appbar-menu-popup"
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          // Inside the menu's anchor the bar does not colour it as it does its own actions.
          <Appbar.Action
            icon="more-vert"
            color={colors.appBarIcon}
            containerColor="transparent"
            testID="appbar-menu"
            accessibilityLabel={t('moreOptions')}
            onPress={() => setMenuOpen(true)}
          />
        }
      >
        <TouchableRipple
          testID="appbar-menu-language"
          accessibilityRole="menuitem"
          onPress={() => choose(MenuChoice.language)}
        >
          <View style={styles.centredEntry}>
            <Text style={styles.entryText}>{t('language')}</Text>
          </View>
        </TouchableRipple>
        <ThemeModeItem testID="appbar-menu-theme" onPress={() => choose(MenuChoice.themeMode)} />
        <TouchableRipple
          testID="appbar-menu-notifications"
          accessibilityRole="menuitem"
          onPress={() => {
            // The same two steps as choose, inline because this entry has no MenuChoice value.
            setMenuOpen(false);
            setSwitchesOpen(true);
          }}
        >
          <View style={styles.centredEntry}>
            <Text style={styles.entryText}>{t('notificationsMenu')}</Text>
          </View>
        </TouchableRipple>
      </CornerMenu>
      <LanguageDialog visible={dialogOpen} onDismiss={() => setDialogOpen(false)} />
      <NotificationSwitchesDialog visible={switchesOpen} onDismiss={() => setSwitchesOpen(false)} />
    </Appbar.Header>
  );
}

/**
 * The title takes the width left between the buttons, so the logo is centred in that space and
 * shifts when the search toggle is there.
 */
const styles = StyleSheet.create({
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 50 },
  centredEntry: { height: 48, minWidth: 160, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 16 },
});
