/*
 * Draws the drawer's header, its entries, the logout row and the line for the outbox, and decides
 * what a press does to the navigation stack. The unread count, the follow record and the outbox
 * count come from hooks and are passed down to the badges and the logout question; presses come
 * back up to open or logout. DrawerItem maps an entry onto DrawerRow, which the logout row uses
 * directly, so both share one look and the same accessibility properties.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useState, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import type { TextRef } from '../i18n/texts';
import { useTextDirection } from '../i18n/useTextDirection';
import { useFollowRecord, type FollowedMenu } from '../state/follow';
import { MENUS } from '../state/menus';
import { useNotificationCount } from '../state/queries/notifications';
import { forgetSignedIn } from '../state/queries/signIn';
import { PAGES, ROUTES, useAppNavigation, type RouteName } from '../state/routes';
import { logoOnDark } from '../ui/artwork';
import { useAppTheme } from '../ui/theme';
import { useUser } from '../state/user';
import { LogoutQuestion, OutboxDrawerLine, useOutboxCount } from './OutboxDrawer';
import { DRAWER_ENTRIES, NOTIFICATION_ENTRY, type DrawerEntry } from './drawerEntries';
import { spacing } from '../ui/spacing';

/**
 * The drawer's content. Created each time the drawer opens, so the unread count is fetched once
 * per opening; an answer arriving after the content was discarded is dropped.
 */
export function DrawerContent({
  onClose,
  firstEntryRef,
}: {
  /**
   * Called only when the pressed entry is the page already shown; the other presses change the
   * stack instead.
   */
  onClose(): void;
  /** The first entry, where a screen reader's focus goes as the drawer opens. */
  firstEntryRef?: RefObject<View | null>;
}) {
  const navigation = useAppNavigation();
  const route = useRoute();
  const count = useNotificationCount();
  const { record } = useFollowRecord();
  const { colors } = useAppTheme();

  // useRoute gives the page this drawer sits in, not the top of the stack, so a drawer left
  // beneath a pushed page still marks its own page.
  const isCurrent = (name: RouteName) => route.name === name;

  // From /jobs, pressing /jobs only closes the drawer, /notification gives the history /jobs,
  // /notification, and /home gives /home alone.
  const open = (entry: DrawerEntry) => {
    if (isCurrent(entry.route)) {
      // Replacing a page by itself would mount it afresh and lose its state, so this case has to
      // come before the navigation.
      onClose();
      return;
    }
    // A push keeps the page beneath mounted so that back returns to it; its drawer is not closed
    // here.
    if (entry.route === ROUTES.notification) navigation.push(entry.route);
    else navigation.replace(entry.route);
  };

  const user = useUser();
  // Above zero, the logout row opens LogoutQuestion, and logout runs only when that is confirmed.
  const waiting = useOutboxCount();
  const [asking, setAsking] = useState(false);
  // Starts forgetting the employee without waiting for it, so the login page appears at once. The
  // reset leaves one route in the stack, and back has nothing to return to.
  const logout = () => {
    void forgetSignedIn(user);
    // The login page ends the signed-in state once the signed-in pages are gone.
    navigation.reset({ index: 0, routes: [{ name: PAGES.login }] });
  };

  // The notification entry is drawn apart from DRAWER_ENTRIES because it comes first, takes the
  // focus ref and carries the unread badge. The others get an UpdatedBadge, which draws nothing at
  // zero.
  return (
    <View style={styles.root} testID="drawer">
      <View style={[styles.header, { backgroundColor: colors.drawerHeader }]}>
        <Image source={logoOnDark} style={styles.headerLogo} resizeMode="contain" />
      </View>
      <ScrollView>
        <DrawerItem
          entryRef={firstEntryRef}
          entry={NOTIFICATION_ENTRY}
          current={isCurrent(NOTIFICATION_ENTRY.route)}
          onPress={() => open(NOTIFICATION_ENTRY)}
          badge={<Badge count={count} current={isCurrent(NOTIFICATION_ENTRY.route)} />}
        />
        {DRAWER_ENTRIES.map((entry) => (
          <DrawerItem
            key={entry.route}
            entry={entry}
            current={isCurrent(entry.route)}
            onPress={() => open(entry)}
            badge={<UpdatedBadge count={updatedOn(entry.route, record.updated)} />}
          />
        ))}
        <DrawerRow
          testID="drawer-entry-logout"
          icon="logout"
          label="Logout"
          current={false}
          onPress={() => (waiting > 0 ? setAsking(true) : logout())}
        />
        <OutboxDrawerLine count={waiting} />
      </ScrollView>
      <LogoutQuestion
        count={waiting}
        visible={asking}
        onConfirm={logout}
        onDismiss={() => setAsking(false)}
      />
    </View>
  );
}

/**
 * Builds the row's test ID from the route, slash included, as in drawer-entry-/jobs.
 */
function DrawerItem({
  entryRef,
  entry,
  current,
  onPress,
  badge,
}: {
  entryRef?: RefObject<View | null>;
  entry: DrawerEntry;
  current: boolean;
  onPress(): void;
  badge?: React.ReactNode;
}) {
  return (
    <DrawerRow
      rowRef={entryRef}
      testID={`drawer-entry-${entry.route}`}
      icon={entry.icon}
      label={entry.title}
      current={current}
      onPress={onPress}
      badge={badge}
    />
  );
}

/**
 * The selected state tells a screen reader what sighted users see from colour, weight and
 * background. The icon is hidden from it, so the label names the row.
 */
function DrawerRow({
  rowRef,
  testID,
  icon,
  label,
  current,
  onPress,
  badge,
}: {
  rowRef?: RefObject<View | null>;
  testID: string;
  icon: DrawerEntry['icon'];
  /**
   * A reference translated in this component, not finished text: the logout row passes 'Logout'
   * and shows it in the current language.
   */
  label: TextRef;
  current: boolean;
  onPress(): void;
  badge?: React.ReactNode;
}) {
  const { t } = useLanguage();
  const textDirection = useTextDirection();
  const { colors } = useAppTheme();
  // Shared by the icon and the label, so the two change together.
  const color = current ? colors.currentEntry : colors.surfaceText;
  return (
    <TouchableRipple
      ref={rowRef as RefObject<View> | undefined}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={current ? { backgroundColor: colors.currentEntryBackground } : undefined}
    >
      <View style={styles.row}>
        <MaterialIcons aria-hidden name={icon} size={24} color={color} />
        <Text
          style={[styles.label, textDirection, { color, fontWeight: current ? 'bold' : 'normal' }]}
          numberOfLines={1}
        >
          {t(label)}
        </Text>
        {badge}
      </View>
    </TouchableRipple>
  );
}

/**
 * These names index both MENUS and the updated record; an entry whose menu is not listed here gets
 * no updated badge.
 */
const FOLLOWED: readonly FollowedMenu[] = ['complaints', 'suggestions'];

/** How many of the employee's items the entry's list last showed as updated. */
function updatedOn(route: RouteName, updated: Partial<Record<FollowedMenu, number>>): number {
  // Goes from the route back to the menu. With updated = { complaints: 2 }, the route of
  // MENUS.complaints gives 2, that of MENUS.suggestions 0 through the fallback, and a route
  // outside FOLLOWED 0.
  const menu = FOLLOWED.find((m) => MENUS[m].route === route);
  return menu === undefined ? 0 : (updated[menu] ?? 0);
}

/** The number of one's own items updated in the entry's list; nothing when none. */
function UpdatedBadge({ count }: { count: number }) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  if (count === 0) return null;
  // The label spells out what the bare number means; replace fills only the first {count}, so the
  // translated text should hold it once.
  return (
    <View
      testID="updated-badge"
      accessibilityLabel={t('updatedCount').replace('{count}', String(count))}
      style={[styles.updatedBadge, { backgroundColor: colors.updatedMark }]}
    >
      <Text style={[styles.badgeText, { color: colors.updatedMarkText }]}>{count}</Text>
    </View>
  );
}

/** The unread count exactly as the portal sent it; no number until it is known. */
function Badge({ count, current }: { count: string | undefined; current: boolean }) {
  // Known means not undefined, so an answer of '0' or an empty text is shown as sent and added to
  // the label.
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  // The label names the badge and must still carry the count, which it would otherwise hide.
  const name = t('unreadNotifications');
  // While the count is unknown a single space stands in for it, which keeps the badge at its
  // height when the number arrives.
  return (
    <View
      testID="notification-badge"
      accessibilityLabel={count !== undefined ? `${name}: ${count}` : name}
      style={[
        styles.badge,
        {
          backgroundColor: current ? colors.currentEntryBackground : colors.badge,
          shadowColor: colors.shadow,
        },
      ]}
    >
      {count !== undefined ? (
        <Text testID="badge-count" style={[styles.badgeText, { color: colors.badgeText }]}>
          {count}
        </Text>
      ) : (
        <Text style={[styles.badgeText, { color: colors.badgeText }]}> </Text>
      )}
    </View>
  );
}

/**
 * The label's flex pushes the badge to the end of the row, and marginStart follows the layout
 * direction, so neither needs a right-to-left variant.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
  },
  headerLogo: { height: 50, width: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    minHeight: 48,
  },
  label: { flex: 1, marginStart: spacing.sm, fontSize: 16 },
  badge: {
    borderRadius: 15,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginVertical: spacing.xs,
    minWidth: 40,
    alignItems: 'center',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  badgeText: { fontSize: 14 },
  updatedBadge: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    minWidth: 28,
    alignItems: 'center',
  },
});
