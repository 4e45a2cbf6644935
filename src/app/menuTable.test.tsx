/*
 * Checks that routes, drawer entries and stack screens all follow from the one menu table. The
 * first group passes a table with an extra announcements row to the functions that derive them and
 * looks for that row's results; the second compares the app's own lists, for the phone and for the
 * browser, with each other name by name.
 */
import '../../test/mockPlatform';

import { MENU_ORDER, MENU_TABLE } from '../../contract/menus';
import { ANNOUNCEMENTS, TABLE_WITH_ANNOUNCEMENTS } from '../../test/menuFixture';
import { DRAWER_ENTRIES, drawerEntriesOf } from '../frame/drawerEntries';
import { menuScreensOf } from '../screens/menuScreens';
import { SIGNED_IN_SCREENS } from '../screens/signedInScreens';
import { PAGES, ROUTE_NAMES, routeNamesOf, SIGNED_IN_NAMES } from '../state/routes';
import { STACK_SCREENS } from './screens';

// The browser's module by its own name (the import resolver reads './screens' as it, too).
const { STACK_SCREENS: WEB_STACK_SCREENS } =
  jest.requireActual<typeof import('./screens.web')>('./screens.web');

const sorted = (names: Iterable<string>) => [...names].sort();
/**
 * `menuScreensOf` throws for a row with `ownScreen` and no component, so each such menu gets one
 * that draws nothing.
 */
const ownScreens = Object.fromEntries(
  MENU_ORDER.filter((menu) => 'ownScreen' in MENU_TABLE[menu]).map((menu) => [menu, () => null]),
);

describe('a menu row that exists only here', () => {
  test('its route is a route name, after the other menus and before the profile', () => {
    const names = routeNamesOf(TABLE_WITH_ANNOUNCEMENTS);
    // The first `MENU_ORDER.length` route names are the menus', the rest the fixed pages', so the
    // new route belongs exactly at that cut.
    expect(names).toEqual([
      ...ROUTE_NAMES.slice(0, MENU_ORDER.length),
      '/announcements',
      ...ROUTE_NAMES.slice(MENU_ORDER.length),
    ]);
  });

  test('its drawer entry follows the other menus, above "My Profile"', () => {
    const entries = drawerEntriesOf(TABLE_WITH_ANNOUNCEMENTS);
    expect(entries.at(-2)).toEqual({ title: 'News', icon: 'campaign', route: '/announcements' });
    // `at(-2)` returns the same object each time, so the comparison by identity takes out just the
    // new entry, and the rest must equal the unchanged drawer.
    expect(entries.filter((entry) => entry !== entries.at(-2))).toEqual(DRAWER_ENTRIES);
  });

  test('its stack screen is drawn from the row: a list without tabs, or the tabbed screen', () => {
    const screens = menuScreensOf(TABLE_WITH_ANNOUNCEMENTS, ownScreens);
    expect(screens['/announcements'].displayName).toBe('MenuListScreen(announcements)');
    // The same row with tabs added; only that decides between the two kinds of screen.
    const tabbed = {
      ...ANNOUNCEMENTS,
      tabs: { pages: ['view'], initial: 0, translated: true, testID: 'announcements-tabs' },
    };
    expect(menuScreensOf({ announcements: tabbed }, {})['/announcements'].displayName).toBe(
      'MenuTabsScreen(announcements)',
    );
    // A row that says it has a screen of its own without one is refused at once.
    expect(() =>
      menuScreensOf({ announcements: { ...ANNOUNCEMENTS, ownScreen: true } }, {}),
    ).toThrow("The announcements menu's own screen is missing");
  });
});

describe('the stack of the app, from the table', () => {
  const everyName = sorted([PAGES.splash, PAGES.login, ...SIGNED_IN_NAMES]);

  test('every route name and page has a screen, on the phone and in the browser', () => {
    expect(sorted(ROUTE_NAMES)).toEqual(
      sorted([...MENU_ORDER.map((menu) => MENU_TABLE[menu].route), '/profile', '/notification']),
    );
    expect(sorted(Object.keys(STACK_SCREENS))).toEqual(everyName);
    expect(sorted(Object.keys(WEB_STACK_SCREENS))).toEqual(everyName);
    for (const name of everyName) {
      // Each screen must be a plain function component: what `React.lazy` or `memo` returns is an
      // object and would fail here.
      expect(typeof STACK_SCREENS[name as keyof typeof STACK_SCREENS]).toBe('function');
      expect(typeof WEB_STACK_SCREENS[name as keyof typeof WEB_STACK_SCREENS]).toBe('function');
    }
  });

  test("the browser's later screens are the signed-in screens' script, name for name", () => {
    expect(sorted(SIGNED_IN_NAMES)).toEqual(sorted(Object.keys(SIGNED_IN_SCREENS)));
  });

  test('each menu screen is its own file when its row says so, else drawn from the row', () => {
    for (const menu of MENU_ORDER) {
      const row = MENU_TABLE[menu];
      const screen = SIGNED_IN_SCREENS[row.route];
      // A screen drawn from the row carries a display name starting with Menu, so a screen of its
      // own must not.
      if ('ownScreen' in row) expect(screen.displayName ?? screen.name).not.toMatch(/^Menu/);
      else
        expect(screen.displayName).toBe(
          `${'tabs' in row ? 'MenuTabsScreen' : 'MenuListScreen'}(${menu})`,
        );
    }
  });
});
