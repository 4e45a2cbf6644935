import { localNotifications, type LocalNotificationService } from '../platform/localNotifications';
import type { RemoteMessage } from '../platform/pushTypes';
import { categoryOfMessage, notificationSwitches } from '../state/notificationSwitches';

/**
 * Shows a push message as the one local notification (a new one replaces the last), in its
 * category's channel. Messages without a notification part show nothing, nor those of a
 * category the employee switched off (the portal still keeps them in their list); a failure
 * to show is not reported.
 */
export async function showPushNotification(
  message: RemoteMessage,
  notifications: LocalNotificationService = localNotifications,
): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  const category = categoryOfMessage(message.data);
  if (notificationSwitches.isMuted(category)) return;
  try {
    await notifications.show(
      {
        title: notification.title ?? undefined,
        body: notification.body ?? '',
        // Kept for the tap: a message naming a card opens it.
        ...(message.data ? { data: message.data } : {}),
      },
      category,
    );
  } catch (error) {
    console.log(`Could not show the notification: ${String(error)}`);
  }
}

/** Messages arriving in the background are left to the push service. */
export async function backgroundHandler(_message: RemoteMessage): Promise<void> {}
