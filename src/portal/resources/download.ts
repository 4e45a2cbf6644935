import { downloadFileName } from '../downloadFileName';
import { discard, readBytes } from '../http';
import { DOWNLOAD_TOASTS } from '../portalConstants';
import { request } from '../request';
import type { NewsRepositoryServices } from '../services';

/** Text of an error for the debug console, with the address left out. */
function describe(error: unknown, address: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return address ? text.split(address).join('<address>') : text;
}

/**
 * Downloads the file at `address` (absolute, the base URL plays no part) into the Download
 * folder and tells the outcome with a toast: "Downloaded" once the file is written; "Something
 * went wrong, Please try again" for a status other than 200 (no file is written) or a failed
 * write (also reported on the debug console). A network error is reported on the debug console
 * and rejects the call, before any file or toast; callers that do not wait may ignore it.
 */
export async function downloadFile(
  address: string,
  { downloads, toast }: NewsRepositoryServices,
): Promise<void> {
  const fileName = downloadFileName(address, Date.now());
  let bytes: Uint8Array | undefined;
  try {
    bytes = await request({
      url: address,
      refusal: null,
      read: async (response) => {
        if (response.status === 200) return readBytes(response);
        discard(response);
        return undefined;
      },
    });
  } catch (error) {
    console.warn(`downloadFile: download failed: ${describe(error, address)}`);
    throw error;
  }
  if (!bytes) {
    toast?.show(DOWNLOAD_TOASTS.failed);
    return;
  }
  try {
    if (!downloads) throw new Error('no download service');
    await downloads.save(fileName, bytes);
  } catch (error) {
    console.warn(`downloadFile: could not write ${fileName}: ${describe(error, address)}`);
    toast?.show(DOWNLOAD_TOASTS.failed);
    return;
  }
  toast?.show(DOWNLOAD_TOASTS.downloaded);
}
