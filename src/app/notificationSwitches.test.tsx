/*
 * Drives the notification switches through the app bar menu, then sends pushes through
 * `showPushNotification` to see which reach the fake tray. The two meet in the choice kept for the
 * employee: a switch writes it, and a push is shown or dropped by it. The device record holds the
 * categories that are off, so no record means that everything is on.
 */
import '../../test/mockPlatform';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeDeviceRecords } from '../../test/fakes/deviceRecords';
import { fakeLocalNotifications } from '../../test/fakes/localNotifications';
import { renderApp } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { showPushNotification } from './pushMessages';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { LoginModel } from '../portal';

viewPortalFixture();
const user = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);
// The tray is shared, and the checks below compare its whole list of shown pushes.
beforeEach(() => fakeLocalNotifications.reset());

async function openSwitches(locale: AppLocale) {
  renderApp({ initialRouteName: '/home', user: user(), locale });
  fireEvent.press(await screen.findByTestId('appbar-menu'));
  fireEvent.press(await screen.findByTestId('appbar-menu-notifications'));
  return screen.findByTestId('notification-switches');
}

const push = (menuId: string) =>
  showPushNotification(
    { notification: { title: `About ${menuId}` }, data: { cardId: '8', menuId } },
    fakeLocalNotifications.localNotifications,
  );

test.each<[AppLocale, string, string[]]>([
  [ENGLISH_US, 'Notifications', ['News', 'Events', 'Complaints', 'Everything else']],
  [ARABIC_SA, 'الإشعارات', ['الأخبار', 'الفعاليات', 'الشكاوى', 'كل ما عدا ذلك']],
])(
  'the app bar menu lists a switch per category, all on at first (%j)',
  async (locale, title, some) => {
    const dialog = await openSwitches(locale);
    expect(within(dialog).getByText(title)).toBeOnTheScreen();
    for (const label of some) expect(within(dialog).getByLabelText(label).props.value).toBe(true);
    expect(within(dialog).getAllByRole('switch')).toHaveLength(9);
  },
);

test('a category switched off is kept for the employee and its pushes show nothing; others show', async () => {
  const dialog = await openSwitches(ENGLISH_US);
  fireEvent(within(dialog).getByTestId('notify-news'), 'valueChange', false);
  // The key carries the employee's `HR_ID`, and the value is a JSON list of what is switched off.
  await waitFor(() => expect(fakeDeviceRecords.entries.get('notify:1001')).toBe('["news"]'));
  expect(within(dialog).getByTestId('notify-news').props.value).toBe(false);

  // Menu 436 belongs to news, so this push is dropped; menu 4 belongs to complaints and gets
  // through.
  await push('436');
  expect(fakeLocalNotifications.state.shown).toEqual([]);
  await push('4');
  expect(fakeLocalNotifications.state.shown).toEqual([
    { title: 'About 4', body: '', data: { cardId: '8', menuId: '4' } },
  ]);
  expect(fakeLocalNotifications.state.categories).toEqual(['complaints']);

  fireEvent(within(dialog).getByTestId('notify-news'), 'valueChange', true);
  await push('436');
  // Only pushes that were shown add a category, so the first news push has left no trace here.
  expect(fakeLocalNotifications.state.categories).toEqual(['complaints', 'news']);
});

test('the switches kept on the device are read back at the next sign-in', async () => {
  // The record has to be there before the app is drawn, because it is read at sign-in.
  fakeDeviceRecords.entries.set('notify:1001', '["events","other"]');
  const dialog = await openSwitches(ENGLISH_US);
  await waitFor(() => expect(within(dialog).getByTestId('notify-events').props.value).toBe(false));
  expect(within(dialog).getByTestId('notify-other').props.value).toBe(false);
  expect(within(dialog).getByTestId('notify-news').props.value).toBe(true);
  // A push that names no menu counts as other, which the record has switched off.
  await showPushNotification(
    { notification: { title: 'No card' } },
    fakeLocalNotifications.localNotifications,
  );
  expect(fakeLocalNotifications.state.shown).toEqual([]);
  expect(fakeLocalNotifications.state.categoryChannels).toBeGreaterThan(0);
});
