/** Module shape of src/platform/portalBaseUrl, pointing wherever a test's local server runs. */
export let portalBaseUrl = 'http://127.0.0.1:9/unset';
export const portalAddressMissing = false;

export function setPortalBaseUrl(url: string): void {
  portalBaseUrl = url;
}
