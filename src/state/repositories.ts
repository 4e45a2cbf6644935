import { LoginRepo, NewsRepository } from '../portal';
import { credentials } from '../platform/credentials';
import { downloads } from '../platform/downloads';
import { portalBaseUrl } from '../platform/portalBaseUrl';
import { push } from '../platform/push';
import { lightColors } from '../ui/colors';
import { showToast } from '../ui/notices';
import { readingOffline } from './offline';

// Download outcomes are short, centred, white on grey, size 16, and not translated.
const downloadToast = {
  show: (text: string) =>
    showToast(text, {
      backgroundColor: lightColors.downloadToast,
      textColor: lightColors.onAccent,
      center: true,
      fontSize: 16,
    }),
};

/**
 * While reading offline no request may leave: an address of no scheme that any HTTP client
 * serves fails each one at once, as an unreachable portal.
 */
const NO_PORTAL = 'offline:';

/** The base URL a portal call goes to now (none while reading offline). */
export function portalAddress(): string {
  return readingOffline.current ? NO_PORTAL : portalBaseUrl;
}

/** A portal client for one screen or view; clients hold no state, so each caller makes its own. */
export function createNewsRepository(): NewsRepository {
  return new NewsRepository(portalAddress(), {
    downloads,
    toast: downloadToast,
  });
}

/** A sign-in client wired to the platform's credential store and push service. */
export function createLoginRepo(): LoginRepo {
  return new LoginRepo({ baseUrl: portalBaseUrl, credentials, push });
}
