/**
 * The one notification channel. Its ID never changes: Android keeps a person's settings for it by
 * ID, and the manifest names it as Firebase's default channel (app.config.ts), so that pushes
 * arriving while the app is closed land in it too.
 */
export const CHANNEL_ID = 'channelId';
