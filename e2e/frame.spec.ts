/*
 * Checks the frame around the screens: the drawer and its unread badge, the back history, the
 * language and theme switches, and logout. Much of it turns on two ways of opening a screen:
 * ordinary drawer entries replace the current screen, while Notification is laid on top of it. The
 * tests tell these apart by counting mounted drawer buttons and by stepping back, where
 * about:blank means the app's history is used up. ENTRIES supplies the expected order and the
 * labels for both languages.
 */
import type { Page } from '@playwright/test';

import { currentEntries, go } from './support/drawer';
import { app, DEMO, expect, LABELS, test, type Label } from './fixtures';

/** The drawer's entries top to bottom: test id suffix and label. */
const ENTRIES: [string, Label][] = [
  ['/notification', 'Notification'],
  ['/home', 'News'],
  ['/complaint', 'Complaints'],
  ['/suggestion', 'Suggestions and Inquiries'],
  ['/know', 'Know Your Company'],
  ['/policies', 'Policies'],
  ['/jobs', 'Jobs'],
  ['/offer', 'Employees Offers'],
  ['/event', 'Events'],
  ['/profile', 'My Profile'],
  ['logout', 'Logout'],
];

/**
 * Written as rgb() because toHaveCSS compares with the computed style, where the browser gives the
 * colour in this form.
 */
const CURRENT_BLUE = 'rgb(33, 150, 243)';

/**
 * Gives the full test ids in document order, e.g. "drawer-entry-/home" and "drawer-entry-logout".
 * evaluateAll doesn't wait for elements and returns an empty list when none match, so the drawer
 * must be open before the call.
 */
async function entryIds(page: Page): Promise<string[]> {
  return app
    .drawer(page)
    .locator('[data-testid^="drawer-entry-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

test.describe('navigation drawer', () => {
  test('lists its entries in order, with the unread count, and no current entry after sign-in', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await openDrawer(page);
    // Comparing whole arrays makes a missing, extra or moved entry fail; the loop after it then
    // checks the labels one by one.
    expect(await entryIds(page)).toEqual(ENTRIES.map(([id]) => `drawer-entry-${id}`));
    for (const [id, label] of ENTRIES) {
      await expect(app.drawerEntry(page, id)).toContainText(LABELS[label].en);
    }
    // The number depends on the portal's data, so just its form is checked here; the badge test
    // below uses fixed answers.
    await expect(app.drawer(page).getByTestId('badge-count')).toHaveText(/^\d+$/);
    await expect(app.drawer(page).getByTestId('badge-count')).toBeVisible();
    await expect(app.drawer(page).locator('img[src*="qorinwhite"]')).toHaveCount(1);
    // The News page shown right after sign-in has no route name.
    expect(await currentEntries(page)).toEqual([]);
  });

  test('an entry replaces the screen and becomes the current entry; tapping it again only closes the drawer', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    // News is already on show, but without a route name. Going to /home replaces it with the named
    // screen, and only then can the drawer mark an entry as current.
    await go(page, openDrawer, '/home');
    await expect(app.drawer(page)).toBeHidden();
    await openDrawer(page);
    expect(await currentEntries(page)).toEqual(['drawer-entry-/home']);
    const news = app.drawerEntry(page, '/home');
    await expect(news.getByText('News', { exact: true })).toHaveCSS('color', CURRENT_BLUE);
    await expect(news.getByText('News', { exact: true })).toHaveCSS('font-weight', '700');
    await expect(app.drawerEntry(page, '/jobs').getByText('Jobs')).not.toHaveCSS(
      'color',
      CURRENT_BLUE,
    );

    await app.drawerEntry(page, '/jobs').click();
    await expect(page).toHaveTitle(/Jobs/);
    // Replaced: only one screen remains mounted.
    await expect(page.getByTestId('drawer-button')).toHaveCount(1);
    await openDrawer(page);
    expect(await currentEntries(page)).toEqual(['drawer-entry-/jobs']);
    await app.drawerEntry(page, '/jobs').click();
    await expect(app.drawer(page)).toBeHidden();
    await expect(page).toHaveTitle(/Jobs/);
  });
});

test.describe('unread badge', () => {
  test("shows the portal's answer exactly as sent, fetched anew at each opening", async ({
    page,
    signIn,
    openDrawer,
  }) => {
    // The leading zeros tell the raw text from a parsed number, which would show as 7. The first
    // request gets "007", the second "12" and later ones "0", so an extra request between the
    // openings would use up an answer and one of the checks would fail.
    const answers = ['007', '12'];
    let asked = 0;
    await page.route('**/Cards/GetNotificationCountNotRead/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: answers[asked++] ?? '0' }),
    );
    await signIn(page);
    await openDrawer(page);
    await expect(app.drawer(page).getByTestId('badge-count')).toHaveText('007');
    await app.drawerEntry(page, '/jobs').click();
    await openDrawer(page);
    await expect(app.drawer(page).getByTestId('badge-count')).toHaveText('12');
  });
});

test.describe('notification entry', () => {
  test('opens on top of the current screen, is then current, and back returns beneath', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/jobs');
    await expect(page).toHaveTitle(/Jobs/);
    await go(page, openDrawer, '/notification');
    await expect(page).toHaveTitle(/Notification/);
    // Opened on top: the Jobs screen stays mounted, hidden beneath (a replaced one is gone).
    await expect(page.getByTestId('drawer-button')).toHaveCount(2);
    await openDrawer(page);
    expect(await currentEntries(page)).toEqual(['drawer-entry-/notification']);
    // The current entry only closes the drawer.
    await app.drawerEntry(page, '/notification').click();
    await expect(app.drawer(page)).toBeHidden();
    await expect(page).toHaveTitle(/Notification/);

    await app.back(page);
    await expect(page).toHaveTitle(/Jobs/);
    // Notification was opened without closing the drawer, so Jobs shows it still open.
    await expect(app.drawer(page)).toBeVisible();
    // The drawer left open belongs to the Jobs screen, so it marks Jobs and not the Notification
    // entry that was tapped in it.
    expect(await currentEntries(page)).toEqual(['drawer-entry-/jobs']);
  });

  test('replaced screens are not kept: back from a pushed screen skips them', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/policies');
    await go(page, openDrawer, '/event');
    await go(page, openDrawer, '/notification');
    await app.back(page);
    await expect(page).toHaveTitle(/Events/);
    // Events replaced Policies, which replaced the News page: nothing lies beneath, so the
    // next back leaves the app (as the first page of the tab, about:blank, shows).
    await app.back(page);
    // page.url() is a plain value read at once, so it is polled until the navigation back has
    // taken effect.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('back after a language switch', () => {
  test('the rebuild keeps the history: back still leads to the screen beneath', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/jobs');
    await go(page, openDrawer, '/notification');
    await app.appBarMenu(page).click();
    await page.getByTestId('appbar-menu-language').click();
    await page.getByTestId('language-arabic').click();
    // The Arabic title shows that the switch has reached the screen, so back is pressed after the
    // rebuild and not during it.
    await expect(page).toHaveTitle(LABELS.Notification.ar);
    await app.back(page);
    await expect(page).toHaveTitle(LABELS.Jobs.ar);
  });
});

test.describe('language switch', () => {
  test('on the login screen: labels and direction flip at once, the typed text stays', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
    await app.usernameField(page).fill('typed.user');
    // Half the window's width divides left from right: at 1280 the title's centre must lie below
    // 640 in English and above 640 in Arabic.
    const width = page.viewportSize()?.width ?? 0;
    const title = app.loginScreen(page).getByText(LABELS.Login.en, { exact: true }).first();
    expect(await app.textCentreX(title)).toBeLessThan(width / 2);

    await app.chooseLanguageOnLogin(page, 'Arabic');
    await expect(app.usernameField(page)).toHaveAttribute('placeholder', LABELS.Username.ar);
    await expect(app.passwordField(page)).toHaveAttribute('placeholder', LABELS.Password.ar);
    const arTitle = app.loginScreen(page).getByText(LABELS.Login.ar, { exact: true }).first();
    await expect(arTitle).toBeVisible();
    expect(await app.textCentreX(arTitle)).toBeGreaterThan(width / 2);
    await expect(app.usernameField(page)).toHaveValue('typed.user');

    await app.chooseLanguageOnLogin(page, 'English');
    await expect(app.usernameField(page)).toHaveAttribute('placeholder', LABELS.Username.en);
    await expect(app.usernameField(page)).toHaveValue('typed.user');
  });

  test('chosen before signing in, it holds on the News page', async ({ page, signIn }) => {
    await signIn(page, { language: 'ar' });
    await expect(page).toHaveTitle(LABELS.News.ar);
    const width = page.viewportSize()?.width ?? 0;
    const button = await app.drawerButton(page).boundingBox();
    // boundingBox gives null for an element that isn't visible; the null is passed on to expect,
    // which fails on it, so a missing button can't pass.
    expect(button && button.x).toBeGreaterThan(width / 2);
  });

  test('on a signed-in screen: the drawer and bar flip, the screen and history stay', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/jobs');
    await go(page, openDrawer, '/notification');
    const width = page.viewportSize()?.width ?? 0;
    const before = await app.drawerButton(page).boundingBox();
    expect(before && before.x).toBeLessThan(width / 2);

    await app.appBarMenu(page).click();
    await page.getByTestId('appbar-menu-language').click();
    await expect(page.getByTestId('language-dialog')).toContainText(LABELS['Select Language'].en);
    await page.getByTestId('language-arabic').click();

    // A bounding box is read once without retrying, so the Arabic title is awaited before the new
    // positions are measured.
    await expect(page).toHaveTitle(new RegExp(LABELS.Notification.ar));
    const after = await app.drawerButton(page).boundingBox();
    expect(after && after.x).toBeGreaterThan(width / 2);
    const menu = await app.appBarMenu(page).boundingBox();
    // This takes the menu's right edge, so the whole menu must be in the left half, as the whole
    // drawer button must be in the right one.
    expect(menu && menu.x + menu.width).toBeLessThan(width / 2);
    await openDrawer(page);
    const drawerBox = await app.drawer(page).boundingBox();
    // The centre is used because a wide drawer may start left of the middle: in a window of 360,
    // one 304 wide starts at 56, yet its centre is 56 + 152 = 208, beyond 180.
    expect(drawerBox && drawerBox.x + drawerBox.width / 2).toBeGreaterThan(width / 2);
    for (const [id, label] of ENTRIES) {
      await expect(app.drawerEntry(page, id)).toContainText(LABELS[label].ar);
    }
    // Still the same page.
    expect(await currentEntries(page)).toEqual(['drawer-entry-/notification']);
  });
});

test.describe('theme', () => {
  test('dark mode chosen on the login screen survives sign-in and a reload', async ({
    page,
    signIn,
  }) => {
    await page.goto('/');
    await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
    await app.loginThemeMenu(page).click();
    await page.getByText(LABELS['Dark Mode'].en, { exact: true }).click();
    const title = app.loginScreen(page).getByText(LABELS.Login.en, { exact: true }).first();
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The menu offers the mode that is not in use, so Light Mode here confirms the dark theme.
    // Escape closes the menu without choosing it.
    await app.loginThemeMenu(page).click();
    await expect(page.getByText(LABELS['Light Mode'].en, { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');

    // signIn opens the app's address again, so the choice already has to outlast one page load
    // here. The dark option is left out: it would look for a Dark Mode item that the menu no
    // longer offers.
    await signIn(page);
    await app.appBarMenu(page).click();
    await expect(page.getByTestId('appbar-menu-theme')).toContainText(LABELS['Light Mode'].en);
    await page.keyboard.press('Escape');

    await page.reload();
    await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
    await expect(
      app.loginScreen(page).getByText(LABELS.Login.en, { exact: true }).first(),
    ).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the app bar menu toggles the theme both ways; drawer labels follow it', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    const jobsLabel = () =>
      app.drawerEntry(page, '/jobs').getByText(LABELS.Jobs.en, { exact: true });
    // The argument is the label the menu must offer, which is the theme being switched to:
    // toggle('Dark Mode') needs the light theme and leaves the dark one. Waiting for the item to
    // be hidden keeps the closing menu out of the way of the next click.
    const toggle = async (expected: 'Dark Mode' | 'Light Mode') => {
      await app.appBarMenu(page).click();
      await expect(page.getByTestId('appbar-menu-theme')).toContainText(LABELS[expected].en);
      await page.getByTestId('appbar-menu-theme').click();
      await expect(page.getByTestId('appbar-menu-theme')).toBeHidden();
    };
    await signIn(page);
    await openDrawer(page);
    await expect(jobsLabel()).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Tapping News puts the drawer away so that the app bar can be reached. This first tap also
    // makes /home the current entry, so the same tap further down merely closes the drawer.
    await app.drawerEntry(page, '/home').click();

    await toggle('Dark Mode');
    await openDrawer(page);
    await expect(jobsLabel()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await app.drawerEntry(page, '/home').click();

    await toggle('Light Mode');
    await app.appBarMenu(page).click();
    await expect(page.getByTestId('appbar-menu-theme')).toContainText(LABELS['Dark Mode'].en);
  });
});

test.describe('logout', () => {
  // Each path leaves a different history behind the logout: the unnamed first screen, a single
  // replaced screen, or two screens on top of each other. An empty via goes straight to logout.
  const paths: { from: string; via: string[] }[] = [
    { from: 'the News page shown after sign-in', via: [] },
    { from: 'a replaced screen', via: ['/jobs'] },
    { from: 'a screen opened on top', via: ['/jobs', '/notification'] },
  ];
  for (const { from, via } of paths) {
    test(`from ${from}: the login form with the remembered pair; back does not return inside`, async ({
      page,
      signIn,
      openDrawer,
    }) => {
      await signIn(page);
      for (const route of via) await go(page, openDrawer, route);
      await go(page, openDrawer, 'logout');
      await expect(app.loginButton(page)).toBeVisible();
      // signIn was called without options and so typed the DEMO pair, which the form must now hold
      // again.
      await expect(app.usernameField(page)).toHaveValue(DEMO.username);
      await expect(app.passwordField(page)).toHaveValue(DEMO.password);
      // A count of 0 asks for more than a hidden button: no signed-in screen may stay mounted
      // beneath the login form.
      await expect(app.drawerButton(page)).toHaveCount(0);

      // The stack was cleared: back leaves the app.
      await app.back(page);
      await expect.poll(() => page.url()).toBe('about:blank');
      await expect(app.drawerButton(page)).toHaveCount(0);
    });
  }
});
