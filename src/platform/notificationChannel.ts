/**
 * The one notification channel. Its ID never changes: Android keeps a person's settings for it by
 * ID, and the manifest names it as Firebase's default channel (app.config.ts), so that pushes
 * arriving while the app is closed land in it too.
 */
export const CHANNEL_ID = 'channelId';

/** What a notification is about: a card menu's category, or anything else. */
export type NotificationCategory =
  | 'news'
  | 'events'
  | 'jobs'
  | 'policies'
  | 'employeeOffers'
  | 'knowYourCompany'
  | 'complaints'
  | 'suggestions'
  | 'other';

/**
 * One channel per category, so that a person can mute a category in the phone's settings. The
 * rest stays on the one channel of earlier builds, which keeps its ID and what was chosen for it.
 */
export const CATEGORY_CHANNELS: Readonly<Record<NotificationCategory, string>> = {
  news: 'category-news',
  events: 'category-events',
  jobs: 'category-jobs',
  policies: 'category-policies',
  employeeOffers: 'category-offers',
  knowYourCompany: 'category-know-your-company',
  complaints: 'category-complaints',
  suggestions: 'category-suggestions',
  other: CHANNEL_ID,
};

export const NOTIFICATION_CATEGORIES = Object.keys(CATEGORY_CHANNELS) as NotificationCategory[];
