import { LoginRepo, NewsRepository, NO_PORTAL, type ToastService } from '../portal';
import { credentials } from '../platform/credentials';
import { downloads } from '../platform/downloads';
import { portalBaseUrl } from '../platform/portalBaseUrl';
import { push } from '../platform/push';
import { readingOffline } from './offline';

/**
 * The base URL a portal call goes to now: while reading offline none, so that nothing is sent and
 * every request fails at once as an unreachable portal.
 */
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
