import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeCredentials } from '../../test/fakes/credentials';
import { fakeOfflineStore } from '../../test/fakes/offlineStore';
import { fakePush } from '../../test/fakes/push';
import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderApp, renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { LoginModel, NewsModel, NotificationItem, CardDetailsByCardId } from '../portal';
import { persistedLists } from '../state/offline';
import { cardKeys } from '../state/queries/cards';
import { commentKeys } from '../state/queries/comments';
import { notificationKeys } from '../state/queries/notifications';
import { receivedText } from '../ui/OfflineNotice';
import { arabicTexts, englishTexts } from '../i18n/texts';
import JobsScreen from './JobsScreen';
import NewsScreen from './NewsScreen';
import NotificationScreen from './NotificationScreen';
import CardDetailsScreen from './CardDetailsScreen';

/**
 * Tests compare exact request counts and paths on this server, so they count on its log holding
 * only their own requests.
 */
const portal = viewPortalFixture();
/**
 * The number 1001 also stands in the profile, the news key and the feed path; change them
 * together.
 */
const OMAR = { login: 'demo.employee', hrId: '1001' };
const PASSWORD = 'Welcome@1';
const profile = () =>
  LoginModel.fromJson([
    { Name: 'Omar Haddad', HR_ID: '1001', Login_Name: 'demo.employee', Portal_Password: PASSWORD },
  ]);
/**
 * Months count from 0, so 11 is December and the notice is expected to show month 12. The parts
 * are local time, which is why the expected hour is the one written here.
 */
const RECEIVED = new Date(2026, 11, 20, 9, 5).getTime();

const feedPath = `${API}/Cards/GetCards/436/1001`;
/**
 * Breaks the connection without an answer. A status of 500 is an answer, and the tests below rest
 * on that difference.
 */
const unreachable: Reply = { destroy: true };

/**
 * IDs count from 1, so two headers give cards 1 and 2. The result is plain JSON: it serves as a
 * server reply as it is, and goes through NewsModel.fromJson to become kept items.
 */
const cards = (...headers: string[]) =>
  headers.map((HeaderEN, i) => ({ ID: i + 1, StatusID: 2, HeaderEN, HeaderAR: `ع ${HeaderEN}` }));

/** What an earlier sign-in of Omar left on the device; he is signed in again now. */
async function kept(lists: [QueryKey, unknown[]][]) {
  // begin comes before the saves because it names the employee they are kept for. The saves are
  // not awaited one by one; the awaited flush lets a test go on only after they are written.
  // RECEIVED is the time the notice later shows.
  persistedLists.begin(OMAR, profile());
  for (const [key, items] of lists) persistedLists.save(hashKey(key), items, RECEIVED);
  await persistedLists.flush();
}

/**
 * The locale is part of the key, so a list kept under 'en-US' is not the one an Arabic screen asks
 * for; the Arabic case passes 'ar-SA'.
 */
const newsKey = (locale = 'en-US') => cardKeys.list('news', '1001', locale);
const keptNews = (locale?: string) =>
  kept([[newsKey(locale), cards('Kept one', 'Kept two').map((c) => NewsModel.fromJson(c))]]);

/**
 * An area without cards gives an empty array, which waitFor can compare again until headers
 * appear. The area itself must be on screen, since getByTestId throws otherwise.
 */
const headersIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('card-header')
    .map((n) => n.props.children);

function renderNews(locale: AppLocale = ENGLISH_US) {
  return renderWithProviders(<NewsScreen />, { user: profile(), routeName: 'News', locale });
}

/** The details page of card 57, opened over a stand-in page as the list's See More opens it. */
async function openCardDetails() {
  const page = renderWithProviders(<Text>list</Text>, {
    user: profile(),
    screens: { SeeMore: CardDetailsScreen as unknown as ComponentType },
  });
  await act(async () =>
    page.navigationRef.navigate('SeeMore', {
      title: 'News',
      card: NewsModel.fromJson({ ID: 57, StatusID: 2, HeaderEN: 'Annual meeting' }),
    }),
  );
}

/**
 * Calls the handler held by the page's refreshControl directly, in place of a pull gesture.
 */
const refreshNews = () =>
  act(async () => screen.getByTestId('news-page').props.refreshControl.props.onRefresh());

test('after a sign-in the kept list shows at once; the answer replaces it', async () => {
  await keptNews();
  let release: ((reply: Reply) => void) | undefined;
  // The reply is a promise that settles only when release is called, so the request stays open
  // while the kept list is checked.
  portal.server.on('GET', feedPath, () => new Promise<Reply>((done) => (release = done)));
  renderNews();
  await waitFor(() => expect(headersIn('news-list-area')).toEqual(['Kept one', 'Kept two']));
  // The request is still waiting here, and waiting does not count as offline: the notice must not
  // show yet.
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  await act(async () => {
    release?.({ json: cards('Fresh') });
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  await waitFor(() => expect(headersIn('news-list-area')).toEqual(['Fresh']));
  // The answer is kept in its turn.
  await act(() => persistedLists.flush());
  // Reads back under the same hashed key, which proves that the answer replaced the two kept cards
  // on the device and not just on screen.
  const again = await persistedLists.restore(hashKey(newsKey()), NewsModel.fromJson);
  expect(again?.items.map((c) => c.HeaderEN)).toEqual(['Fresh']);
});

test.each<[string, AppLocale, string, string, 'ltr' | 'rtl']>([
  ['English', ENGLISH_US, 'en-US', englishTexts.offlineReceived, 'ltr'],
  ['Arabic', ARABIC_SA, 'ar-SA', arabicTexts.offlineReceived, 'rtl'],
])(
  'unreachable: the kept list with the offline notice in %s; a refresh keeps both; an answer ends the notice',
  async (_, locale, localeKey, template, direction) => {
    await keptNews(localeKey);
    portal.server.on('GET', feedPath, unreachable);
    renderNews(locale);
    const notice = await screen.findByTestId('offline-notice-text');
    expect(notice).toHaveTextContent(receivedText(template, RECEIVED));
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject({ writingDirection: direction });
    expect(receivedText(template, RECEIVED)).toContain('2026-12-20');
    expect(receivedText(template, RECEIVED)).toContain('09:05');
    const shown = locale === ARABIC_SA ? ['ع Kept one', 'ع Kept two'] : ['Kept one', 'Kept two'];
    expect(headersIn('news-list-area')).toEqual(shown);

    await refreshNews();
    await waitFor(() => expect(portal.server.requests).toHaveLength(2));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();
    expect(headersIn('news-list-area')).toEqual(shown);

    portal.server.on('GET', feedPath, { json: cards('Back online') });
    await refreshNews();
    await waitFor(() => expect(portal.server.requests).toHaveLength(3));
    // The answer's update lands outside the refresh's act.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    await waitFor(() => expect(screen.queryByTestId('offline-notice')).toBeNull());
    expect(headersIn('news-list-area')).toHaveLength(1);
  },
);

// Both rows end in the failure text for different reasons: the first has nothing to show, and in
// the second the portal did answer, so the kept list is not used.
test.each<[string, boolean, Reply]>([
  ['unreachable with nothing kept', false, unreachable],
  ['a failure status with a list kept', true, { status: 500, body: 'down' }],
])('%s: the failure text of today, no notice', async (_, withKept, reply) => {
  // keptNews calls begin itself; the other branch calls it alone, so both rows have a session open
  // and differ in the kept list.
  if (withKept) await keptNews();
  else persistedLists.begin(OMAR, profile());
  portal.server.on('GET', feedPath, reply);
  renderNews();
  expect(await screen.findByTestId('news-failed')).toBeOnTheScreen();
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});

test('a category, the comments and the notifications show their kept lists offline', async () => {
  // The three kinds of key differ: a category's cards depend on employee and locale, comments on
  // the card alone, notifications on the employee alone.
  await kept([
    [cardKeys.list('jobs', '1001', 'en-US'), cards('Kept job').map((c) => NewsModel.fromJson(c))],
    [
      commentKeys.card(57),
      [CardDetailsByCardId.fromJson({ ID: 1, comment: 'Kept comment', CreatedBy: 'Mona' })],
    ],
    [notificationKeys.list('1001'), [NotificationItem.fromJson({ ID: 7, HeaderEN: 'Kept note' })]],
  ]);
  portal.server.onAny(unreachable);

  const jobs = renderWithProviders(<JobsScreen />, { user: profile(), routeName: '/jobs' });
  expect(await screen.findByTestId('offline-notice')).toBeOnTheScreen();
  expect(headersIn('jobs-area')).toEqual(['Kept job']);
  // Unmounted before the next screen is rendered, so a search for 'offline-notice' cannot find
  // this one's.
  jobs.unmount();

  const notes = renderWithProviders(<NotificationScreen />, {
    user: profile(),
    routeName: '/notification',
  });
  await screen.findByTestId('offline-notice');
  expect(screen.getByTestId('notification-list')).toBeOnTheScreen();
  // A kept list is not this opening's answer: nothing is marked read.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(portal.server.requests.some((r) => r.path.includes('UpdateCards_Notifications'))).toBe(
    false,
  );
  notes.unmount();

  await openCardDetails();
  await screen.findByTestId('comments-offline-notice');
  expect(screen.getByText('Kept comment')).toBeOnTheScreen();
});

test('a comment posted offline fails as today, queues nothing, and its text stays', async () => {
  await kept([
    [commentKeys.card(57), [CardDetailsByCardId.fromJson({ ID: 1, comment: 'Kept comment' })]],
  ]);
  portal.server.onAny(unreachable);
  await openCardDetails();
  await screen.findByTestId('comments-offline-notice');
  fireEvent.press(screen.getByTestId('seemore-add-comment'));
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Written on the train');
  fireEvent.press(screen.getByTestId('comment-send'));
  await waitFor(() => expect(screen.getByText(englishTexts.commentNotSent)).toBeOnTheScreen());
  expect(screen.getByTestId('comment-input').props.value).toBe('Written on the train');
  const posts = () => portal.server.requests.filter((r) => r.method === 'POST').length;
  expect(posts()).toBe(1);
  portal.server.reset();
  portal.server.onAny({ json: [] });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(posts()).toBe(0);
});

describe('the login page', () => {
  // encodeURIComponent turns '@' into '%40', so the path compared below is the encoded one.
  const loginPath = `${API}/users/getuserinfo/NA/demo.employee/${encodeURIComponent(PASSWORD)}`;

  // The remembered pair is set anew for each test, so the form starts filled in unless a test
  // clears it.
  beforeEach(() => {
    fakePush.reset();
    fakeCredentials.reset({ username: 'demo.employee', password: PASSWORD });
  });

  // Ends the session but leaves the lists on the device, where the next sign-in attempt has to
  // find them.
  async function leftByEarlierSignIn() {
    await keptNews();
    persistedLists.end(); // the app was closed
  }

  test('a sign-in that cannot reach the portal offers to read offline, read-only', async () => {
    await leftByEarlierSignIn();
    portal.server.onAny(unreachable);
    const app = renderApp({ initialRouteName: 'Login' });
    await screen.findByTestId('login-submit');
    // The remembered pair fills the form.
    await waitFor(() =>
      expect(screen.getByTestId('login-username').props.value).toBe('demo.employee'),
    );
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(await screen.findByTestId('login-read-offline'));

    await waitFor(() => expect(app.history()).toEqual(['News']));
    await waitFor(() => expect(headersIn('news-list-area')).toEqual(['Kept one', 'Kept two']));
    expect(screen.getByText(englishTexts.readingOffline)).toBeOnTheScreen();
    expect(app.userStore.current.Name).toBe('Omar Haddad');
    expect(app.userStore.current.Portal_Password).toBeUndefined();
    // Only the sign-in went out: nothing is asked for an employee who has not signed in.
    expect(portal.server.requests.map((r) => r.path)).toEqual([loginPath]);

    // Signing in again from the notice keeps what was kept.
    fireEvent.press(screen.getByTestId('offline-notice-sign-in'));
    await waitFor(() => expect(app.history()).toEqual(['Login']));
    expect(await persistedLists.holds('demo.employee')).toBe(true);
  });

  test.each<[string, () => void | Promise<void>]>([
    ['another password typed', () => undefined],
    ['nothing kept for the employee', () => fakeOfflineStore.reset()],
  ])('no offer with %s', async (name, arrange) => {
    await leftByEarlierSignIn();
    await arrange();
    portal.server.onAny(unreachable);
    renderApp({ initialRouteName: 'Login' });
    await screen.findByTestId('login-submit');
    await waitFor(() =>
      expect(screen.getByTestId('login-username').props.value).toBe('demo.employee'),
    );
    // The case's title also selects this step, so rename it in both places. It cannot go into
    // arrange, which runs before the form is rendered.
    if (name === 'another password typed') {
      fireEvent.changeText(screen.getByTestId('login-password'), 'Guessed@1');
    }
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(portal.server.requests).toHaveLength(1));
    // An absence cannot be waited for. Once the request is logged, the pause gives the failure
    // time to reach the screen before the offer is looked for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('login-read-offline')).toBeNull();
  });

  test('a failure answer is not offline: no offer', async () => {
    await leftByEarlierSignIn();
    portal.server.onAny({ status: 500, body: 'down' });
    renderApp({ initialRouteName: 'Login' });
    await waitFor(() =>
      expect(screen.getByTestId('login-username').props.value).toBe('demo.employee'),
    );
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(portal.server.requests).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('login-read-offline')).toBeNull();
  });

  test('a sign-in of another employee removes what was kept for the one before', async () => {
    await leftByEarlierSignIn();
    // Without a remembered pair the fields start empty, and the other employee's name and password
    // are typed in.
    fakeCredentials.reset();
    // This route answers the sign-in alone; onAny below serves whatever the app asks for
    // afterwards, so the news page can open.
    portal.server.on('GET', `${API}/users/getuserinfo/NA/demo.manager/Welcome%402`, {
      json: [{ Name: 'Layla Nasser', HR_ID: '1002' }],
    });
    portal.server.onAny({ json: cards('Layla news') });
    const app = renderApp({ initialRouteName: 'Login' });
    await screen.findByTestId('login-submit');
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo.manager');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Welcome@2');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.history()).toEqual(['News']));
    await act(() => persistedLists.flush());
    // Joins the stored values into one text and searches it for the earlier employee's name,
    // number and a kept header, so a leftover is found whichever entry holds it.
    const stored = [...fakeOfflineStore.entries.values()].join('\n');
    expect(stored).not.toMatch(/Omar|Kept one|1001/);
    expect(await persistedLists.holds('demo.employee')).toBe(false);
  });
});

test('logout removes everything kept on the device', async () => {
  await keptNews();
  portal.server.onAny({ json: cards('Fresh') });
  const app = renderApp({ initialRouteName: 'News', user: profile() });
  // Waiting for the fresh list means the logout has both an earlier list and a new answer to
  // remove.
  await waitFor(() => expect(headersIn('news-list-area')).toEqual(['Fresh']));
  fireEvent.press(screen.getByTestId('drawer-button'));
  const logout = await screen.findByTestId('drawer-entry-logout');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  fireEvent.press(logout);
  await waitFor(() => expect(app.history()).toEqual(['Login']));
  // Writes still under way finish before the count, so a late save of 'Fresh' would show up as an
  // entry.
  await act(() => persistedLists.flush());
  expect(fakeOfflineStore.entries.size).toBe(0);
});
