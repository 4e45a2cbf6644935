/*
 * Draws a drawer with navigation entries, an unread badge and a logout row, and fetches the unread
 * count itself in an effect. The count is local state: undefined while pending or after a failed
 * first attempt, then the answer's text. Presses on entries go through open, which closes the
 * drawer, pushes or replaces according to the entry and the current route; logout resets the stack
 * to the login page. Row text follows the dark mode, while the other colours are fixed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { a11yLabel } from '../i18n/a11yLabels';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { createNewsRepository } from '../state/repositories';
import { PAGES, ROUTES, useAppNavigation, type RouteName } from '../state/routes';
import { useThemeMode } from '../state/ThemeProvider';
import { useUser } from '../state/user';
import { DRAWER_ENTRIES, NOTIFICATION_ENTRY, type DrawerEntry } from './drawerEntries';

export const DRAWER_HEADER_BLUE = '#202E53';
/**
 * Icon and label colour of the current entry, in light and dark mode alike.
 */
export const CURRENT_BLUE = '#2196F3';
/**
 * Behind the current row, and also behind the unread badge when the notification entry is the
 * current one.
 */
export const CURRENT_BACKGROUND = '#E3F2FD';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('../../assets/images/qorinwhite.png');

/**
 * The drawer's content. Created each time the drawer opens, so the unread count is fetched once
 * per opening; an answer arriving after the content was discarded is dropped.
 */
export function MyDrawer({ onClose }: { onClose(): void }) {
  const user = useUser();
  const navigation = useAppNavigation();
  const route = useRoute();
  // Undefined means not known yet and differs from an answer of '0', which is shown.
  const [count, setCount] = useState<string | undefined>(undefined);

  // Runs on mount and again when the user record is replaced by another object, since the HR_ID is
  // read from it.
  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup clears it, and an answer arriving later
    // neither sets state nor logs.
    let live = true;
    const _fetchNotificationCount = async () => {
      // Covers creating the repository, the HR_ID check and the request, so a failure in any of
      // them ends in the one log line below and the count is left as it was.
      try {
        const repository = createNewsRepository();
        const hrId = user.HR_ID;
        // The loose comparison catches both null and undefined. No request is sent, and the log
        // reads 'Error fetching notification count: Error: no HR_ID in the user record'.
        if (hrId == null) throw new Error('no HR_ID in the user record');
        const answer = await repository.getNotificationCount(hrId);
        // Has to follow the await, because the drawer can close while the request is under way.
        if (!live) return;
        setCount(answer);
        console.log(`countNotification: ${answer}`);
      } catch (error) {
        if (live) console.log(`Error fetching notification count: ${String(error)}`);
      }
    };
    // An effect may return only a cleanup function, so the async work is started here and not
    // awaited; its errors are caught inside.
    void _fetchNotificationCount();
    return () => {
      live = false;
    };
  }, [user]);

  const isCurrent = (name: RouteName) => route.name === name;

  const open = (entry: DrawerEntry) => {
    // Checked before the push below; otherwise pressing Notification on its own page would stack a
    // second copy.
    if (isCurrent(entry.route)) {
      onClose();
      return;
    }
    // Only the notification page keeps the present page beneath it for back to return to; the
    // others take its place, so the history does not grow from one entry to the next.
    if (entry.route === ROUTES.notification) navigation.push(entry.route);
    else navigation.replace(entry.route);
  };

  const logout = () => {
    // One route at index 0 becomes the whole stack, so back cannot return to a signed-in page.
    navigation.reset({ index: 0, routes: [{ name: PAGES.login }] });
  };

  return (
    <View style={styles.root} testID="drawer">
      <View style={styles.header}>
        <Image source={logo} style={styles.headerLogo} resizeMode="contain" />
      </View>
      <ScrollView>
        <DrawerItem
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
          />
        ))}
        <DrawerRow
          testID="drawer-entry-logout"
          icon="logout"
          label="Logout"
          current={false}
          onPress={logout}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Only the notification entry is given a badge here; for the others badge is undefined and the row
 * ends with its label.
 */
function DrawerItem({
  entry,
  current,
  onPress,
  badge,
}: {
  entry: DrawerEntry;
  current: boolean;
  onPress(): void;
  badge?: React.ReactNode;
}) {
  return (
    <DrawerRow
      testID={`drawer-entry-${entry.route}`}
      icon={entry.icon}
      label={entry.title}
      current={current}
      onPress={onPress}
      badge={badge}
    />
  );
}

function DrawerRow({
  testID,
  icon,
  label,
  current,
  onPress,
  badge,
}: {
  testID: string;
  /**
   * Taken from the entry type, so the row accepts just the icon names an entry may have.
   */
  icon: DrawerEntry['icon'];
  /**
   * Passed through t before it is shown, so this is the text to look up rather than the text
   * displayed.
   */
  label: string;
  current: boolean;
  onPress(): void;
  badge?: React.ReactNode;
}) {
  const { t } = useLanguage();
  const textDirection = useTextDirection();
  const { isDarkMode } = useThemeMode();
  // Being current outweighs the theme: blue in either mode, otherwise white on dark and black on
  // light.
  const color = current ? CURRENT_BLUE : isDarkMode ? '#FFFFFF' : '#000000';
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={current ? styles.currentRow : undefined}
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

/** The unread count exactly as the portal sent it; no number until it is known. */
function Badge({ count, current }: { count: string | undefined; current: boolean }) {
  // The label text is looked up by language code through a11yLabel, not through t as the row
  // labels are.
  const { languageCode } = useLanguage();
  // The label names the badge and must still carry the count, which it would otherwise hide.
  const name = a11yLabel('unreadNotifications', languageCode);
  // The badge takes the current row's background when its entry is current and is white otherwise,
  // in dark mode too.
  return (
    <View
      testID="notification-badge"
      accessibilityLabel={count !== undefined ? `${name}: ${count}` : name}
      style={[styles.badge, { backgroundColor: current ? CURRENT_BACKGROUND : '#FFFFFF' }]}
    >
      {count !== undefined ? (
        <Text testID="badge-count" style={styles.badgeText}>
          {count}
        </Text>
      ) : (
        <Text style={styles.badgeText}> </Text>
      )}
    </View>
  );
}

/**
 * The badge text can stay black in both modes because both badge backgrounds are light. minHeight
 * and minWidth let rows and badges grow with their text instead of cutting it off.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    backgroundColor: DRAWER_HEADER_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24,
    paddingBottom: 16,
  },
  headerLogo: { height: 50, width: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  currentRow: { backgroundColor: CURRENT_BACKGROUND },
  label: { flex: 1, marginStart: 8, fontSize: 16 },
  badge: {
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 4,
    minWidth: 40,
    alignItems: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  badgeText: { color: '#000000', fontSize: 14 },
});
