import type { Page } from '@playwright/test';

import { app, DEMO, expect, test } from './fixtures';

declare global {
  interface Window {
    __permissionAsks?: number;
  }
}

/**
 * A browser whose notification prompt is never answered; the page's asks are counted. The
 * page's user activation comes from real presses only, as in a browser a person uses (the test
 * driver's own script calls would count as activation otherwise).
 */
async function unansweredPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__permissionAsks = 0;
    let pressedAt = -Infinity;
    window.addEventListener('pointerdown', () => (pressedAt = performance.now()), true);
    window.addEventListener('keydown', () => (pressedAt = performance.now()), true);
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: {
        get isActive() {
          return performance.now() - pressedAt < 5000;
        },
        get hasBeenActive() {
          return pressedAt > -Infinity;
        },
      },
    });
    class UnansweredNotification {
      static readonly permission: NotificationPermission = 'default';
      static requestPermission() {
        window.__permissionAsks = (window.__permissionAsks ?? 0) + 1;
        return new Promise<NotificationPermission>(() => undefined);
      }
    }
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: UnansweredNotification,
    });
  });
}

const asks = (page: Page) => page.evaluate(() => window.__permissionAsks);

test('the login form and the sign-in never wait for the notification prompt', async ({ page }) => {
  await unansweredPrompt(page);
  await page.goto('/');
  await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
  // Nothing the employee did: no prompt.
  expect(await asks(page)).toBe(0);
  await app.usernameField(page).fill(DEMO.username);
  await app.passwordField(page).fill(DEMO.password);
  await app.loginButton(page).click();
  await expect(page.getByTestId('card-0')).toBeVisible({ timeout: 20_000 });
  // Asked once, when Login was pressed, and the prompt is still open.
  expect(await asks(page)).toBe(1);
});
