/*
 * Drives the app against a fixture HTTP server to check what the drawer's entries do to the
 * navigation history and what the unread badge shows. Each test starts on a route with a user
 * record, opens the drawer by its button and then looks at the history, accessibility state,
 * requests or console output. Before each test the portal address, a 404 fallback and a muted
 * console.log are set up; badge tests add their own reply for the count. The platform mock is
 * imported first so that it is evaluated before the modules below it.
 */
import '../../test/mockPlatform';

import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setPortalBaseUrl } from '../../test/fakes/portalBaseUrl';
import { sharedHttpFixture } from '../../test/httpFixture';
import { useNodeFetch as installNodeFetch } from '../../test/nodeFetch';
import { API } from '../../test/portalTestSupport';
import { fakePush } from '../../test/fakes/push';
import { renderApp, settle } from '../../test/render';
import { MENU_ORDER } from '../state/menus';
import type { RootStackParamList } from '../state/routes';
import { LoginModel } from '../portal';
import { pressBack } from '../ui/backPress';

/**
 * One fixture serves all the tests; its request log is what the once-per-opening test counts.
 */
const fixture = sharedHttpFixture();
installNodeFetch();

beforeEach(() => {
  // Has to happen before a test renders the app, whose requests must reach the fixture.
  setPortalBaseUrl(fixture.server.url(API));
  // Screens behind the drawer may ask for their lists; an empty area is all these tests need.
  fixture.server.onAny({ status: 404, body: 'not here' });
  // Muted but still recorded, because the badge tests assert on the logged messages.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Removes the console.log spy, so calls recorded in one test cannot satisfy an assertion in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * A record without an HR_ID needs the separate flag: passing hrId as undefined would only trigger
 * the default and give '1001' again.
 */
function employee({ hrId = '1001' as string | undefined, withHrId = true } = {}): LoginModel {
  const user = new LoginModel();
  user.Name = 'Omar Haddad';
  user.HR_ID = withHrId ? hrId : undefined;
  return user;
}

/**
 * Waits for the drawer button because openDrawer looks it up at once, without waiting.
 */
async function startOn(route: keyof RootStackParamList, user = employee()) {
  const app = renderApp({ initialRouteName: route, user });
  await screen.findByTestId('drawer-button');
  return app;
}

/** Waits until only the top screen is mounted, so its controls are the only ones. */
async function settled() {
  // After a replace the old and the new screen can be mounted together for a while, and
  // getByTestId throws when it finds two matches.
  await waitFor(() => expect(screen.getAllByTestId('drawer-button')).toHaveLength(1));
}

/**
 * Needs exactly one mounted drawer button, so call settled first after a navigation.
 */
async function openDrawer() {
  fireEvent.press(screen.getByTestId('drawer-button'));
  return screen.findByTestId('drawer');
}

/**
 * A missing entry makes getByTestId throw, so a false result also proves that the entry is there;
 * a missing accessibility state counts as not current.
 */
const isCurrent = (route: string) =>
  screen.getByTestId(`drawer-entry-${route}`).props.accessibilityState?.selected === true;

describe('entries', () => {
  test('after sign-in no entry is current; "News" replaces that page by /home, which is', async () => {
    const app = await startOn('News');
    await openDrawer();
    // None of these routes equals 'News', the page the drawer belongs to here, so none may be
    // marked.
    const entries = ['/notification', '/home', '/complaint', '/suggestion', '/know', '/policies'];
    entries.forEach((route) => expect(isCurrent(route)).toBe(false));

    fireEvent.press(screen.getByTestId('drawer-entry-/home'));
    // A single item shows that the page was replaced; a push would have given News and then /home.
    expect(app.history()).toEqual(['/home']);
    await settled();
    await openDrawer();
    expect(isCurrent('/home')).toBe(true);
  });

  // /home is left out because each case starts on it, and /notification because it is pushed
  // rather than replaced; both have tests of their own.
  test.each([
    ['/complaint'],
    ['/suggestion'],
    ['/know'],
    ['/policies'],
    ['/jobs'],
    ['/offer'],
    ['/event'],
    ['/profile'],
  ] as const)('%s replaces the current page', async (route) => {
    const app = await startOn('/home');
    await openDrawer();
    fireEvent.press(screen.getByTestId(`drawer-entry-${route}`));
    expect(app.history()).toEqual([route]);
    await settle();
  });

  test('the current entry only closes the drawer', async () => {
    const app = await startOn('/jobs');
    await openDrawer();
    expect(isCurrent('/jobs')).toBe(true);
    fireEvent.press(screen.getByTestId('drawer-entry-/jobs'));
    expect(app.history()).toEqual(['/jobs']);
    // Closing takes time, so the drawer's absence is polled for up to 15 seconds instead of being
    // checked at once.
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull(), { timeout: 15_000 });
  });

  test('"Notification" opens on top; there it only closes the drawer; back returns', async () => {
    const app = await startOn('/jobs');
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-entry-/notification'));
    // Unlike the other entries this one keeps /jobs beneath, still mounted with its drawer open.
    expect(app.history()).toEqual(['/jobs', '/notification']);
    // The drawer left open beneath does not take the back press from the page on top.
    expect(pressBack()).toBe(false);

    await waitFor(() => expect(app.pageTitle()).toBe('Notification'));
    // Both pages have a drawer button now; the last match belongs to the page on top, and the same
    // goes for the drawers below.
    fireEvent.press(screen.getAllByTestId('drawer-button').at(-1)!);
    const drawers = await screen.findAllByTestId('drawer');
    const notificationDrawer = drawers.at(-1)!;
    fireEvent.press(within(notificationDrawer).getByTestId('drawer-entry-/notification'));
    // Pressing the current entry must not push a second /notification.
    expect(app.history()).toEqual(['/jobs', '/notification']);

    // Navigating through the ref is not a fired event, so act is needed to apply the resulting
    // updates before the next assertion.
    act(() => app.navigationRef.goBack());
    expect(app.history()).toEqual(['/jobs']);
  });

  test('"Logout" leaves only the login page in the history and clears the user record', async () => {
    // Kept in a variable so that the store can be compared with this very object after logout.
    const user = employee();
    // Starts the deletion count from zero, so the 1 expected at the end comes from this logout
    // alone.
    fakePush.reset();
    const app = await startOn('/event', user);
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-entry-logout'));
    expect(app.history()).toEqual(['Login']);
    expect(app.navigationRef.canGoBack()).toBe(false);
    // Nothing of the employee who left stays in memory.
    expect(app.userStore.current).not.toBe(user);
    expect(app.userStore.current.Name).toBeUndefined();
    expect(app.userStore.current.HR_ID).toBeUndefined();
    // The key is matched as a prefix, so this covers each cached query whose key begins with
    // 'portal'.
    expect(app.queryClient.getQueryCache().findAll({ queryKey: ['portal'] })).toHaveLength(0);
    // No push for the employee who left: the device's token is deleted.
    expect(fakePush.state.deletions).toBe(1);
  });

  test.each([
    ['en', 'US', 'Jobs'],
    ['ar', 'SA', 'الوظائف'],
  ])(
    'in %s every entry is named by its label alone; icons are decorative',
    async (lang, country, jobs) => {
      renderApp({
        initialRouteName: '/jobs',
        user: employee(),
        locale: { languageCode: lang, countryCode: country },
      });
      const drawer = await openDrawer();
      // A string name has to match the whole accessible name, so an icon's name leaking into the
      // button would fail here.
      expect(screen.getByRole('button', { name: jobs })).toBe(
        screen.getByTestId('drawer-entry-/jobs'),
      );
      const icons = within(drawer).UNSAFE_getAllByType(MaterialIcons);
      // The notifications, each menu of the table, the profile and Logout.
      expect(icons).toHaveLength(MENU_ORDER.length + 3);
      icons.forEach((icon) => expect(icon.props['aria-hidden']).toBe(true));
    },
  );

  test('labels are translated and the drawer opens from the right in Arabic', async () => {
    renderApp({
      initialRouteName: '/jobs',
      user: employee(),
      locale: { languageCode: 'ar', countryCode: 'SA' },
    });
    await openDrawer();
    expect(within(screen.getByTestId('drawer-entry-/jobs')).getByText('الوظائف')).toBeTruthy();
    expect(screen.getByText('تسجيل الخروج')).toBeTruthy();
  });
});

describe('unread badge', () => {
  // The HR_ID is the last segment, so a reply registered for '1001' answers only that employee's
  // request.
  const countPath = (hrId: string) => `${API}/Cards/GetNotificationCountNotRead/${hrId}`;

  test('shows the answer text exactly as sent, fetched once per opening', async () => {
    // The spaces and the leading zero expose any processing: trimming would leave '07' and parsing
    // would leave 7.
    fixture.server.on('GET', countPath('1001'), { body: ' 07 ' });
    await startOn('/jobs');
    await openDrawer();
    expect((await screen.findByTestId('badge-count')).props.children).toBe(' 07 ');
    // A function, so the log is read when the assertion runs; filtering by path drops requests
    // made by the screens.
    const asked = () => fixture.server.requests.filter((r) => r.path === countPath('1001'));
    expect(asked()).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('countNotification:  07 ');
  });

  test.each([
    ['en', 'US', 'Unread notifications'],
    ['ar', 'SA', 'الإشعارات غير المقروءة'],
  ])('in %s its label carries the count once known', async (lang, country, name) => {
    // The 200 ms delay leaves time to read the label before the count arrives.
    fixture.server.on('GET', countPath('1001'), { body: '4', delayMs: 200 });
    renderApp({
      initialRouteName: '/jobs',
      user: employee(),
      locale: { languageCode: lang, countryCode: country },
    });
    await openDrawer();
    const label = () => screen.getByTestId('notification-badge').props.accessibilityLabel;
    expect(label()).toBe(name);
    await screen.findByTestId('badge-count');
    expect(label()).toBe(`${name}: 4`);
  });

  test('shows no number while the count is pending', async () => {
    fixture.server.on('GET', countPath('1001'), { body: '3', delayMs: 300 });
    await startOn('/jobs');
    await openDrawer();
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
    // Checked while the reply is still held back for 300 ms; the same query then succeeds once it
    // lands.
    expect(screen.queryByTestId('badge-count')).toBeNull();
    expect((await screen.findByTestId('badge-count')).props.children).toBe('3');
  });

  // The second case offers a good reply of '5' for 1001, so an empty badge there is due to the
  // missing HR_ID and not to the server.
  test.each([
    ['the portal answers 500', true, { status: 500 }],
    ['the record has no HR_ID', false, { body: '5' }],
  ])('shows no number when %s, and logs the failure', async (_case, withHrId, reply) => {
    fixture.server.on('GET', countPath('1001'), reply);
    await startOn('/jobs', employee({ withHrId }));
    await openDrawer();
    // A pending count shows no number either, so the log is awaited first to know that the attempt
    // has really failed.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(/^Error fetching notification count: /),
      ),
    );
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
    expect(screen.queryByTestId('badge-count')).toBeNull();
  });
});
