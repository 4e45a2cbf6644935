/**
 * A shared card's address: `<menu>/<card ID>` under the app's scheme on the phone
 * (`qorinhr://card/events/31`), and under `/card/` on the portal's own origin in the browser,
 * where the stand-in answers every such path with the app's page (the app reads the rest).
 * app.config.ts declares the same scheme for Android's intent filter.
 */
export const CARD_LINK_SCHEME = 'qorinhr';
export const CARD_LINK_HOST = 'card';
export const CARD_LINK_PATH = `/${CARD_LINK_HOST}/`;
