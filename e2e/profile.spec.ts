/*
 * Covers the profile screen: its values and labels in both languages, its animated picture, and
 * the password dialog with an empty and a real new password. Loops register the language and
 * motion variants as separate tests. Each test signs in and reaches the screen through the drawer;
 * the password change runs against a private portal and goes on to sign out and in again.
 */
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
      // Registered before sign-in so that the requests of the whole visit are judged. A data: URL
      // has the opaque origin "null" and is let through by its prefix; any other foreign address
      // is noted and aborted.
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
      // One bullet for each character: a password of eight characters must show eight.
      await expect(page.getByTestId('profile-password')).toHaveText(
        '•'.repeat(DEMO.password.length),
      );
      await page.getByTestId('profile-password-eye').click();
      await expect(page.getByTestId('profile-password')).toHaveText(DEMO.password);
      // The animation is our own SVG, from the app's own origin, drawn.
      const picture = page.getByTestId('profile-animation').locator('img');
      // Gives false while the image loads and 0 when it has finished but is broken; a positive
      // width means it was decoded.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      expect(new URL(await picture.evaluate((img: HTMLImageElement) => img.src)).origin).toBe(
        origin,
      );
      await expect(page.getByTestId('profile-change-password')).toContainText(
        { en: 'Change Password', ar: 'تغيير كلمه المرور' }[language],
      );
      // Checked last, so that requests made by the eye button and the picture are included.
      expect(elsewhere).toEqual([]);
    });
  }

  for (const reduced of [false, true]) {
    test(
      reduced
        ? 'the animation stands still at its last frame for a reader who asks for less motion'
        : 'the animation moves',
      async ({ page, signIn, openDrawer }) => {
        const picture = page.getByTestId('profile-animation').locator('img');
        // With 'allow' the animation runs on during the capture; 'disabled' would stop it and
        // could make a moving picture look still.
        const frame = () => picture.screenshot({ animations: 'allow' });
        // Set before sign-in, so the preference is already in force when the profile draws its
        // picture.
        if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
        await signIn(page);
        await go(page, openDrawer, '/profile');
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
        // A picture without a box gives undefined here, which fails the comparison just as a tiny
        // one does.
        expect((await picture.boundingBox())?.width).toBeGreaterThan(50);
        const first = await frame();
        if (reduced) {
          // The picture's own last frame (its still styles, checked in scripts/art.test.ts).
          expect(await picture.evaluate((img: HTMLImageElement) => img.src)).toMatch(/#still$/);
          await page.waitForTimeout(500);
          // Compares the PNG bytes of two captures half a second apart; a single changed pixel
          // would make them differ.
          expect((await frame()).equals(first)).toBe(true);
        } else {
          // One later frame might happen to equal the first, so frames are captured until one
          // differs, for up to five seconds.
          await expect
            .poll(async () => (await frame()).equals(first), { timeout: 5000 })
            .toBe(false);
        }
      },
    );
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
    // The change lasts beyond this test, so on a shared portal it would break other sign-ins of
    // the same demo employee.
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
    // The form is not filled by the test: the new password must come from what the app remembered,
    // and the sign-in below then shows that the portal accepts it.
    await expect(app.passwordField(page)).toHaveValue('Changed#7');
    await app.loginButton(page).click();
    await expect(app.drawerButton(page)).toBeVisible({ timeout: 20_000 });
  });
});
