import { app, expect, test } from './fixtures';
import { axeFindings } from './support/axe';
import { go } from './support/drawer';

for (const language of ['en', 'ar'] as const) {
  for (const dark of [false, true]) {
    test(`notifications, profile and events: no serious finding (${language}, ${dark ? 'dark' : 'light'})`, async ({
      page,
      signIn,
      openDrawer,
    }) => {
      await signIn(page, { language, dark });

      await go(page, openDrawer, '/notification');
      await expect(page.getByTestId('notification-0')).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await app.back(page);
      await page.keyboard.press('Escape');
      await expect(app.drawer(page)).toHaveCount(0);

      await go(page, openDrawer, '/profile');
      await expect(page.getByTestId('profile-animation').locator('img')).toBeAttached();
      expect(await axeFindings(page)).toEqual([]);
      await page.getByTestId('profile-change-password').click();
      await page.getByTestId('password-dialog-ok').click();
      await expect(page.getByTestId('password-dialog-error')).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await go(page, openDrawer, '/event');
      await expect(page.getByTestId('event-0').getByTestId('event-picture-loading')).toHaveCount(0);
      expect(await axeFindings(page)).toEqual([]);
    });
  }
}
