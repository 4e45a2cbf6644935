import type { TextRef } from '../i18n/texts';
import { MENUS, type IconName } from '../state/menus';
import { ROUTES, type RouteName } from '../state/routes';

export type { IconName } from '../state/menus';

export interface DrawerEntry {
  title: TextRef;
  icon: IconName;
  route: RouteName;
}

/**
 * The drawer's entries of a table of menus, top to bottom, below the unread-notification entry:
 * the menus in the table's order, then the profile.
 */
export function drawerEntriesOf(
  table: Readonly<Record<string, Omit<DrawerEntry, 'route'> & { route: string }>>,
): (Omit<DrawerEntry, 'route'> & { route: string })[] {
  return [
    ...Object.values(table).map(({ title, icon, route }) => ({ title, icon, route })),
    { title: 'My Profile', icon: 'account-circle', route: ROUTES.profile },
  ];
}

export const DRAWER_ENTRIES = drawerEntriesOf(MENUS) as readonly DrawerEntry[];

export const NOTIFICATION_ENTRY: DrawerEntry = {
  title: 'Notification',
  icon: 'notifications-active',
  route: ROUTES.notification,
};
