import * as Notifications from 'expo-notifications';

import { textIn } from '../i18n/texts';
import { deviceLocale } from '../i18n/deviceLocale';
import {
  CATEGORY_CHANNELS,
  CHANNEL_ID,
  NOTIFICATION_CATEGORIES,
  type NotificationCategory,
} from './notificationChannel';
import type { TextKey } from '../i18n/texts';

export { CHANNEL_ID, type NotificationCategory } from './notificationChannel';

export interface LocalNotification {
  title?: string;
  body?: string;
  /** The push message's data, handed back when the notification is tapped. */
  data?: Record<string, unknown>;
}

export type TapListener = (data: Record<string, unknown>) => void;

export interface LocalNotificationService {
  initialize(): Promise<void>;
  /**
   * Shows a notification under the one identifier, replacing the one shown before, in its
   * category's channel (default: the rest's).
   */
  show(notification: LocalNotification, category?: NotificationCategory): Promise<void>;
  /**
   * Taps on a notification the app showed, with its data; also the tap that started the app,
   * once, when there was one.
   */
  onTap(listener: TapListener): () => void;
  /** Makes the category channels, so that each can be muted in the phone's settings. */
  prepareCategoryChannels(): Promise<void>;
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

const CATEGORY_NAMES: Readonly<Record<Exclude<NotificationCategory, 'other'>, TextKey>> = {
  news: 'notifyNews',
  events: 'notifyEvents',
  jobs: 'notifyJobs',
  policies: 'notifyPolicies',
  employeeOffers: 'notifyOffers',
  knowYourCompany: 'notifyKnowYourCompany',
  complaints: 'notifyComplaints',
  suggestions: 'notifySuggestions',
};

/** A category's channel as the phone's settings show it, named in the device's language. */
export function categoryChannel(category: NotificationCategory, languageCode: string) {
  const texts =
    category === 'other'
      ? channelTexts(languageCode)
      : { name: textIn(CATEGORY_NAMES[category], languageCode), description: undefined };
  return {
    id: CATEGORY_CHANNELS[category],
    ...texts,
    importance: Notifications.AndroidImportance.HIGH,
  };
}

const categoryReady = new Map<string, Promise<unknown>>();

/** The channel of a category other than the rest, made once (again after a failure). */
function ensureCategoryChannel(category: NotificationCategory): Promise<unknown> {
  if (category === 'other') return ensureChannel();
  const { id, ...channel } = categoryChannel(category, deviceLocale().languageCode);
  let ready = categoryReady.get(id);
  if (!ready) {
    ready = Notifications.setNotificationChannelAsync(id, channel).catch((error: unknown) => {
      categoryReady.delete(id);
      throw error;
    });
    categoryReady.set(id, ready);
  }
  return ready;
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
  async show({ title, body, data }, category = 'other') {
    await ensureCategoryChannel(category);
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
      trigger: { channelId: CATEGORY_CHANNELS[category] },
    });
  },
  async prepareCategoryChannels() {
    await Promise.all(
      NOTIFICATION_CATEGORIES.map((category) =>
        ensureCategoryChannel(category).catch((error: unknown) => {
          console.log(`Notification channel ${category} not created: ${String(error)}`);
        }),
      ),
    );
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
