/*
 * Checks that notification categories map to channels of their own, that the channels are made
 * once under names in the device's language, and that a push lands in its category's channel or is
 * dropped when that category is switched off. A test first calls startOn, which sets the language
 * and loads the adapter, the push path and the switches afresh. It then drives the returned
 * objects and reads the calls recorded by the Expo mocks.
 */
import * as Notifications from 'expo-notifications';
import { getLocales } from 'expo-localization';

import { CATEGORY_CHANNELS, CHANNEL_ID, NOTIFICATION_CATEGORIES } from './notificationChannel';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));
// Answers undefined until startOn gives it a locale.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('./deviceRecords', () => jest.requireActual('../../test/fakes/deviceRecords'));

const createChannel = Notifications.setNotificationChannelAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

/** A fresh copy of the adapter and the push path, as at a new start, on a device in `languageCode`. */
function startOn(languageCode: string) {
  (getLocales as jest.Mock).mockReturnValue([{ languageCode, regionCode: null }]);
  // The `!` is for TypeScript, which cannot see that isolateModules runs its callback before it
  // returns, so that all three are set by then.
  let adapter!: typeof import('./localNotifications');
  let pushMessages!: typeof import('../app/pushMessages');
  let switches!: typeof import('../state/notificationSwitches');
  // Modules loaded here start with fresh state, so a switch turned off or channels prepared in an
  // earlier test do not carry over. All three load in one callback because they must share their
  // common modules: a switch set by a test has to be the one the push path reads.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules of their own per start */
    adapter = require('./localNotifications');
    pushMessages = require('../app/pushMessages');
    switches = require('../state/notificationSwitches');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return {
    service: adapter.localNotifications,
    pushMessages,
    switches: switches.notificationSwitches,
  };
}

// Clears the recorded calls, which the tests count, but keeps the implementations given in the
// mock factories.
beforeEach(() => jest.clearAllMocks());

/**
 * Columns: category, channel ID, English name, Arabic name. The language test picks the name by
 * column index, 2 or 3, and the rows stand in the order of NOTIFICATION_CATEGORIES, which is
 * compared as a list.
 */
const TABLE: [string, string, string, string][] = [
  ['news', 'category-news', 'News', 'الأخبار'],
  ['events', 'category-events', 'Events', 'الفعاليات'],
  ['jobs', 'category-jobs', 'Jobs', 'الوظائف'],
  ['policies', 'category-policies', 'Policies', 'السياسات'],
  ['employeeOffers', 'category-offers', 'Offers', 'العروض'],
  ['knowYourCompany', 'category-know-your-company', 'Know Your Company', 'اعرف شركتك'],
  ['complaints', 'category-complaints', 'Complaints', 'الشكاوى'],
  ['suggestions', 'category-suggestions', 'Suggestions', 'الاقتراحات'],
  // The rest keeps the channel, ID and name of earlier builds.
  ['other', 'channelId', 'HR notifications', 'إشعارات الموارد البشرية'],
];

test('the channel table: one channel per category, the rest on the channel of earlier builds', () => {
  expect(NOTIFICATION_CATEGORIES).toEqual(TABLE.map(([category]) => category));
  expect(TABLE.map(([category]) => CATEGORY_CHANNELS[category as 'news'])).toEqual(
    TABLE.map(([, id]) => id),
  );
  expect(CATEGORY_CHANNELS.other).toBe(CHANNEL_ID);
  // Two categories sharing a channel would leave the set smaller than the table's nine rows.
  expect(new Set(Object.values(CATEGORY_CHANNELS)).size).toBe(TABLE.length);
});

test.each([
  ['en', 2],
  ['ar', 3],
] as const)(
  'on a device in %s every channel is made once, named in its language',
  async (language, column) => {
    const { service } = startOn(language);
    await service.prepareCategoryChannels();
    // The second call must add nothing: nine channels made in all, not eighteen.
    await service.prepareCategoryChannels();
    expect(createChannel).toHaveBeenCalledTimes(TABLE.length);
    for (const row of TABLE) {
      expect(createChannel).toHaveBeenCalledWith(
        row[1],
        expect.objectContaining({
          name: row[column],
          importance: Notifications.AndroidImportance.HIGH,
        }),
      );
    }
  },
);

test.each([
  ['436', 'category-news'],
  ['4', 'category-complaints'],
  ['438', 'category-suggestions'],
  ['443', 'category-offers'],
  ['442', 'category-events'],
  ['99', 'channelId'],
  [undefined, 'channelId'],
])('a push naming menu %s lands in %s', async (menuId, channel) => {
  const { service, pushMessages } = startOn('en');
  // Without a menu the push carries no data at all, not just no menuId; it goes to the same
  // channel as the unlisted menu 99.
  const data = menuId === undefined ? undefined : { cardId: '8', menuId };
  await pushMessages.showPushNotification({ notification: { title: 'Hello' }, data }, service);
  expect(schedule).toHaveBeenCalledTimes(1);
  expect(schedule.mock.calls[0][0]).toMatchObject({ trigger: { channelId: channel } });
});

test('a push of a category the employee switched off is not shown, so it never sounds', async () => {
  const { service, pushMessages, switches } = startOn('en');
  switches.set('1001', 'news', false);
  await pushMessages.showPushNotification(
    { notification: { title: 'Muted' }, data: { cardId: '8', menuId: '436' } },
    service,
  );
  expect(schedule).not.toHaveBeenCalled();
  // A push of another category still gets through, which shows that the switch mutes its own
  // category and not everything. The count of one below covers both pushes.
  await pushMessages.showPushNotification(
    { notification: { title: 'Heard' }, data: { cardId: '9', menuId: '4' } },
    service,
  );
  expect(schedule).toHaveBeenCalledTimes(1);
  expect(schedule.mock.calls[0][0]).toMatchObject({
    content: { title: 'Heard', sound: 'default' },
    trigger: { channelId: 'category-complaints' },
  });
});
