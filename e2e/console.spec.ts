/*
 * Collects console errors and warnings from before the first load, changes theme and language on
 * the login page and again from the app bar, and expects none that mention animation.
 */
import { app, expect, LABELS, test } from './fixtures';

test('switching the language and the theme logs no warning', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  });
  await page.goto('/');
  await app.loginButton(page).waitFor({ timeout: 20_000 });
  await app.loginThemeMenu(page).click();
  await page.getByText(LABELS['Dark Mode'].en, { exact: true }).click();
  await app.chooseLanguageOnLogin(page, 'Arabic');
  await app.usernameField(page).fill('demo.employee');
  await app.passwordField(page).fill('Welcome@1');
  await app.loginButton(page).click();
  await app.drawerButton(page).waitFor({ timeout: 20_000 });
  // Back to English and to light from the app bar's menu.
  await app.appBarMenu(page).click();
  await page.getByTestId('appbar-menu-language').click();
  await page.getByTestId('language-english').click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'ltr');
  await app.appBarMenu(page).click();
  await page.getByTestId('appbar-menu-theme').click();
  await page.waitForTimeout(500);
  // Only messages naming useNativeDriver or Animated count, so other warnings do not fail this
  // test. The wait before it lets the last theme change finish logging.
  expect(logged.filter((text) => /useNativeDriver|Animated/.test(text))).toEqual([]);
});
