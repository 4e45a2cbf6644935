import { CARD_LINK_PATH } from '../../contract/cardLinks';
import { portalBaseUrl } from './portalBaseUrl';
import type { ShareService } from './share';

export type { ShareOutcome, ShareService } from './share';

/** The parts of `navigator` used here; either may be missing. */
export interface ShareNavigator {
  share?(data: { url: string; title?: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const dismissed = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

/**
 * The browser: its own share where it has one; otherwise (or when it refuses) the address is
 * copied to the clipboard. The address is a page of the portal's origin, which serves the app.
 */
export function createBrowserShare(
  nav: ShareNavigator | undefined,
  cardAddressBase: string,
): ShareService {
  return {
    cardAddressBase,
    async shareLink({ url, title }) {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ url, title });
          return 'shared';
        } catch (error) {
          if (dismissed(error)) return 'dismissed';
          if (typeof nav.clipboard?.writeText !== 'function') throw error;
        }
      }
      if (typeof nav?.clipboard?.writeText !== 'function') {
        throw new Error('This browser can neither share nor copy');
      }
      await nav.clipboard.writeText(url);
      return 'copied';
    },
  };
}

function portalOrigin(): string {
  try {
    return new URL(portalBaseUrl).origin;
  } catch {
    return typeof window !== 'undefined' ? window.location.origin : '';
  }
}

export const share: ShareService = createBrowserShare(
  typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : undefined,
  portalOrigin() + CARD_LINK_PATH,
);
