import * as Notifications from 'expo-notifications';

import { textIn } from '../i18n/texts';
import { deviceLocale } from '../i18n/deviceLocale';
import { CHANNEL_ID } from './notificationChannel';

export { CHANNEL_ID } from './notificationChannel';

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

/** The channel's name and description as the phone's settings show them, in the device's language. */
function channelTexts(languageCode: string): { name: string; description: string } {
  return {
    name: textIn('notificationChannelName', languageCode),
    description: textIn('notificationChannelDescription', languageCode),
  };
}

let channelReady: Promise<unknown> | null = null;

// Android renames an existing channel in place, so each start brings a changed device language
// to the settings while the ID (and what the person chose for the channel) stays.
function ensureChannel(): Promise<unknown> {
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    ...channelTexts(deviceLocale().languageCode),
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelReady = null;
    throw error;
  });
  return channelReady;
}

export const localNotifications: LocalNotificationService = {
  async initialize() {
    // The channel exists from the first start, not only from the first notification the app shows:
    // Firebase posts pushes that arrive while the app is closed on it, and without it on the
    // device they would go to a fallback channel of Firebase's own.
    await ensureChannel().catch((error: unknown) => {
      console.log(`Notification channel not created: ${String(error)}`);
    });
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
    await ensureChannel();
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
