import type { ConfigContext, ExpoConfig } from 'expo/config';

// The only runtime setting: where the portal lives. Empty on the web means "same origin".
const portalBaseUrl = process.env.EXPO_PUBLIC_PORTAL_BASE_URL ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qorin HR',
  slug: 'qorin-hr',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.qorintex.employee',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#ffffff' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  extra: { portalBaseUrl },
});
