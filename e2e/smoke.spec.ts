/*
 * Opens the root page and expects status 200, a filled, visible #root and no uncaught error,
 * listening from before the navigation.
 */
import { expect, test } from './fixtures';

test('the web build loads from the stand-in portal and shows the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const answer = await page.goto('/');
  expect(answer?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('#root')).toBeVisible();
  expect(errors).toEqual([]);
});
