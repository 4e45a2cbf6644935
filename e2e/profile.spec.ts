import { app, DEMO, expect, test } from './fixtures';
import { go } from './support/drawer';

test.describe('the profile', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: the record's values, and the animation drawn with no request elsewhere`, async ({
      page,
      portalUrl,
      signIn,
      openDrawer,
    }) => {
      const origin = new URL(portalUrl).origin;
      const elsewhere: string[] = [];
      await page.route('**/*', (route) => {
        const url = route.request().url();
        if (new URL(url).origin === origin || url.startsWith('data:')) return route.fallback();
        elsewhere.push(url);
        return route.abort();
      });
      await signIn(page, { language });
      await go(page, openDrawer, '/profile');
      await expect(page.getByTestId('profile-name')).toHaveText('Omar Haddad');
      const labels = {
        en: ['Company:', 'Department:', 'Grade:', 'Email:', 'Password:'],
        ar: ['الشركه:', 'القسم:', 'الدرجة:', 'البريد إلالكتروني:', 'الرقم السري:'],
      }[language];
      for (const label of labels)
        await expect(page.getByText(label, { exact: true })).toBeVisible();
      await expect(page.getByTestId('profile-password')).toHaveText(
        '•'.repeat(DEMO.password.length),
      );
      await page.getByTestId('profile-password-eye').click();
      await expect(page.getByTestId('profile-password')).toHaveText(DEMO.password);
      // The animation is drawn (an SVG with shapes) by the player bundled with the app.
      const drawn = page.getByTestId('profile-animation').locator('svg path');
      await expect(drawn.first()).toBeAttached();
      await expect(page.getByTestId('profile-change-password')).toContainText(
        { en: 'Change Password', ar: 'تغيير كلمه المرور' }[language],
      );
      expect(elsewhere).toEqual([]);
    });
  }

  test('the dialog: an empty Ok shows the message and stays open', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/profile');
    await page.getByTestId('profile-change-password').click();
    await page.getByTestId('password-dialog-ok').click();
    await expect(page.getByTestId('password-dialog-error')).toHaveText('Please enter new password');
    await expect(page.getByTestId('password-dialog-field')).toBeVisible();
  });

  test('a changed password is shown, remembered and signs in from the prefilled form', async ({
    page,
    privatePortal,
    signIn,
    openDrawer,
  }) => {
    await signIn(page, { at: privatePortal.url });
    await go(page, openDrawer, '/profile');
    await page.getByTestId('profile-change-password').click();
    await page.getByTestId('password-dialog-field').fill('Changed#7');
    await page.getByTestId('password-dialog-ok').click();
    await expect(app.toast(page)).toHaveText('Updated Success');
    await page.getByTestId('profile-password-eye').click();
    await expect(page.getByTestId('profile-password')).toHaveText('Changed#7');

    await go(page, openDrawer, 'logout');
    await expect(app.loginButton(page)).toBeVisible();
    await expect(app.usernameField(page)).toHaveValue(DEMO.username);
    await expect(app.passwordField(page)).toHaveValue('Changed#7');
    await app.loginButton(page).click();
    await expect(app.drawerButton(page)).toBeVisible({ timeout: 20_000 });
  });
});
