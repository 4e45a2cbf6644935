/*
 * Renders the whole navigation root and checks what the splash delay, a language or theme switch
 * and a back press do to three things: the page title, the text direction and the navigation
 * history. Before each test the push fake is reset and the app is pointed at a local HTTP server
 * that answers 404 by default, so the pages mount without portal data. Most tests start from a
 * signed-in user with two pages open, because a remounted navigator would show up as a lost second
 * page.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePush } from '../../test/fakes/push';
import { setPortalBaseUrl } from '../../test/fakes/portalBaseUrl';
import { sharedHttpFixture } from '../../test/httpFixture';
import { useNodeFetch as installNodeFetch } from '../../test/nodeFetch';
import { API } from '../../test/portalTestSupport';
import { renderApp, settle } from '../../test/render';
import { LoginModel } from '../portal';
import { SPLASH_MS } from '../screens/SplashScreen';
import { pressBack } from '../ui/backPress';

const fixture = sharedHttpFixture();
installNodeFetch();

beforeEach(() => {
  fakePush.reset();
  setPortalBaseUrl(fixture.server.url(API));
  fixture.server.onAny({ status: 404, body: 'not here' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new record on each call, so that no test sees another's changes. HR_ID has to be set:
 * the root prepares the notification channels only once it is defined.
 */
const signedIn = () => {
  const user = new LoginModel();
  user.Name = 'Omar Haddad';
  user.HR_ID = '1001';
  return user;
};

/**
 * AppChrome passes its style as an array, so it has to be flattened before the direction can be
 * read.
 */
const rootDirection = () =>
  StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

/** The translated title of the page on top, as the app names it (e.g. the browser tab). */
async function expectPageTitle(app: ReturnType<typeof renderApp>, title: string) {
  await waitFor(() => expect(app.pageTitle()).toBe(title));
}

async function chooseFromAppBarMenu(entry: 'language' | 'theme') {
  const menus = screen.getAllByTestId('appbar-menu');
  // Pages lower in the stack stay mounted with their own app bars, so several menus can match; the
  // last one belongs to the page on top.
  fireEvent.press(menus.at(-1)!);
  fireEvent.press(await screen.findByTestId(`appbar-menu-${entry}`));
}

/** /jobs with /notification opened on top of it: a history of two pages. */
async function twoPageHistory() {
  const app = renderApp({ initialRouteName: '/jobs', user: signedIn() });
  // Waits until the first page is drawn, since the navigation ref can't take a navigate call
  // before its container is ready.
  await screen.findByTestId('drawer-button');
  act(() => app.navigationRef.navigate('/notification'));
  await expectPageTitle(app, 'Notification');
  return app;
}

test('the splash page gives way to the login page after two seconds; back then leaves', async () => {
  jest.useFakeTimers();
  try {
    const app = renderApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Stops one millisecond short of the limit, where the splash must still show; the single
    // millisecond after it brings the login page.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(app.history()).toEqual(['Splash']);
    act(() => jest.advanceTimersByTime(1));
    expect(app.history()).toEqual(['Login']);
    // The splash was replaced, not covered: with Login alone in the history there is nothing to go
    // back to.
    expect(app.navigationRef.canGoBack()).toBe(false);
  } finally {
    // Runs even when an expectation fails, and before the query below, which polls on real time.
    jest.useRealTimers();
  }
  await screen.findByTestId('login-submit');
});

describe('language switch', () => {
  test('to Arabic: texts and direction flip at once, the history stays', async () => {
    const app = await twoPageHistory();
    expect(rootDirection()).toBe('ltr');

    await chooseFromAppBarMenu('language');
    fireEvent.press(await screen.findByTestId('language-arabic'));

    // Read without waiting: the switch must keep both pages and turn the direction in the same
    // update.
    expect(app.history()).toEqual(['/jobs', '/notification']);
    expect(rootDirection()).toBe('rtl');
    await expectPageTitle(app, 'الإشعارات');
    // The page below shows Arabic too once it is back on top.
    act(() => app.navigationRef.goBack());
    await expectPageTitle(app, 'الوظائف');
    expect(rootDirection()).toBe('rtl');
  });

  test('back to English from an Arabic start', async () => {
    const app = renderApp({
      initialRouteName: '/jobs',
      user: signedIn(),
      locale: { languageCode: 'ar', countryCode: 'EG' },
    });
    await expectPageTitle(app, 'الوظائف');
    expect(rootDirection()).toBe('rtl');
    await chooseFromAppBarMenu('language');
    fireEvent.press(await screen.findByTestId('language-english'));
    await expectPageTitle(app, 'Jobs');
    expect(rootDirection()).toBe('ltr');
  });

  // Texts and direction are settled separately. French has no texts here and falls back to
  // English, left to right; Persian falls back to English too, yet is still laid out right to
  // left.
  test.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Jobs', 'ltr'],
    [{ languageCode: 'fa', countryCode: 'IR' }, 'Jobs', 'rtl'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'الوظائف', 'rtl'],
  ])('a device locale of %o shows "%s", laid out %s', async (locale, title, direction) => {
    const app = renderApp({ initialRouteName: '/jobs', user: signedIn(), locale });
    await expectPageTitle(app, title);
    expect(rootDirection()).toBe(direction);
  });
});

describe('theme', () => {
  test('the app bar toggle switches the theme everywhere and keeps the history', async () => {
    const app = await twoPageHistory();
    expect(app.themeModeStore.isDark).toBe(false);

    await chooseFromAppBarMenu('theme');
    expect(app.themeModeStore.isDark).toBe(true);
    expect(app.history()).toEqual(['/jobs', '/notification']);
    // The store flips at once, but the saved preference is waited for, as it may land later.
    await waitFor(() => expect(app.preferences.entries.get('isDarkMode')).toBe(true));

    // The entry now offers the way back.
    fireEvent.press(screen.getAllByTestId('appbar-menu').at(-1)!);
    expect(await screen.findByText('Light Mode')).toBeTruthy();
    await settle();
  });
});

describe('back with an overlay open', () => {
  test.each([
    [
      'the app bar menu',
      'appbar-menu-popup',
      async () => {
        fireEvent.press(screen.getAllByTestId('appbar-menu').at(-1)!);
        await screen.findByTestId('appbar-menu-popup');
      },
    ],
    ['the language dialog', 'language-dialog', () => chooseFromAppBarMenu('language')],
  ])('closes %s only: the page, the history and the language stay', async (_case, id, open) => {
    const app = await twoPageHistory();
    await open();
    await screen.findByTestId(id);
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    // True means the overlay used up the press, so the navigator must not act on it as well.
    expect(taken).toBe(true);
    // Gone, or (a dialog fading out) no longer taking touches.
    await waitFor(() =>
      expect(screen.queryByTestId(id)?.props.pointerEvents ?? 'none').toBe('none'),
    );
    expect(app.history()).toEqual(['/jobs', '/notification']);
    expect(app.pageTitle()).toBe('Notification');
    // With the overlay closed nothing claims the press any more, which leaves it to the
    // navigation; a handler left registered would return true here.
    expect(pressBack()).toBe(false);
  });
});
