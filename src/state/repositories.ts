import { LoginRepo, NewsRepository, type ToastService } from '../portal';
import { credentials } from '../platform/credentials';
import { downloads } from '../platform/downloads';
import { portalBaseUrl } from '../platform/portalBaseUrl';
import { push } from '../platform/push';
import { readingOffline } from './offline';

/**
 * While reading offline no request may leave: an address of no scheme that any HTTP client
 * serves fails each one at once, as an unreachable portal.
 */
const NO_PORTAL = 'offline:';

/** The base URL a portal call goes to now (none while reading offline). */
export function portalAddress(): string {
  return readingOffline.current ? NO_PORTAL : portalBaseUrl;
}

/**
 * A portal client for one screen or view; clients hold no state, so each caller makes its own.
 * A caller that downloads hands in the toast that tells the outcome (the views own notices).
 */
export function createNewsRepository(toast?: ToastService): NewsRepository {
  return new NewsRepository(portalAddress(), {
    downloads,
    toast,
  });
}

/** A sign-in client wired to the platform's credential store and push service. */
export function createLoginRepo(): LoginRepo {
  return new LoginRepo({ baseUrl: portalBaseUrl, credentials, push });
}
