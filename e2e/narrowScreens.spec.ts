import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { go } from './support/drawer';

/** Every screen whose cards carry rows of actions, and the card shown first there. */
const SCREENS = [
  { route: '/home', card: 'card-0' },
  { route: '/jobs', card: 'card-0' },
  { route: '/policies', card: 'offer-0' },
  { route: '/offer', card: 'offer-0' },
  { route: '/know', card: 'kyc-0' },
  { route: '/complaint', card: 'complaint-0' },
  { route: '/event', card: 'event-0' },
] as const;

type Fault = string;

/**
 * What sticks out or is cut on the screen: a button outside its card or the window, a label
 * that does not fit its box (the ellipsis of a one-line label), a heading at a screen edge.
 */
async function clipped(page: Page): Promise<Fault[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]')).filter(
      (node) => {
        if (!/^(card|offer|kyc|complaint|event)-\d+$/.test(node.dataset.testid ?? '')) return false;
        const box = node.getBoundingClientRect();
        // Pages of other tabs wait beside the window.
        return box.width > 0 && box.left > -1 && box.left < width - 1 && !node.closest('[inert]');
      },
    );
    for (const card of cards) {
      const frame = card.getBoundingClientRect();
      // A know-your-company card's text is cut on purpose until a tap shows it whole.
      const buttons = Array.from(card.querySelectorAll<HTMLElement>('[role="button"]')).filter(
        (button) => button.dataset.testid !== 'card-details-toggle',
      );
      for (const button of buttons) {
        const box = button.getBoundingClientRect();
        if (box.width === 0) continue;
        const name = `${card.dataset.testid} "${button.textContent ?? ''}"`;
        if (
          box.left < Math.max(0, frame.left) - 0.5 ||
          box.right > Math.min(width, frame.right) + 0.5
        )
          faults.push(`${name} at ${Math.round(box.left)}–${Math.round(box.right)}`);
        for (const text of Array.from(button.querySelectorAll<HTMLElement>('*'))) {
          if (text.children.length > 0 || !text.textContent) continue;
          if (text.scrollWidth > text.clientWidth + 1) faults.push(`${name} label cut`);
        }
      }
    }
    for (const heading of Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="know-heading"]'),
    )) {
      const range = document.createRange();
      range.selectNodeContents(heading);
      const box = range.getBoundingClientRect();
      if (box.width > 0 && (box.left < 8 || box.right > width - 8))
        faults.push(`heading at ${Math.round(box.left)}–${Math.round(box.right)}`);
    }
    return faults;
  });
}

for (const width of [320, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } });

    for (const lang of ['en', 'ar'] as const) {
      test(`every row of card actions fits its card, and no label is cut (${lang})`, async ({
        page,
        signIn,
        openDrawer,
      }) => {
        await signIn(page, { language: lang });
        for (const screen of SCREENS) {
          if (screen.route !== '/home') await go(page, openDrawer, screen.route);
          await expect(
            page.getByTestId(screen.card).filter({ visible: true }).first(),
          ).toBeVisible();
          expect(await clipped(page), screen.route).toEqual([]);
        }
      });
    }
  });
}
