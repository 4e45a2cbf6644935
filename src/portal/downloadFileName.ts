const EXTENSION = /[^.]\.([A-Za-z0-9]{1,16})$/;

/** The last segment of an address's path, without scheme, authority, query or fragment. */
export function lastPathSegment(address: string): string {
  let rest = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/, '');
  const end = rest.search(/[?#]/);
  if (end >= 0) rest = rest.slice(0, end);
  return rest.slice(rest.lastIndexOf('/') + 1);
}

/**
 * The name under which a download is saved: "TestSheet-" + the milliseconds since the epoch at
 * the start of the call + the extension of the address's last path segment (".pdf", ".docx", …),
 * or ".xlsx" when that segment has none.
 */
export function downloadFileName(address: string, millis: number): string {
  const match = EXTENSION.exec(lastPathSegment(address));
  return `TestSheet-${Math.trunc(millis)}${match ? '.' + match[1] : '.xlsx'}`;
}
