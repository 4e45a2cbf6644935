import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { TranslationKey } from '../i18n/MyLocale';
import { ROUTES, type RouteName } from '../state/routes';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerEntry {
  title: TranslationKey;
  icon: IconName;
  route: RouteName;
}

/** The drawer's entries, top to bottom, below the unread-notification entry. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { title: 'News', icon: 'feed', route: ROUTES.home },
  { title: 'Complaints', icon: 'feedback', route: ROUTES.complaint },
  { title: 'Suggestions and Inquiries', icon: 'wb-iridescent', route: ROUTES.suggestion },
  { title: 'Know Your Company', icon: 'insights', route: ROUTES.know },
  { title: 'Policies', icon: 'local-police', route: ROUTES.policies },
  { title: 'Jobs', icon: 'work', route: ROUTES.jobs },
  { title: 'Employees Offers', icon: 'local-offer', route: ROUTES.offer },
  { title: 'Events', icon: 'event', route: ROUTES.event },
  { title: 'My Profile', icon: 'account-circle', route: ROUTES.profile },
];

export const NOTIFICATION_ENTRY: DrawerEntry = {
  title: 'Notification',
  icon: 'notifications-active',
  route: ROUTES.notification,
};
