import type { TextRef } from '../i18n/texts';
import { MENU_ORDER, MENUS, type IconName } from '../state/menus';
import { ROUTES, type RouteName } from '../state/routes';

export type { IconName } from '../state/menus';

export interface DrawerEntry {
  title: TextRef;
  icon: IconName;
  route: RouteName;
}

/** The drawer's entries, top to bottom, below the unread-notification entry: the menus, then the profile. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  ...MENU_ORDER.map((menu) => {
    const { title, icon, route } = MENUS[menu];
    return { title, icon, route };
  }),
  { title: 'My Profile', icon: 'account-circle', route: ROUTES.profile },
];

export const NOTIFICATION_ENTRY: DrawerEntry = {
  title: 'Notification',
  icon: 'notifications-active',
  route: ROUTES.notification,
};
