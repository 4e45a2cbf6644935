import * as Notifications from 'expo-notifications';

export interface LocalNotification {
  title?: string;
  body?: string;
  /** The push message's data, handed back when the notification is tapped. */
  data?: Record<string, unknown>;
}

export type TapListener = (data: Record<string, unknown>) => void;

export interface LocalNotificationService {
  initialize(): Promise<void>;
  /** Shows a notification under the one identifier, replacing the one shown before. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Taps on a notification the app showed, with its data; also the tap that started the app,
   * once, when there was one.
   */
  onTap(listener: TapListener): () => void;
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
  async show({ title, body, data }) {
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
        data: data ?? {},
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: CHANNEL_ID },
    });
  },
  onTap(listener) {
    const dataOf = (response: Notifications.NotificationResponse) =>
      (response.notification.request.content.data ?? {}) as Record<string, unknown>;
    const launch = Notifications.getLastNotificationResponse();
    if (launch) listener(dataOf(launch));
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response)),
    );
    return () => subscription.remove();
  },
};
