/*
 * Checks, in English and in Arabic on a 320 px wide screen, that the page itself does not
 * overscroll and that half-written form text outlives navigation but not a logout. All three
 * drafts are written before the first is read back, so each must survive visits to other screens.
 */
import { app, DEMO, expect, test } from './fixtures';
import { go } from './support/drawer';

test.use({ viewport: { width: 320, height: 660 } });

for (const language of ['en', 'ar'] as const) {
  test(`no swipe at the page's edge leaves the app, and a form's text survives leaving it (${language})`, async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page, { language });
    // The browser's back swipe and pull to reload start where the page itself overscrolls.
    for (const root of ['html', 'body']) {
      const behaviour = await page.locator(root).evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.overscrollBehaviorX, style.overscrollBehaviorY];
      });
      // The element's name is passed as the message, so a failure tells html from body.
      expect(behaviour, root).toEqual(['none', 'none']);
    }

    const forms = [
      { route: '/complaint', tab: 'complaint-tabs-submit', field: 'submit-message' },
      { route: '/suggestion', tab: 'suggestion-tabs-submit', field: 'submit-message' },
      { route: '/jobs', tab: 'jobs-tabs-submitCv', field: 'cv-message' },
    ];
    for (const form of forms) {
      await go(page, openDrawer, form.route);
      await page.getByTestId(form.tab).click();
      // Complaint and suggestion share the test id submit-message, and a screen left behind can
      // stay mounted but hidden; without the visible filter the locator could match both.
      await page.getByTestId(form.field).filter({ visible: true }).fill(`draft of ${form.route}`);
    }
    for (const form of forms) {
      // The detour makes sure no form is still on screen when it is opened again.
      await go(page, openDrawer, '/know');
      await go(page, openDrawer, form.route);
      await page.getByTestId(form.tab).click();
      await expect(page.getByTestId(form.field).filter({ visible: true })).toHaveValue(
        `draft of ${form.route}`,
      );
    }

    // The next one to sign in, in the same running app, finds none of it.
    await go(page, openDrawer, 'logout');
    await app.usernameField(page).fill(DEMO.username);
    await app.passwordField(page).fill(DEMO.password);
    await app.loginButton(page).click();
    await go(page, openDrawer, '/complaint');
    await page.getByTestId('complaint-tabs-submit').click();
    await expect(page.getByTestId('submit-message').filter({ visible: true })).toHaveValue('');
  });
}
