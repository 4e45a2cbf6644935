import type { Locator, Page } from '@playwright/test';

import { MENU_ORDER, MENU_TABLE } from '../contract/menus';
import { DEMO_CARDS } from '../portal-server/demo/demoCards';
import { DEMO_INFO_CARDS } from '../portal-server/demo/demoExtras';
import { app, expect, test } from './fixtures';
import { axeFindings } from './support/axe';
import { go } from './support/drawer';

type Lang = 'en' | 'ar';

/** The first card of each card view. */
const FIRST_CARD = {
  feed: 'card-0',
  complaint: 'complaint-0',
  offer: 'offer-0',
  knowYourCompany: 'kyc-0',
  event: 'event-0',
} as const;

/**
 * Each drawer entry of the menu table, the demo menu it lists and where its cards are; News and
 * Events have their own tests.
 */
const SCREENS = MENU_ORDER.filter((menu) => menu !== 'news' && menu !== 'events').map((menu) => {
  const row = MENU_TABLE[menu];
  return {
    route: row.route,
    menu: row.shortName,
    area: row.areaTestID,
    card: FIRST_CARD[row.card.view],
  };
});

/** The newest demo card of a menu: the first of its list. */
function newest(menu: string, lang: Lang): string {
  const [first] = DEMO_CARDS.filter((c) => c.menu === menu).sort((a, b) =>
    b.date.localeCompare(a.date),
  );
  return lang === 'ar' ? first.headerAR : first.headerEN;
}

const tabs = (page: Page): Locator => page.getByRole('tab').filter({ visible: true });
const tab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

test.describe('category screens', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`each drawer entry opens its screen with its cards (${lang})`, async ({
      page,
      signIn,
      openDrawer,
    }) => {
      await signIn(page, { language: lang });
      for (const screen of SCREENS) {
        await go(page, openDrawer, screen.route);
        const area = page.getByTestId(screen.area);
        await expect(area.getByTestId(screen.card)).toBeVisible();
        // Other tests of the run may have filed newer complaints and ideas on the shared
        // stand-in: the newest demo card is among the first cards, not always the first.
        await expect(
          area.getByText(newest(screen.menu, lang), { exact: true }).first(),
        ).toBeVisible();
      }
    });
  }

  test('an information tab shows the information cards of its type, and a tap on a tab asks nothing', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/complaint');
    await expect(page.getByTestId('complaint-0')).toBeVisible();
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await tab(page, 'Information').click();
    await expect(tab(page, 'Information')).toHaveAttribute('aria-selected', 'true');
    const info = page.getByTestId('info-list').filter({ visible: true });
    const headers = DEMO_INFO_CARDS.filter((c) => c.type === 1).map((c) => c.headerEN);
    await expect(info.getByTestId('info-header')).toHaveText(headers);
    await tab(page, 'Submit').click();
    await expect(page.getByTestId('submit-card').filter({ visible: true })).toBeVisible();
    await tab(page, 'View').click();
    expect(asked.filter((url) => url.includes('/QorintexPortalAPI/api/'))).toEqual([]);
  });

  test('the offers screen shows the policies information cards', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page, { language: 'ar' });
    await go(page, openDrawer, '/offer');
    // As written in both languages.
    await tab(page, 'Information').click();
    const headers = DEMO_INFO_CARDS.filter((c) => c.type === 3).map((c) => c.headerAR);
    await expect(
      page.getByTestId('info-list').filter({ visible: true }).getByTestId('info-header'),
    ).toHaveText(headers);
  });

  test('Apply on a job moves to "Submit CV" and shows the CV form', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page);
    await go(page, openDrawer, '/jobs');
    const second = page.getByTestId('jobs-area').getByTestId('card-1');
    await second.getByTestId('card-apply').click();
    await expect(tab(page, 'Submit CV')).toHaveAttribute('aria-selected', 'true');
    const form = page.getByTestId('submit-cv-card');
    await expect(form).toBeInViewport();
    await expect(page.getByTestId('jobs-area')).not.toBeInViewport();
  });

  test('in Arabic the tabs mirror: the first at the right, swipes in the reading direction', async ({
    page,
    signIn,
    openDrawer,
  }) => {
    await signIn(page, { language: 'ar' });
    await go(page, openDrawer, '/complaint');
    await expect(page.getByTestId('complaint-0')).toBeVisible();
    const labels = await tabs(page).evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label') ?? ''),
    );
    expect(labels).toEqual(['المعلومات', 'عامه', 'تقديم']);
    const xs = await Promise.all(
      labels.map(async (name) => (await tab(page, name).boundingBox())?.x ?? NaN),
    );
    expect(xs[0]).toBeGreaterThan(xs[1]);
    expect(xs[1]).toBeGreaterThan(xs[2]);
    await expect(tab(page, 'عامه')).toHaveAttribute('aria-selected', 'true');
    // The page shown is the View page, under the middle tab.
    await expect(page.getByTestId('complaints-area')).toBeInViewport();

    // A swipe to the right brings in the next page in Arabic: the form. It starts off any text
    // (a mouse drag over text selects it, which ends the drag): in the first card's padding.
    const first = await page.getByTestId('complaint-0').boundingBox();
    await swipe(page, +1, first ? first.y + first.height - 4 : undefined);
    await expect(tab(page, 'تقديم')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('submit-card')).toBeInViewport();
    // The switch to English mirrors at once and keeps the tab.
    await app.appBarMenu(page).click();
    await page.getByTestId('appbar-menu-language').click();
    await page.getByTestId('language-english').click();
    await expect(tab(page, 'Submit')).toHaveAttribute('aria-selected', 'true');
    const submit = await tab(page, 'Submit').boundingBox();
    const information = await tab(page, 'Information').boundingBox();
    expect(submit && information && submit.x > information.x).toBe(true);
    await swipe(page, +1);
    await expect(tab(page, 'View')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('complaints-area')).toBeInViewport();
  });

  for (const lang of ['en', 'ar'] as const) {
    for (const dark of [false, true]) {
      test(`no serious accessibility finding (${lang}, ${dark ? 'dark' : 'light'})`, async ({
        page,
        signIn,
        openDrawer,
      }) => {
        await signIn(page, { language: lang, dark });
        for (const screen of SCREENS) {
          await go(page, openDrawer, screen.route);
          await expect(page.getByTestId(screen.area).getByTestId(screen.card)).toBeVisible();
          expect(await axeFindings(page), screen.route).toEqual([]);
        }
        // An information tab, with its cards entered.
        await go(page, openDrawer, '/policies');
        await tab(page, lang === 'ar' ? 'المعلومات' : 'Information').click();
        // Right after a move, while it animates, each tab has one name that is what it reads.
        expect(await axeFindings(page, '[role="tab"]'), 'tabs while moving').toEqual([]);
        await expect(page.getByTestId('info-card-0').filter({ visible: true })).toBeVisible();
        await page.waitForTimeout(1100);
        expect(await axeFindings(page), 'information').toEqual([]);
      });
    }
  }
});

test.describe('a touch swipe on the tab pages at 360 px', () => {
  test.use({ hasTouch: true, viewport: { width: 360, height: 640 } });

  // From near the left edge to the right, slowly and as a quick flick: the tab changes (to the
  // previous one in English, the next in Arabic) and the app stays.
  for (const { lang, to } of [
    { lang: 'en', to: 'Information' },
    { lang: 'ar', to: 'تقديم' },
  ] as const) {
    for (const { ms, moves } of [
      { ms: 400, moves: 8 },
      { ms: 160, moves: 3 },
    ]) {
      test(`${ms} ms from x = 70 changes the tab and stays in the app (${lang})`, async ({
        page,
        signIn,
        openDrawer,
      }) => {
        // A page before the app, where the browser's own back gesture would lead.
        await page.goto('about:blank');
        await signIn(page, { language: lang });
        await go(page, openDrawer, '/complaint');
        const area = page.getByTestId('complaints-area');
        await expect(area.getByTestId('complaint-0')).toBeVisible();
        const before = page.url();
        const cdp = await page.context().newCDPSession(page);
        const y = 450;
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
          });
        await touch('touchStart', 70);
        for (let step = 1; step <= moves; step += 1) {
          await page.waitForTimeout(ms / moves);
          await touch('touchMove', 70 + (230 * step) / moves);
        }
        await touch('touchEnd', 300);
        await expect(tab(page, to)).toHaveAttribute('aria-selected', 'true');
        await page.waitForTimeout(500);
        expect(page.url()).toBe(before);
        await expect(tab(page, to)).toBeVisible();
      });
    }
  }
});

/** Drags the tab pages sideways by half the window: +1 to the right, -1 to the left. */
async function swipe(page: Page, direction: 1 | -1, atY?: number) {
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  const y = atY ?? size.height * 0.6;
  const from = size.width / 2 - (direction * size.width) / 4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from + (direction * size.width * step) / 20, y);
  }
  await page.mouse.up();
}
