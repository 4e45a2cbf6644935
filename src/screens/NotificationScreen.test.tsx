/*
 * Checks the notification screen against a fake portal, which answers two paths: one returns the
 * list, the other marks it read. The tests follow the order of those requests as closely as the
 * texts on the screen, because the mark may go out only after a list has arrived. Replies are
 * registered before rendering, and a held list reply lets a test look at the time in between. The
 * failure cases cover a bad list, a failed mark and an employee without a number.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, type AppLocale } from '../i18n/lookup';
import { LoginModel } from '../portal';
import { dateBeforeT } from '../cards/cardText';
import NotificationScreen from './NotificationScreen';

const portal = viewPortalFixture();
const listPath = `${API}/Cards/GetCards_Notifications/1001`;
/**
 * Marking read is also a GET, so both paths are registered with the same method and told apart by
 * path alone.
 */
const readPath = `${API}/Cards/UpdateCards_Notifications/1001/1/1`;
const read = { body: '{"Status":200,"Message":"Updated Success"}' };

/**
 * Builds a new record on each call, so tests share no user object.
 */
const employee = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);

function renderNotifications(options: { user?: LoginModel; locale?: AppLocale } = {}) {
  return renderWithProviders(<NotificationScreen />, {
    user: options.user ?? employee(),
    locale: options.locale,
    routeName: '/notification',
  });
}

/**
 * Keeps the order of arrival and any repeats, so one comparison proves both the sequence and the
 * number of requests.
 */
const sent = () => portal.server.requests.map((r) => r.path);
/**
 * Reads the raw children instead of the rendered text, so an empty string can be told from a
 * missing value.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => node.props.children as string);

/** A list reply held back until the test lets it go. */
function heldList() {
  // A single slot, enough for one list request; a second one would overwrite the resolver of the
  // first.
  let release: ((reply: Reply) => void) | undefined;
  portal.server.on('GET', listPath, () => new Promise<Reply>((done) => (release = done)));
  return async (reply: Reply) => {
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => {
      release?.(reply);
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  };
}

/**
 * Each field exercises a rule: two headers for the language choice, a `<br>` for the line break
 * and a time after the `T` for the date.
 */
const notice = {
  ID: 7,
  HeaderEN: 'Payslip ready',
  HeaderAR: 'كشف الراتب جاهز',
  DetailsEN: 'March<br>is out',
  DetailsAR: 'مارس',
  CreatedDate: '2026-03-01T08:15:00',
};

describe('what the list shows', () => {
  test('the spinner, then one card per record in the order received, then marked read', async () => {
    portal.server.on('GET', readPath, read);
    const release = heldList();
    renderNotifications();
    expect(screen.getByTestId('notification-loading')).toBeOnTheScreen();
    // Nothing is marked read while the list is on its way.
    await waitFor(() => expect(sent()).toEqual([listPath]));
    // A mark sent too early would need a moment to arrive, so the check is repeated after 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toEqual([listPath]);

    await release({ json: [notice, { ...notice, ID: 8, HeaderEN: 'Second' }] });
    await waitFor(() => expect(texts('notification-header')).toEqual(['Payslip ready', 'Second']));
    expect(texts('notification-date')).toEqual(['2026-03-01', '2026-03-01']);
    expect(texts('notification-details')[0]).toBe('March\nis out');
    // The mark follows on its own once the list is shown; no press is needed.
    await waitFor(() => expect(sent()).toEqual([listPath, readPath]));
  });

  // The middle row separates two choices: Arabic with country EG still gets the English header of
  // the record, but the Arabic empty text. The record's language hangs on the country as well, the
  // interface text on the language.
  test.each<[string, AppLocale, string, string]>([
    ['Arabic (Saudi Arabia)', ARABIC_SA, 'كشف الراتب جاهز', 'لا توجد اشعارات في الوقت الحالي'],
    [
      'Arabic of another country',
      { languageCode: 'ar', countryCode: 'EG' },
      'Payslip ready',
      'لا توجد اشعارات في الوقت الحالي',
    ],
    [
      'English',
      { languageCode: 'en', countryCode: 'US' },
      'Payslip ready',
      'No notifications found',
    ],
  ])('%s: the content language and the empty text', async (_name, locale, header, empty) => {
    portal.server.on('GET', readPath, read);
    portal.server.on('GET', listPath, { json: [notice] });
    const first = renderNotifications({ locale });
    expect(await screen.findByText(header)).toBeOnTheScreen();
    // The first screen is removed before the second is rendered, so the queries below can match
    // only the new one.
    first.unmount();

    portal.server.on('GET', listPath, { json: [] });
    renderNotifications({ locale });
    expect(await screen.findByTestId('notification-empty')).toHaveTextContent(empty);
  });

  test.each([
    ['2026-03-01T08:15:00', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['T12:00', ''],
    [undefined, ''],
  ])('date of %s is "%s"', (created, shown) => {
    // The part before the first `T` is kept: with no `T` the whole text stays, and with a leading
    // `T` nothing does.
    expect(dateBeforeT(created)).toBe(shown);
  });

  test('absent texts show empty, never "undefined"', async () => {
    portal.server.on('GET', readPath, read);
    portal.server.on('GET', listPath, { json: [{ ID: 1 }] });
    renderNotifications();
    // The list holds one empty string, not none: the card is still drawn for a record that has
    // only an ID.
    await waitFor(() => expect(texts('notification-header')).toEqual(['']));
    expect(texts('notification-date')).toEqual(['']);
    expect(texts('notification-details')).toEqual(['']);
  });
});

describe('a failed list', () => {
  test.each<[string, Reply]>([
    ['status 500', { status: 500, body: 'down' }],
    ['not an array', { json: { Message: 'x' } }],
  ])('%s: a failure text, nothing marked, and Try again asks again', async (_name, reply) => {
    portal.server.on('GET', listPath, reply);
    portal.server.on('GET', readPath, read);
    renderNotifications();
    expect(await screen.findByTestId('notification-failed')).toHaveTextContent(
      'Could not load your notifications.',
    );
    expect(screen.queryByTestId('notification-loading')).toBeNull();
    // A list that failed was not seen by the employee, so the mark must not have been sent.
    expect(sent()).toEqual([listPath]);

    // Registered after the failure, so the same path now answers the retry with a list.
    portal.server.on('GET', listPath, { json: [notice] });
    fireEvent.press(screen.getByTestId('notification-retry'));
    expect(await screen.findByText('Payslip ready')).toBeOnTheScreen();
    // The list is asked for twice but marked once, after the answer that succeeded.
    await waitFor(() => expect(sent()).toEqual([listPath, listPath, readPath]));
  });

  test('the failure text in Arabic', async () => {
    portal.server.on('GET', listPath, { status: 500 });
    renderNotifications({ locale: ARABIC_SA });
    expect(await screen.findByTestId('notification-failed')).toHaveTextContent(
      'تعذر تحميل الإشعارات.',
    );
    expect(screen.getByTestId('notification-retry')).toHaveTextContent('حاول مرة أخرى');
  });

  test('a failed mark changes nothing on the screen', async () => {
    portal.server.on('GET', listPath, { json: [notice] });
    portal.server.on('GET', readPath, { status: 500 });
    renderNotifications();
    expect(await screen.findByText('Payslip ready')).toBeOnTheScreen();
    // Waits until the failing mark has been sent, otherwise the last check could run before there
    // was anything to react to.
    await waitFor(() => expect(sent()).toEqual([listPath, readPath]));
    expect(screen.getByTestId('notification-list')).toBeOnTheScreen();
  });

  test('no HR_ID: nothing is sent, the failure shows without Try again', async () => {
    renderNotifications({ user: LoginModel.fromJson([{ Name: 'No Id' }]) });
    expect(await screen.findByTestId('notification-failed')).toBeOnTheScreen();
    // Asking again could not succeed without the employee's number, so no button is offered.
    expect(screen.queryByTestId('notification-retry')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toEqual([]);
  });
});
