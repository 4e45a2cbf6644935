import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The only runtime setting: where the portal lives. Empty on the web means "same origin".
const portalBaseUrl = process.env.EXPO_PUBLIC_PORTAL_BASE_URL ?? '';

// Firebase's Android configuration is a secret of each deployment, never checked in: its path
// comes from the environment. Without it (the web build, the tests) Firebase is left out.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;

// Plain HTTP is allowed only when the configured portal itself is reached over it.
const usesCleartextTraffic = /^http:\/\//i.test(portalBaseUrl.trim());

type ManifestPermission = { $: { 'android:name': string; 'android:maxSdkVersion'?: string } };
type ManifestIntent = {
  action?: { $: { 'android:name': string } }[];
  data?: { $: { 'android:scheme'?: string } }[];
};

// The schemes the link opener accepts (src/platform/linkSchemes.ts, which the config cannot
// import; the prebuild check compares the two): Android 11 package visibility must let it ask
// who opens each.
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel'];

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

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinksAndStorage({
    ...config,
    name: 'Qorin HR',
    slug: 'qorin-hr',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    android: {
      package: 'com.qorintex.employee',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#1F5FD6',
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // With the predictive gesture on, Android 16 handles back itself and the stack never sees it.
      predictiveBackGestureEnabled: false,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      ['expo-build-properties', { android: { usesCleartextTraffic } }],
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#1F5FD6' }],
      'expo-secure-store',
      // The root view sets the direction from the app's own language; the process-wide direction
      // stays left to right so that it never disagrees with it.
      ['expo-localization', { supportsRTL: false }],
      'expo-font',
      ...(googleServicesFile
        ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
        : []),
    ],
    extra: { portalBaseUrl },
  });
