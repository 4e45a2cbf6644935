/*
 * Measures laid-out pages in windows 320 and 360 px wide, in English and Arabic, and fails when
 * something is cut, sticks out or makes the page wider than the window. The helpers run inside the
 * page through `evaluate` and hand back plain texts or a number, so a failed comparison with `[]`
 * or 0 prints the place and its pixels. Each test signs in once and then moves between screens. It
 * waits for something visible before measuring, because a page still empty would show no fault and
 * pass.
 */
import type { Page } from '@playwright/test';

import { app, expect, test } from './fixtures';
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
  // Until the web fonts are ready the text has the widths of fallback fonts, and the measurements
  // below would judge a layout nobody keeps seeing.
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]')).filter(
      (node) => {
        // The pattern is anchored at both ends, so `card-0` is taken as a card while parts inside
        // it, such as `card-comment` or `card-details-toggle`, are not.
        if (!/^(card|offer|kyc|complaint|event)-\d+$/.test(node.dataset.testid ?? '')) return false;
        // With a 320 px window, a card starting at 16 is kept, while those starting at 320 or at
        // -320 are left out as belonging to a neighbouring page.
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
        // A button without width is not laid out, so its position says nothing.
        if (box.width === 0) continue;
        const name = `${card.dataset.testid} "${button.textContent ?? ''}"`;
        // A button has to lie within both its card and the window, so the tighter edge counts on
        // each side. With a card from 12 to 308 in a 320 px window, a button may reach from 11.5
        // to 308.5; the half pixel allows for fractional layout positions.
        if (
          box.left < Math.max(0, frame.left) - 0.5 ||
          box.right > Math.min(width, frame.right) + 0.5
        )
          faults.push(`${name} at ${Math.round(box.left)}–${Math.round(box.right)}`);
        for (const text of Array.from(button.querySelectorAll<HTMLElement>('*'))) {
          // Only the innermost elements with text are measured, as a wrapper could report the same
          // cut label again. `scrollWidth` and `clientWidth` are rounded to whole pixels, hence
          // the tolerance of one in the comparison.
          if (text.children.length > 0 || !text.textContent) continue;
          if (text.scrollWidth > text.clientWidth + 1) faults.push(`${name} label cut`);
        }
      }
    }
    for (const heading of Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="know-heading"]'),
    )) {
      // The heading's own box may be wider than its words, so a range around its contents gives
      // the box of the text itself. In a 320 px window that text must lie between 8 and 312.
      const range = document.createRange();
      range.selectNodeContents(heading);
      const box = range.getBoundingClientRect();
      if (box.width > 0 && (box.left < 8 || box.right > width - 8))
        faults.push(`heading at ${Math.round(box.left)}–${Math.round(box.right)}`);
    }
    return faults;
  });
}

/** Where the comment boxes shown now put their send icon, against the box and the window. */
async function sendIconsOutside(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="comment-box"]'));
    for (const box of boxes) {
      const frame = box.getBoundingClientRect();
      // Hidden boxes are passed over before the icon is looked up, so a box on a page not in view
      // cannot be reported for a missing icon.
      if (frame.width === 0 || box.closest('[inert]') || box.closest('[aria-hidden="true"]'))
        continue;
      const send = box.querySelector<HTMLElement>('[data-testid="comment-send"]');
      const icon = send?.getBoundingClientRect();
      // `icon` is undefined when the box has no send element. That counts as a fault of its own,
      // since otherwise a vanished icon would pass as one that fits.
      if (!icon) {
        faults.push('no send icon');
        continue;
      }
      const left = Math.max(0, frame.left);
      const right = Math.min(window.innerWidth, frame.right);
      if (icon.left < left - 0.5 || icon.right > right + 0.5)
        faults.push(
          `send at ${Math.round(icon.left)}–${Math.round(icon.right)}, box ${Math.round(frame.left)}–${Math.round(frame.right)}`,
        );
    }
    return faults;
  });
}

/** The cards' dates shown now that run over more than one line. */
async function brokenDates(page: Page): Promise<Fault[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="card-date"]'))
      .filter((node) => node.getBoundingClientRect().width > 0 && !node.closest('[inert]'))
      .filter((node) => {
        // The range yields a rectangle for each piece of text on each line. Pieces at tops 40.2
        // and 40.4 both round to 40 and count as one line, while tops 40 and 56 make two, which is
        // a broken date.
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top)));
        return tops.size > 1;
      })
      .map((node) => node.textContent ?? ''),
  );
}

/** How far the page reaches past the window's sides: a sideways drag would pan it that much. */
async function overhang(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Either the root or the body may be the one that overflows, so the wider counts. A content
    // width of 372 in a 360 px window gives 12; a page that fits gives 0.
    const root = document.scrollingElement ?? document.documentElement;
    return Math.max(root.scrollWidth, document.body.scrollWidth) - window.innerWidth;
  });
}

// The loops run while the tests are being declared, so each width and language becomes a test with
// its own title, and one failing combination does not hide the others.
for (const width of [320, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } });

    for (const lang of ['en', 'ar'] as const) {
      test(`no page is wider than the screen (${lang})`, async ({ page, signIn, openDrawer }) => {
        await page.goto('/');
        await page.getByTestId('login-submit').waitFor();
        expect(await overhang(page), 'login page').toBe(0);
        await signIn(page, { language: lang });
        for (const route of [...SCREENS.map((screen) => screen.route), '/profile']) {
          // Sign-in already leaves the page on `/home`, so only the other routes are reached
          // through the drawer.
          if (route !== '/home') await go(page, openDrawer, route);
          await expect(app.drawerButton(page)).toBeVisible();
          expect(await overhang(page), route).toBe(0);
        }
      });
    }

    for (const lang of ['en', 'ar'] as const) {
      test(`every row of card actions fits its card, and no label is cut (${lang})`, async ({
        page,
        signIn,
        openDrawer,
      }) => {
        await signIn(page, { language: lang });
        for (const screen of SCREENS) {
          if (screen.route !== '/home') await go(page, openDrawer, screen.route);
          // The same test id is used on several screens (`card-0` on both `/home` and `/jobs`),
          // and pages already visited may stay in the document, so only a visible card proves that
          // this screen has its content.
          await expect(
            page.getByTestId(screen.card).filter({ visible: true }).first(),
          ).toBeVisible();
          expect(await clipped(page), screen.route).toEqual([]);
          expect(await brokenDates(page), screen.route).toEqual([]);
        }
      });
    }
    for (const lang of ['en', 'ar'] as const) {
      test(`every comment box keeps its send icon inside it (${lang})`, async ({
        page,
        signIn,
        openDrawer,
      }) => {
        await signIn(page, { language: lang });
        const visibleBox = () => page.getByTestId('comment-box').filter({ visible: true });
        // The feed card's box.
        await page
          .getByTestId('card-0')
          .filter({ visible: true })
          .getByTestId('card-comment')
          .click();
        // Exactly one visible box is required first: with none, `sendIconsOutside` would return an
        // empty list and the check would pass without having measured anything.
        await expect(visibleBox()).toHaveCount(1);
        expect(await sendIconsOutside(page), 'feed card').toEqual([]);
        // The details page's box.
        await page
          .getByTestId('card-0')
          .filter({ visible: true })
          .getByTestId('card-see-more')
          .click();
        await page.getByTestId('seemore-add-comment').filter({ visible: true }).click();
        await expect(visibleBox()).toHaveCount(1);
        expect(await sendIconsOutside(page), 'details page').toEqual([]);
        await page.goBack();
        // The complaint card's box.
        await go(page, openDrawer, '/complaint');
        await page
          .getByTestId('complaint-0')
          .filter({ visible: true })
          .getByTestId('card-comment')
          .click();
        await expect(visibleBox()).toHaveCount(1);
        expect(await sendIconsOutside(page), 'complaint card').toEqual([]);
      });
    }
  });
}
