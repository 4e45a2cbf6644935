import type {
  LocalNotification,
  LocalNotificationService,
  TapListener,
} from './localNotifications';

export type { LocalNotification, LocalNotificationService } from './localNotifications';

export const NOTIFICATION_ID = '0';

const tapListeners = new Set<TapListener>();

export const localNotifications: LocalNotificationService = {
  async initialize() {
    // The browser's Notification API needs no set-up.
  },
  async show({ title, body, data }: LocalNotification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // One tag for every notification: a new one replaces the one shown before.
    const options: NotificationOptions & { renotify?: boolean } = {
      body: body ?? '',
      tag: NOTIFICATION_ID,
      renotify: true,
      data: data ?? {},
    };
    const notification = new Notification(title ?? '', options);
    // A click brings the page forward and hands the data on (a card to open).
    notification.onclick = () => {
      window.focus();
      notification.close();
      tapListeners.forEach((listener) => listener(data ?? {}));
    };
  },
  async prepareCategoryChannels() {
    // The browser has no channels: the app's own switches decide what shows.
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
};
