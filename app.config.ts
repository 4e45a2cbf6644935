import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { isReleaseBuild } from './plugins/buildVariant';
import { withNetworkSecurity } from './plugins/withNetworkSecurity';
import { withNoBackup } from './plugins/withNoBackup';
import { withReleaseGuard } from './plugins/withReleaseGuard';
import { withReleaseSigning } from './plugins/withReleaseSigning';

type Env = Record<string, string | undefined>;

const ANDROID_PACKAGE = 'com.qorintex.employee';

interface BuildSettings {
  release: boolean;
  /** Where the portal lives. Empty on the web means "same origin", on Android the emulator's host. */
  portalBaseUrl: string;
  /** The portal's host name, when an address is configured. */
  portalHost: string | null;
  /** Plain HTTP is allowed to the portal's host alone, when the portal itself is reached over it. */
  cleartextToPortal: boolean;
  /** A company's own certificate authority (a PEM file), trusted for the portal's host only. */
  portalCaFile: string | null;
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
        `EXPO_PUBLIC_PORTAL_BASE_URL is plain HTTP (${portalBaseUrl}). Use https://, or, for a company network that really serves the portal over HTTP, also set PORTAL_ALLOW_HTTP=1 (clear text is then allowed to the portal's host only).`,
      );
    } else if (protocol !== 'https' && protocol !== 'http') {
      problems.push(`EXPO_PUBLIC_PORTAL_BASE_URL is not an http(s) address: ${portalBaseUrl}.`);
    }
  }
  const googleServicesFile = env.GOOGLE_SERVICES_JSON?.trim() || undefined;
  if (googleServicesFile && !existsSync(resolve(projectRoot, googleServicesFile))) {
    problems.push(`GOOGLE_SERVICES_JSON names no file: ${googleServicesFile}.`);
  } else if (googleServicesFile) {
    const problem = firebaseFileProblem(resolve(projectRoot, googleServicesFile));
    if (problem) problems.push(`GOOGLE_SERVICES_JSON (${googleServicesFile}) ${problem}`);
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
  const portalHost = /^https?:\/\//i.test(portalBaseUrl) ? hostOf(portalBaseUrl) : null;
  const portalCaFile = env.PORTAL_CA_CERT?.trim()
    ? resolve(projectRoot, env.PORTAL_CA_CERT.trim())
    : null;
  if (portalCaFile) {
    const problem = !portalHost
      ? "needs EXPO_PUBLIC_PORTAL_BASE_URL: the authority is trusted for the portal's host only"
      : certificateProblem(portalCaFile);
    if (problem) problems.push(`PORTAL_CA_CERT (${env.PORTAL_CA_CERT?.trim()}) ${problem}.`);
  }
  if (problems.length > 0) {
    const what = release ? 'This release build' : 'This build';
    throw new Error(`${what} cannot be configured:\n- ${problems.join('\n- ')}`);
  }
  return {
    release,
    portalBaseUrl,
    portalHost,
    cleartextToPortal: /^http:\/\//i.test(portalBaseUrl),
    portalCaFile,
    googleServicesFile,
    versionCode,
  };
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.replace(/^\[|\]$/g, '') || null;
  } catch {
    return null;
  }
}

/**
 * What is wrong with a deployment's Firebase file for this app, or null: it must be JSON and
 * hold a client for the app's package, or Google's Gradle plugin fails long after this.
 */
function firebaseFileProblem(path: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return `is not a JSON file (${error instanceof Error ? error.message : String(error)}); download google-services.json again from the Firebase console.`;
  }
  const clients = (parsed as { client?: unknown }).client;
  const packages = (Array.isArray(clients) ? clients : [])
    .map(
      (client) =>
        (client as { client_info?: { android_client_info?: { package_name?: unknown } } })
          ?.client_info?.android_client_info?.package_name,
    )
    .filter((name): name is string => typeof name === 'string');
  if (packages.includes(ANDROID_PACKAGE)) return null;
  return `has no client for the package ${ANDROID_PACKAGE} (it has ${packages.length ? packages.join(', ') : 'none'}). In the Firebase console, add an Android app with that package name to the project and download its google-services.json.`;
}

/** What is wrong with a certificate authority's PEM file, or null. */
function certificateProblem(path: string): string | null {
  if (!existsSync(path)) return 'names no file';
  const text = readFileSync(path, 'latin1');
  return /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.test(text)
    ? null
    : 'is not a PEM certificate (-----BEGIN CERTIFICATE----- … -----END CERTIFICATE-----)';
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

// Where a shared card's https address begins on the portal's host (contract/cardLinks.ts; the
// prebuild check compares the two).
const CARD_LINK_PATH = '/card/';

/**
 * The portal's own card addresses, `https://<portal host>/card/<menu>/<ID>` (what Share gives),
 * open in the app: verified as an App Link against the portal's `/.well-known/assetlinks.json`
 * for an https portal; an http one can only be offered beside the browser.
 */
function cardLinkFilters(portalBaseUrl: string) {
  let url: URL;
  try {
    url = new URL(portalBaseUrl);
  } catch {
    return [];
  }
  const scheme = url.protocol.slice(0, -1);
  if (scheme !== 'https' && scheme !== 'http') return [];
  return [
    {
      action: 'VIEW',
      autoVerify: scheme === 'https',
      data: [
        {
          scheme,
          host: url.hostname,
          ...(url.port ? { port: url.port } : {}),
          pathPrefix: CARD_LINK_PATH,
        },
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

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

/** The development client's own `exp+…` scheme has no place in a release manifest. */
const withoutDevelopmentScheme: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    for (const activity of modConfig.modResults.manifest.application?.[0]?.activity ?? []) {
      const filters = (activity['intent-filter'] ?? []) as ManifestIntent[];
      for (const filter of filters) {
        filter.data = filter.data?.filter((d) => !d.$['android:scheme']?.startsWith('exp+'));
      }
      activity['intent-filter'] = filters.filter(
        (filter) => filter.data === undefined || filter.data.length > 0,
      ) as (typeof activity)['intent-filter'];
    }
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
  const networkSecurity = {
    portalHost: settings.portalHost,
    cleartext: settings.cleartextToPortal,
    caFile: settings.portalCaFile,
  };
  const app = withReleaseGuard(
    withNetworkSecurity(
      withNoBackup(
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
                package: ANDROID_PACKAGE,
                // Nothing of an employee in a cloud backup or a phone-to-phone transfer
                // (withNoBackup writes the rules).
                allowBackup: false,
                versionCode: settings.versionCode,
                adaptiveIcon: {
                  foregroundImage: './assets/images/adaptive-icon.png',
                  backgroundColor: '#1F5FD6',
                },
                permissions: ['android.permission.POST_NOTIFICATIONS'],
                blockedPermissions: BLOCKED_PERMISSIONS,
                // With the predictive gesture on, Android 16 handles back itself and the stack never sees it.
                predictiveBackGestureEnabled: false,
                intentFilters: cardLinkFilters(settings.portalBaseUrl),
                ...(googleServicesFile ? { googleServicesFile } : {}),
              },
              web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
              plugins: [
                // Clear text is decided per host by the network security config (withNetworkSecurity).
                ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
                [
                  'expo-notifications',
                  { icon: './assets/images/notification-icon.png', color: '#1F5FD6' },
                ],
                // Its backup rules would exclude only its own data; withNoBackup excludes everything.
                ['expo-secure-store', { configureAndroidBackup: false }],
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
      ),
      networkSecurity,
    ),
    recorded,
  );
  return settings.release ? withoutDevelopmentScheme(app) : app;
};
