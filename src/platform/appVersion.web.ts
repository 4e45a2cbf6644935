/**
 * This build of the web app: the content hash in its script's name, which every export that
 * changes the code changes (Expo's constants would add their own module to the page for this).
 */
function scriptHash(): string {
  if (typeof document === 'undefined') return '';
  for (const script of Array.from(document.scripts)) {
    const found = /\/_expo\/static\/js\/web\/[^/]*?([0-9a-f]{16,})\.js$/.exec(script.src);
    if (found) return found[1];
  }
  return '';
}

export const appVersion = scriptHash();
