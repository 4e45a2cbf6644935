/*
 * Carries out the push service with Firebase Messaging's modular functions. Each method fetches
 * the default app's messaging instance at the time of the call, so loading the module does not
 * touch Firebase. Listeners are passed on to the library, and its unsubscribe function goes back
 * to the caller. The only state kept is the flag that admits a single background handler.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushService } from './pushTypes';

export type { MessageHandler, PushService, RemoteMessage } from './pushTypes';

// The default app reads its options from the platform's resources (google-services.json).
const messaging = () => getMessaging(getApp());

let backgroundHandlerRegistered = false;

export const push: PushService = {
  async requestPermission() {
    // Android 13 asks for the notification permission separately from Firebase.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      // The answer is not used; the await only keeps the two requests in order.
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },
  async getToken() {
    const token = await getToken(messaging());
    // An empty token becomes null, so callers have one value for "none"; a failure in the library
    // rejects unchanged.
    return token ? token : null;
  },
  setBackgroundMessageHandler(handler) {
    // The handler registered at start-up stays; later registrations change nothing.
    if (backgroundHandlerRegistered) return;
    backgroundHandlerRegistered = true;
    // Awaiting the handler keeps the library's promise pending until the handler's work is done.
    setBackgroundMessageHandler(messaging(), async (message) => {
      await handler(message);
    });
  },
  onMessage(listener) {
    return onMessage(messaging(), (message) => listener(message));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(message));
  },
  getInitialNotification() {
    return getInitialNotification(messaging());
  },
};
