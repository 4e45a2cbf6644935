import { MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

import { deviceLocale } from '../i18n/deviceLocale';
import type { AppLocale } from '../i18n/lookup';
import { localNotifications, type LocalNotificationService } from '../platform/localNotifications';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { push } from '../platform/push';
import type { PushService } from '../platform/pushTypes';
import { restoreThemeMode, ThemeProvider } from '../state/ThemeProvider';
import { appFonts } from '../ui/fonts';
import { _handleMessage } from './pushMessages';

export interface StartUpServices {
  push: Pick<PushService, 'onMessage' | 'onNotificationOpenedApp'>;
  localNotifications: LocalNotificationService;
  preferences: PreferenceStore;
  loadFonts(): Promise<void>;
  deviceLocale(): AppLocale;
}

export interface StartedApp {
  themeProvider: ThemeProvider;
  initialLocale: AppLocale;
}

const defaultServices: StartUpServices = {
  push,
  localNotifications,
  preferences,
  loadFonts: () => Font.loadAsync({ ...appFonts, ...MaterialIcons.font }),
  deviceLocale,
};

/**
 * Everything that precedes the first screen: the push streams, the local-notification service,
 * the fonts and the stored theme choice (so a dark-mode user never sees a light first frame).
 * The background handler is registered earlier, in the entry file.
 */
export async function startUp(services: StartUpServices = defaultServices): Promise<StartedApp> {
  try {
    services.push.onNotificationOpenedApp((message) => _handleMessage(message));
    services.push.onMessage((message) => _handleMessage(message));
  } catch (error) {
    // Without the push service the app still starts; the login page reports the missing token.
    console.log(`Push service unavailable: ${String(error)}`);
  }
  try {
    await services.localNotifications.initialize();
  } catch (error) {
    // The app stays usable without notifications on the device.
    console.log(`Local notifications unavailable: ${String(error)}`);
  }
  const [mode] = await Promise.all([
    restoreThemeMode(services.preferences),
    services.loadFonts().catch((error: unknown) => {
      console.log(`Fonts not loaded: ${String(error)}`);
    }),
  ]);
  return {
    themeProvider: new ThemeProvider(services.preferences, mode),
    initialLocale: services.deviceLocale(),
  };
}
