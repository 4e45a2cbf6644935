import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { isReleaseBuild } from './plugins/buildVariant';
import { withReleaseGuard } from './plugins/withReleaseGuard';
import { withReleaseSigning } from './plugins/withReleaseSigning';

type Env = Record<string, string | undefined>;

interface BuildSettings {
  release: boolean;
  /** Where the portal lives. Empty on the web means "same origin", on Android the emulator's host. */
  portalBaseUrl: string;
  /** Plain HTTP is allowed only when the configured portal itself is reached over it. */
  usesCleartextTraffic: boolean;
  /** Firebase's Android configuration: a secret of each deployment, never checked in. */
  googleServicesFile?: string;
  versionCode: number;
}

const MAX_VERSION_CODE = 2_100_000_000;
// Release version codes without a given one count minutes from here: they only grow.
const VERSION_CODE_EPOCH = Date.UTC(2026, 0, 1);

/**
 * The build's settings from the environment. A release build refuses, with every reason at
 * once, what would give every employee a broken app: no portal address (the bundle would call
 * the emulator's), a plain-HTTP portal nobody opted into (the release manifest forbids clear
 * text), or no Firebase file (no push token, so nobody can sign in).
 */
export function buildSettings(env: Env, projectRoot: string, now = Date.now()): BuildSettings {
  const release = isReleaseBuild(env);
  const problems: string[] = [];
  const portalBaseUrl = env.EXPO_PUBLIC_PORTAL_BASE_URL?.trim() ?? '';
  const allowHttp = env.PORTAL_ALLOW_HTTP === '1';
  if (release) {
    const protocol = /^([a-z][a-z0-9+.-]*):\/\/[^/]/i.exec(portalBaseUrl)?.[1].toLowerCase();
    if (!portalBaseUrl) {
      problems.push(
        'EXPO_PUBLIC_PORTAL_BASE_URL is not set. Set it to the portal\'s https:// address ending in "/QorintexPortalAPI/api"; without it the app calls the emulator address http://10.0.2.2:8080, which no phone reaches.',
      );
    } else if (protocol === 'http' && !allowHttp) {
      problems.push(
        `EXPO_PUBLIC_PORTAL_BASE_URL is plain HTTP (${portalBaseUrl}). Use https://, or, for a company network that really serves the portal over HTTP, also set PORTAL_ALLOW_HTTP=1 (clear text is then allowed for the whole app).`,
      );
    } else if (protocol !== 'https' && protocol !== 'http') {
      problems.push(`EXPO_PUBLIC_PORTAL_BASE_URL is not an http(s) address: ${portalBaseUrl}.`);
    }
  }
  const googleServicesFile = env.GOOGLE_SERVICES_JSON?.trim() || undefined;
  if (googleServicesFile && !existsSync(resolve(projectRoot, googleServicesFile))) {
    problems.push(`GOOGLE_SERVICES_JSON names no file: ${googleServicesFile}.`);
  } else if (release && !googleServicesFile) {
    problems.push(
      "GOOGLE_SERVICES_JSON is not set. Set it to the path of the deployment's google-services.json; without Firebase the app gets no push token, and the login page lets nobody sign in.",
    );
  }
  const givenCode = env.ANDROID_VERSION_CODE?.trim();
  let versionCode = release ? Math.floor((now - VERSION_CODE_EPOCH) / 60_000) : 1;
  if (givenCode) {
    versionCode = Number(givenCode);
    if (!/^\d+$/.test(givenCode) || versionCode < 1 || versionCode > MAX_VERSION_CODE) {
      problems.push(`ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}.`);
    }
  }
  if (problems.length > 0) {
    const what = release ? 'This release build' : 'This build';
    throw new Error(`${what} cannot be configured:\n- ${problems.join('\n- ')}`);
  }
  return {
    release,
    portalBaseUrl,
    usesCleartextTraffic: /^http:\/\//i.test(portalBaseUrl),
    googleServicesFile,
    versionCode,
  };
}

type ManifestPermission = { $: { 'android:name': string; 'android:maxSdkVersion'?: string } };
type ManifestIntent = {
  action?: { $: { 'android:name': string } }[];
  data?: { $: { 'android:scheme'?: string } }[];
};
type MetaData = {
  $: {
    'android:name': string;
    'android:value'?: string;
    'android:resource'?: string;
    'tools:replace'?: string;
  };
};

// The schemes the link opener accepts (src/platform/linkSchemes.ts, which the config cannot
// import; the prebuild check compares the two): Android 11 package visibility must let it ask
// who opens each.
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel'];

// The scheme of a shared card's address, `qorinhr://card/<menu>/<ID>` (contract/cardLinks.ts;
// the prebuild check compares the two): Android hands such an address to the app.
const CARD_LINK_SCHEME = 'qorinhr';

// The notification channel the app creates (src/platform/notificationChannel.ts; the prebuild
// check compares the two).
const CHANNEL_ID = 'channelId';

/**
 * Permissions that the template or the libraries bring and the app never uses. Kept: INTERNET,
 * ACCESS_NETWORK_STATE (Firebase, pictures), POST_NOTIFICATIONS, VIBRATE (notifications),
 * WAKE_LOCK (the push service's background receiver holds one), WRITE_EXTERNAL_STORAGE up to
 * Android 9 (downloads); README.md lists them with their reasons.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Android 11 package visibility for the link opener; storage permission only where needed. */
const withLinksAndStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: { intent?: ManifestIntent[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const intents = queries.flatMap((query) => query.intent ?? []);
    for (const scheme of LINK_SCHEMES) {
      const present = intents.some(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === scheme),
      );
      if (!present) {
        (queries[0].intent ??= []).push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    // Downloads write the Download folder directly only up to Android 9; from 10 on they go
    // through MediaStore, which needs no permission, so the template's wider grant is narrowed.
    const permissions = (manifest['uses-permission'] ??= []) as ManifestPermission[];
    const storage = permissions.find(
      (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    if (storage) storage.$['android:maxSdkVersion'] = '28';
    else {
      permissions.push({
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
        },
      });
    }
    return modConfig;
  });

/**
 * Firebase posts pushes that arrive while the app is closed on its default channel: ours. The
 * push library declares both meta-data itself from its own settings, so ours replace its values
 * (without `tools:replace` the manifest merger fails, with or without the Firebase file).
 */
const withFirebaseNotificationDefaults: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('The manifest has no <application>.');
    const metaData = (application['meta-data'] ??= []) as MetaData[];
    const set = (name: string, attribute: 'android:value' | 'android:resource', value: string) => {
      let entry = metaData.find((m) => m.$['android:name'] === name);
      if (!entry) metaData.push((entry = { $: { 'android:name': name } }));
      entry.$[attribute] = value;
      entry.$['tools:replace'] = attribute;
    };
    set(
      'com.google.firebase.messaging.default_notification_channel_id',
      'android:value',
      CHANNEL_ID,
    );
    set(
      'com.google.firebase.messaging.default_notification_color',
      'android:resource',
      '@color/notification_icon_color',
    );
    return modConfig;
  });

// The native launch screen shows before any JavaScript runs, and the app's own splash (logo over
// the Paper theme's background) follows it: the same grounds, so nothing flashes in between.
const LAUNCH_LIGHT = { backgroundColor: '#f6f6f6', image: './assets/images/qorin.png' };
const LAUNCH_DARK = { backgroundColor: '#121212', image: './assets/images/qorinwhite.png' };

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env, projectRoot);
  const { googleServicesFile } = settings;
  const recorded = { release: settings.release, portalBaseUrl: settings.portalBaseUrl };
  return withReleaseGuard(
    withReleaseSigning(
      withFirebaseNotificationDefaults(
        withLinksAndStorage({
          ...config,
          name: 'Qorin HR',
          slug: 'qorin-hr',
          version: '1.0.0',
          orientation: 'portrait',
          scheme: CARD_LINK_SCHEME,
          userInterfaceStyle: 'automatic',
          icon: './assets/images/icon.png',
          android: {
            package: 'com.qorintex.employee',
            versionCode: settings.versionCode,
            adaptiveIcon: {
              foregroundImage: './assets/images/adaptive-icon.png',
              backgroundColor: '#1F5FD6',
            },
            permissions: ['android.permission.POST_NOTIFICATIONS'],
            blockedPermissions: BLOCKED_PERMISSIONS,
            // With the predictive gesture on, Android 16 handles back itself and the stack never sees it.
            predictiveBackGestureEnabled: false,
            ...(googleServicesFile ? { googleServicesFile } : {}),
          },
          web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
          plugins: [
            [
              'expo-build-properties',
              { android: { usesCleartextTraffic: settings.usesCleartextTraffic } },
            ],
            [
              'expo-notifications',
              { icon: './assets/images/notification-icon.png', color: '#1F5FD6' },
            ],
            'expo-secure-store',
            // The root view sets the direction from the app's own language; the process-wide direction
            // stays left to right so that it never disagrees with it.
            ['expo-localization', { supportsRTL: false }],
            'expo-font',
            [
              'expo-splash-screen',
              // Android 12+ masks the launch picture to a circle: 180 wide keeps the wide logo inside.
              { ...LAUNCH_LIGHT, imageWidth: 180, resizeMode: 'contain', dark: LAUNCH_DARK },
            ],
            // Applies userInterfaceStyle on Android, so the dark launch screen follows the system.
            'expo-system-ui',
            ...(googleServicesFile
              ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
              : []),
          ],
          extra: { portalBaseUrl: settings.portalBaseUrl },
        }),
      ),
    ),
    recorded,
  );
};
