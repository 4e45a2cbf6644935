import * as Notifications from 'expo-notifications';

export interface LocalNotification {
  title?: string;
  body?: string;
}

export interface LocalNotificationService {
  initialize(): Promise<void>;
  /** Shows a notification under the one identifier, replacing the one shown before. */
  show(notification: LocalNotification): Promise<void>;
}

export const NOTIFICATION_ID = '0';
export const CHANNEL_ID = 'channelId';
export const CHANNEL_NAME = 'channelName';

let channelReady: Promise<unknown> | null = null;

export const localNotifications: LocalNotificationService = {
  async initialize() {
    // Without a handler, notifications posted while the app is in front stay hidden.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async show({ title, body }) {
    channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
    });
    await channelReady;
    await Notifications.scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title: title ?? null,
        body: body ?? '',
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: CHANNEL_ID },
    });
  },
};
