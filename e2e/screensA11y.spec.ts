/*
 * Runs accessibility checks on the notification, profile and event screens in both languages and
 * themes, then measures the contrast of two texts in the password dialog. The scans go through
 * axeFindings, where an empty list is a pass; the contrast is computed in the page from the
 * computed styles.
 */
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
      // Going back uncovers the drawer left open beneath. It must be closed and gone before the
      // next go opens it again.
      await app.back(page);
      await page.keyboard.press('Escape');
      await expect(app.drawer(page)).toHaveCount(0);

      await go(page, openDrawer, '/profile');
      await expect(page.getByTestId('profile-animation').locator('img')).toBeAttached();
      expect(await axeFindings(page)).toEqual([]);
      await page.getByTestId('profile-change-password').click();
      // An empty Ok brings up the error message, so the scan covers the dialog in its error state.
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

/** Contrast of a node's text colour against the first opaque background behind it. */
async function textContrast(page: import('@playwright/test').Page, text: string, within: string) {
  return page
    .getByTestId(within)
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => {
      // Pulls the numbers out of a CSS colour: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], and a
      // text without digits an empty list.
      const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted. White
      // gives 1 and black 0.
      const luminance = ([r, g, b]: number[]) => {
        const [R, G, B] = [r, g, b].map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * R + 0.7152 * G + 0.0722 * B;
      };
      let back: number[] | null = null;
      // Climbs from the node itself to the first background with full alpha. A colour with three
      // parts counts as opaque; translucent ones are passed over, not blended. If none is found,
      // white is assumed.
      for (let at: Element | null = node; at && !back; at = at.parentElement) {
        const colour = rgb(getComputedStyle(at).backgroundColor);
        if (colour.length >= 3 && (colour[3] ?? 1) === 1) back = colour;
      }
      const fore = rgb(getComputedStyle(node).color);
      const [a, b] = [luminance(fore), luminance(back ?? [255, 255, 255])];
      // The lighter value goes on top, so the ratio is at least 1 in either theme; black on white
      // gives 1.05 / 0.05 = 21.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
}

for (const dark of [false, true]) {
  test(`the password dialog's Ok and field label reach 4.5:1 (${dark ? 'dark' : 'light'})`, async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page, { dark });
    await go(page, openDrawer, '/profile');
    await page.getByTestId('profile-change-password').click();
    await expect(page.getByTestId('password-dialog-ok')).toBeVisible();
    expect(await textContrast(page, 'Ok', 'password-dialog')).toBeGreaterThanOrEqual(4.5);
    expect(await textContrast(page, 'New Password', 'password-dialog')).toBeGreaterThanOrEqual(4.5);
  });
}
