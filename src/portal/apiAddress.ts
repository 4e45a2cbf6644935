/*
 * The portal's API changes things by GET (marking notifications read, the password, the device
 * token, the sign-in), so an address of it in a card's picture, link or attachment would act for
 * whoever reads the card. Such an address is never loaded or opened, however it is spelt: a
 * server may take the path in any case, decode it once or more (encoded slashes), resolve dot
 * segments, take backslashes for slashes, drop ";" parameters or empty segments, and the same
 * portal may answer under other host names, ports or schemes than the base URL's. So the API's
 * path (the base URL's) is looked for, as a run of segments, in every such reading of the path,
 * whatever the origin; any other address, external pictures from any host included, is allowed.
 */

/** The readings of the decoded levels considered: a path decoded this many times at most. */
const DECODINGS = 3;

function decodeOnce(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // A stray "%": decode what can be decoded.
    return path.replace(/%[0-9a-f]{2}/gi, (escape) => {
      try {
        return decodeURIComponent(escape);
      } catch {
        return escape;
      }
    });
  }
}

/** The path's segments in lower case, without parameters, empty and "." segments. */
function segments(path: string, resolveDots: boolean): string[] {
  const out: string[] = [];
  for (const raw of path.split(/[\\/]/)) {
    const segment = raw.split(';')[0].toLowerCase();
    if (segment === '' || segment === '.') continue;
    if (segment === '..' && resolveDots) out.pop();
    else out.push(segment);
  }
  return out;
}

function containsRun(haystack: string[], run: string[]): boolean {
  for (let start = 0; start + run.length <= haystack.length; start++) {
    if (run.every((segment, i) => haystack[start + i] === segment)) return true;
  }
  return false;
}

/** Whether `address` (absolute, or relative to the base URL) names the portal's API. */
export function isPortalApiAddress(address: string, baseUrl: string): boolean {
  let api: string[];
  let url: URL;
  try {
    api = segments(new URL(baseUrl).pathname, true);
    url = new URL(address.trim(), baseUrl);
  } catch {
    // No base to compare with, or an address no loader can fetch either.
    return false;
  }
  if (api.length === 0 || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  let path = url.pathname;
  for (let level = 0; level <= DECODINGS; level++) {
    if (containsRun(segments(path, true), api) || containsRun(segments(path, false), api)) {
      return true;
    }
    const decoded = decodeOnce(path);
    if (decoded === path) break;
    path = decoded;
  }
  return false;
}
