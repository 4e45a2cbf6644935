/**
 * A shared card's address: `<menu>/<card ID>` under `/card/` on the portal's own origin
 * (`https://<portal host>/card/events/31`), which the phone and the browser both share; the
 * stand-in answers every such path with the app's page (the app reads the rest), and Android
 * opens it in the app (app.config.ts declares the App Link filter for the same path). The app's
 * scheme (`qorinhr://card/events/31`) is still read; app.config.ts declares it too.
 */
export const CARD_LINK_SCHEME = 'qorinhr';
export const CARD_LINK_HOST = 'card';
export const CARD_LINK_PATH = `/${CARD_LINK_HOST}/`;
