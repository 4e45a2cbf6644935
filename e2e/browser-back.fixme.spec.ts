import { app, expect, LABELS, test } from './fixtures';
import { currentEntries, go } from './support/drawer';

/*
 * The back gesture of the web build is the browser's Back button. These tests wait for the
 * navigation stack to be tied to the browser history: today Back leaves the app from every
 * screen, so a screen opened on top (Notification) cannot be left for the one beneath.
 */
test.describe('back from a screen opened on top', () => {
  test.fixme('opens on top of the current screen; back returns to it', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/jobs');
    await expect(page).toHaveTitle(/Jobs/);
    await go(page, openDrawer, '/notification');
    await expect(page).toHaveTitle(/Notification/);
    await openDrawer(page);
    expect(await currentEntries(page)).toEqual(['drawer-entry-/notification']);
    // The current entry only closes the drawer.
    await app.drawerEntry(page, '/notification').click();
    await expect(app.drawer(page)).toBeHidden();
    await expect(page).toHaveTitle(/Notification/);

    await app.back(page);
    await expect(page).toHaveTitle(/Jobs/);
    await openDrawer(page);
    expect(await currentEntries(page)).toEqual(['drawer-entry-/jobs']);
  });

  test.fixme('replaced screens are not kept: back from a pushed screen skips them', async ({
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
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('back after a language switch', () => {
  test.fixme('the rebuild keeps the history: back still leads to the screen beneath', async ({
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
    await expect(page).toHaveTitle(LABELS.Notification.ar);
    await app.back(page);
    await expect(page).toHaveTitle(LABELS.Jobs.ar);
  });
});
