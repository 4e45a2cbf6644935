import type { LocalNotification, LocalNotificationService } from './localNotifications';

export type { LocalNotification, LocalNotificationService } from './localNotifications';

export const NOTIFICATION_ID = '0';

export const localNotifications: LocalNotificationService = {
  async initialize() {
    // The browser's Notification API needs no set-up.
  },
  async show({ title, body }: LocalNotification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // One tag for every notification: a new one replaces the one shown before.
    const options: NotificationOptions & { renotify?: boolean } = {
      body: body ?? '',
      tag: NOTIFICATION_ID,
      renotify: true,
    };
    new Notification(title ?? '', options);
  },
};
