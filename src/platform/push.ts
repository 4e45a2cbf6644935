import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushService } from './pushTypes';

export type { MessageHandler, PushService, RemoteMessage } from './pushTypes';

// The default app reads its options from the platform's resources (google-services.json).
const messaging = () => getMessaging(getApp());

let backgroundHandlerRegistered = false;
// A deletion still running: a token asked for meanwhile would be the one being deleted.
let deleting: Promise<void> | null = null;

export const push: PushService = {
  async requestPermission() {
    // Android 13 asks for the notification permission separately from Firebase.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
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
    await deleting;
    const token = await getToken(messaging());
    return token ? token : null;
  },
  deleteToken() {
    const run = deleteToken(messaging());
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    deleting = settled;
    void settled.then(() => {
      if (deleting === settled) deleting = null;
    });
    return run;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), (token) => listener(token));
  },
  setBackgroundMessageHandler(handler) {
    // The handler registered at start-up stays; later registrations change nothing.
    if (backgroundHandlerRegistered) return;
    backgroundHandlerRegistered = true;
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
