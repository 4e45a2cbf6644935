import { resolvePortalBaseUrl } from './resolvePortalBaseUrl';

// Android: the build-time setting; without one, the host machine as an emulator sees it.
export const portalBaseUrl = resolvePortalBaseUrl(
  process.env.EXPO_PUBLIC_PORTAL_BASE_URL,
  'http://10.0.2.2:8080',
);
