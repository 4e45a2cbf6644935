import { resolvePhonePortalBaseUrl } from './resolvePortalBaseUrl';

// Android: the build-time setting. Only a development build falls back to the host machine as
// an emulator sees it; written inline so that a release bundle does not even hold the address.
const resolved = resolvePhonePortalBaseUrl(
  process.env.EXPO_PUBLIC_PORTAL_BASE_URL,
  __DEV__ ? 'http://10.0.2.2:8080' : null,
);

export const portalBaseUrl = resolved ?? '';

/** A release built without its portal address: the app says so and calls nothing. */
export const portalAddressMissing = resolved === null;
