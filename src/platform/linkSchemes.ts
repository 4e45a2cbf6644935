/**
 * The schemes a card link may have: web pages, mail and phone calls. Anything else
 * (`javascript:`, `intent:`, `file:`, `content:`) is refused before the platform is asked.
 * Android answers "can open" only for schemes its manifest declares in `<queries>`;
 * app.config.ts declares this same list there.
 */
export const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel'] as const;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The link with its scheme in lower case (Android matches schemes case-sensitively, so
 * `HTTPS://…` would find no app), or undefined when its scheme is not one of `LINK_SCHEMES`.
 */
export function openableLink(url: string): string | undefined {
  const match = SCHEME.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (!(LINK_SCHEMES as readonly string[]).includes(scheme)) return undefined;
  return scheme + url.slice(match[1].length);
}
