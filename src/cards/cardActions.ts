import { links } from '../platform/links';
import { portalBaseUrl } from '../platform/portalBaseUrl';
import { DOWNLOAD_TOASTS } from '../portal';
import { isPortalApiAddress } from '../portal/apiAddress';
import { downloadToast, showToast } from '../ui/notices';
import { logFailure } from '../state/logFailure';
import { createNewsRepository } from '../state/repositories';

/*
 * The actions that several card views share: open the card's web link, download an
 * attachment. Notices are shown as written in both languages. Neither ever opens or fetches an
 * address of the portal's API (see portal/apiAddress.ts): card content must not act for its reader.
 */

/** Whether card content names the portal's API (never loaded, opened or downloaded). */
export function isPortalApi(address: string): boolean {
  return isPortalApiAddress(address, portalBaseUrl);
}

export const NO_ATTACHMENT_TOAST = "Couldn't Download File Right Now.";
export const NO_LINK_TOAST = 'URL is not available';

/** Opens the card's web link in the browser, or tells that there is none. */
export async function goToBrowser(link: string | undefined): Promise<void> {
  if (!link) {
    showToast(NO_LINK_TOAST);
    return;
  }
  try {
    if (isPortalApi(link)) throw new Error('Not opened: the link names the portal API');
    if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await links.open(link);
  } catch (error) {
    // The employee sees nothing; the failure is for the debug console.
    logFailure('goToBrowser', error);
  }
}

/** Starts the download of an attachment without waiting; the download shows its own notices. */
export function downloadAttachment(
  path: string | undefined,
  noFileText: string = NO_ATTACHMENT_TOAST,
): void {
  if (!path) {
    showToast(noFileText);
    return;
  }
  if (isPortalApi(path)) {
    // Told as a failed download; the address goes nowhere, the log included.
    console.warn('downloadFile: not fetched: the attachment names the portal API');
    downloadToast.show(DOWNLOAD_TOASTS.failed);
    return;
  }
  createNewsRepository(downloadToast)
    .downloadFile(path)
    // downloadFile has already reported the failure, without the address.
    .catch(() => undefined);
}
