import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { deviceLocale } from '../i18n/deviceLocale';
import { bindAppLifecycle } from '../platform/appLifecycle';
import type { AppLocale } from '../i18n/lookup';
import { incomingLinks, type IncomingLinks } from '../platform/incomingLinks';
import { localNotifications, type LocalNotificationService } from '../platform/localNotifications';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { push } from '../platform/push';
import type { PushService } from '../platform/pushTypes';
import { restoreThemeMode, ThemeModeStore } from '../state/ThemeModeStore';
import { afterFirstPaint } from '../ui/firstPaint';
import { appFonts, iconFonts } from '../ui/fonts';
import { parseCardAddress } from '../state/cardAddress';
import { requestCard, requestCardOpen } from '../state/cardLinks';
import { showPushNotification } from './pushMessages';

export interface StartUpServices {
  push: Pick<PushService, 'onMessage' | 'onNotificationOpenedApp' | 'getInitialNotification'>;
  /** Addresses the app is opened with (a shared card's among them). */
  incomingLinks?: IncomingLinks;
  localNotifications: LocalNotificationService;
  preferences: PreferenceStore;
  loadFonts(): Promise<void>;
  deviceLocale(): AppLocale;
  /**
   * Whether the first screen waits for the fonts. A native text drawn before its face is
   * registered keeps the system face, so the phone waits (its fonts are local files); the
   * browser swaps faces in as they arrive, so the web paints at once.
   */
  fontsBeforeFirstPaint?: boolean;
  /** Tells the query cache when the app comes to the front and when it is online. */
  bindAppLifecycle?(): void;
}

export interface StartedApp {
  themeModeStore: ThemeModeStore;
  initialLocale: AppLocale;
}

const defaultServices: StartUpServices = {
  push,
  incomingLinks,
  localNotifications,
  preferences,
  // The browser asks for the icons once the splash is on the screen, not in its way; the text
  // faces, which no part of the login page uses, wait for a page that does (`loadTextFaces`).
  loadFonts: () =>
    Platform.OS === 'web'
      ? afterFirstPaint().then(() => Font.loadAsync(iconFonts))
      : Font.loadAsync(appFonts),
  deviceLocale,
  bindAppLifecycle,
};

/**
 * Everything that precedes the first screen: the push streams, the local-notification service,
 * the fonts (on the phone) and the stored theme choice (so a dark-mode user never sees a light first frame).
 * The background handler is registered earlier, in the entry file.
 */
export async function startUp(services: StartUpServices = defaultServices): Promise<StartedApp> {
  services.bindAppLifecycle?.();
  try {
    // A tapped push has been seen: it opens the card it names and is not shown again.
    services.push.onNotificationOpenedApp((message) => requestCardOpen(message.data));
    services.push.onMessage((message) => showPushNotification(message));
    // A push that started the app is not shown again, but the card it names is opened.
    services.push
      .getInitialNotification?.()
      .then((message) => requestCardOpen(message?.data))
      .catch((error: unknown) => console.log(`No starting push: ${String(error)}`));
  } catch (error) {
    // Without the push service the app still starts; the login page reports the missing token.
    console.log(`Push service unavailable: ${String(error)}`);
  }
  // A card address opens its card as a tapped push does (after the sign-in, if need be).
  try {
    services.incomingLinks?.onLink((address) => requestCard(parseCardAddress(address)));
    services.incomingLinks
      ?.initial()
      .then((address) => requestCard(address === null ? null : parseCardAddress(address)))
      .catch((error: unknown) => console.log(`No starting address: ${String(error)}`));
  } catch (error) {
    console.log(`Incoming links unavailable: ${String(error)}`);
  }
  try {
    await services.localNotifications.initialize();
    services.localNotifications.onTap((data) => requestCardOpen(data));
  } catch (error) {
    // The app stays usable without notifications on the device.
    console.log(`Local notifications unavailable: ${String(error)}`);
  }
  const fonts = services.loadFonts().catch((error: unknown) => {
    console.log(`Fonts not loaded: ${String(error)}`);
  });
  const waitForFonts = services.fontsBeforeFirstPaint ?? Platform.OS !== 'web';
  const [mode] = await Promise.all([
    restoreThemeMode(services.preferences),
    waitForFonts ? fonts : undefined,
  ]);
  return {
    themeModeStore: new ThemeModeStore(services.preferences, mode),
    initialLocale: services.deviceLocale(),
  };
}
