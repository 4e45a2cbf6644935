// Sign-in to the first painted news card in the browser: a 10,000-card feed against a 20-card
// feed, each from its own stand-in portal, in the same run. Aim: the large feed costs at most
// 1.3 times the small one, because the list only renders what the screen shows. The loopback
// timing is taken in a Chromium with no DevTools domain on (support/bareChromium.ts); the same
// sign-in driven by Playwright is printed beside it, and the throttled runs need its network
// domain anyway.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/support/chromium';
import {
  clickOn,
  launchBareChromium,
  typeInto,
  waitFor,
  type BareChromium,
} from './support/bareChromium';
import { startPortal, type RunningPortal } from '../e2e/support/portal';
import { DEMO_CARDS } from '../portal-server/demo/demoCards';
import {
  appWebBuild,
  heapAfterGc,
  median,
  openPage,
  PHONE_FAST,
  type Throttle,
} from './support/web';

const SMALL = 20;
const LARGE = 10_000;
const ROUNDS = Number(process.env.FEED_BENCH_ROUNDS ?? 7);
const AIM = 1.3;
const THROTTLED_AIM = 1.5;
const THROTTLED_ROUNDS = Number(process.env.FEED_BENCH_THROTTLED_ROUNDS ?? 3);
const SCROLLED = 1000;
const DEMO = { username: 'demo.employee', password: 'Welcome@1' };

async function portalWithNews(total: number, webDir: string) {
  const demoNews = DEMO_CARDS.filter((c) => c.menu === 'news').length;
  const dataDir = mkdtempSync(join(tmpdir(), `feed-bench-${total}-`));
  const previous = process.env.SEED_NEWS_COUNT;
  process.env.SEED_NEWS_COUNT = String(total - demoNews);
  try {
    return { portal: await startPortal({ dataDir, webDir }), dataDir };
  } finally {
    if (previous === undefined) delete process.env.SEED_NEWS_COUNT;
    else process.env.SEED_NEWS_COUNT = previous;
  }
}

// Plain script text: the bundler's helpers for named functions do not exist in the page.
const WATCH_FIRST_CARD = `(() => {
  window.feedBench = new Promise((resolve) => {
    let start = 0;
    document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="card-0"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const now = performance.now();
        const feed = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Cards/GetCards/436/')).pop();
        resolve({ total: now - start, afterAnswer: feed ? now - feed.responseEnd : NaN });
      }));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})()`;

interface Timing {
  /** From the click on Login to the frame after the first card appeared. */
  total: number;
  /** From the end of the feed answer to that frame: reading the records and rendering. */
  afterAnswer: number;
}

/** The same sign-in in a Chromium with no DevTools domain on but the page's own. */
async function bareTimeToFirstCard(browser: BareChromium, portal: RunningPortal): Promise<Timing> {
  const page = await browser.newPage({ width: 412, height: 860 });
  try {
    await page.send('Page.navigate', { url: portal.url });
    await waitFor(page, `document.querySelector('[data-testid="login-submit"]')`);
    await typeInto(page, 'login-username', DEMO.username);
    await typeInto(page, 'login-password', DEMO.password);
    await page.evaluate(WATCH_FIRST_CARD);
    await clickOn(page, 'login-submit');
    return await page.evaluate<Timing>('window.feedBench');
  } finally {
    await page.close();
  }
}

async function timeToFirstCard(
  browser: Browser,
  portal: RunningPortal,
  throttle?: Throttle,
): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const { page } = await openPage(context, throttle);
  try {
    await page.goto(portal.url);
    await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-username').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.evaluate(WATCH_FIRST_CARD);
    await page.getByTestId('login-submit').click();
    return (await page.evaluate('window.feedBench')) as Timing;
  } finally {
    await context.close();
  }
}

// Scrolls the feed's list down until the card numbered `last` has been drawn.
const scrollTo = (last: number) => `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  let list = document.querySelector('[data-testid="card-0"]');
  while (list && !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
  if (!list) throw new Error('no scrolling list around the cards');
  for (let i = 0; i < 20000 && !document.querySelector('[data-testid="card-${last}"]'); i++) {
    list.scrollTop += list.clientHeight;
    await frame();
  }
  if (!document.querySelector('[data-testid="card-${last}"]')) throw new Error('card ${last} never drawn');
})()`;

/** The live JS heap right after the first card of a long feed, and after scrolling through it. */
async function heapWhileScrolling(browser: Browser, portal: RunningPortal) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const { page, cdp } = await openPage(context);
  try {
    await page.goto(portal.url);
    await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-username').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('card-0').waitFor({ timeout: 60_000 });
    // The first cards show while the rest of the list is still being read: let it finish.
    await page.waitForTimeout(2000);
    const loaded = await heapAfterGc(cdp);
    await page.evaluate(scrollTo(SCROLLED));
    const scrolled = await heapAfterGc(cdp);
    await page.evaluate(scrollTo(2 * SCROLLED));
    const scrolledTwice = await heapAfterGc(cdp);
    return { loaded, scrolled, scrolledTwice };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const webDir = await appWebBuild();
  const small = await portalWithNews(SMALL, webDir);
  const large = await portalWithNews(LARGE, webDir);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  const bare = await launchBareChromium();
  try {
    // One warm-up each: the first start pays for compiling the bundle and warming SQLite.
    await bareTimeToFirstCard(bare, small.portal);
    await bareTimeToFirstCard(bare, large.portal);
    const times: Record<'small' | 'large', Timing[]> = { small: [], large: [] };
    const driven: Record<'small' | 'large', Timing[]> = { small: [], large: [] };
    for (let i = 0; i < ROUNDS; i++) {
      times.small.push(await bareTimeToFirstCard(bare, small.portal));
      times.large.push(await bareTimeToFirstCard(bare, large.portal));
      driven.small.push(await timeToFirstCard(browser, small.portal));
      driven.large.push(await timeToFirstCard(browser, large.portal));
    }
    // A first card painted before the answer ended has no "after the answer" (NaN, sent as null).
    const at = (which: 'small' | 'large', key: keyof Timing) =>
      median(times[which].map((t) => t[key]).filter((v) => Number.isFinite(v))) ?? NaN;
    const ratio = at('large', 'total') / at('small', 'total');
    const viewRatio = at('large', 'afterAnswer') / at('small', 'afterAnswer');
    const row = (n: number, which: 'small' | 'large') =>
      `  ${String(n).padStart(6)} cards: ${at(which, 'total').toFixed(0).padStart(5)} ms` +
      ` (after the answer: ${at(which, 'afterAnswer').toFixed(0)} ms)`;
    console.log(`sign-in to first painted card, median of ${ROUNDS}, bare Chromium:`);
    console.log(row(SMALL, 'small'));
    console.log(row(LARGE, 'large'));
    console.log(
      `ratio ${ratio.toFixed(2)} (aim: at most ${AIM})${ratio <= AIM ? '' : '  ABOVE AIM'}; ` +
        `after the answer ${viewRatio.toFixed(2)}`,
    );
    const drivenAt = (which: 'small' | 'large') => median(driven[which].map((t) => t.total));
    console.log(
      `  the same driven by Playwright (its network domain on): ${drivenAt('small').toFixed(0)} ms ` +
        `and ${drivenAt('large').toFixed(0)} ms, ratio ${(drivenAt('large') / drivenAt('small')).toFixed(2)}`,
    );

    const slow: Record<'small' | 'large', number[]> = { small: [], large: [] };
    for (let i = 0; i < THROTTLED_ROUNDS; i++) {
      slow.small.push((await timeToFirstCard(browser, small.portal, PHONE_FAST)).total);
      slow.large.push((await timeToFirstCard(browser, large.portal, PHONE_FAST)).total);
    }
    const slowRatio = median(slow.large) / median(slow.small);
    console.log(`the same on a ${PHONE_FAST.name} connection, median of ${THROTTLED_ROUNDS}:`);
    console.log(
      `  ${SMALL} cards ${median(slow.small).toFixed(0)} ms, ${LARGE} cards ` +
        `${median(slow.large).toFixed(0)} ms; ratio ${slowRatio.toFixed(2)} ` +
        `(aim: at most ${THROTTLED_AIM})${slowRatio <= THROTTLED_AIM ? '' : '  ABOVE AIM'}`,
    );

    const heap = await heapWhileScrolling(browser, large.portal);
    const growth = heap.scrolled / heap.loaded;
    console.log(
      `JS heap with ${LARGE} cards: ${(heap.loaded / 1048576).toFixed(1)} MB loaded, ` +
        `${(heap.scrolled / 1048576).toFixed(1)} MB after scrolling through ${SCROLLED}; ` +
        `${growth.toFixed(2)} times (aim: no growth)${growth <= 1.05 ? '' : '  ABOVE AIM'}`,
    );
    // The first stretch also compiles the scrolling code and fills the window above the screen
    // that the first screen did not have; what each further card leaves behind shows in the second.
    const perCard = (heap.scrolledTwice - heap.scrolled) / SCROLLED;
    console.log(
      `  the next ${SCROLLED} cards: ${(heap.scrolledTwice / 1048576).toFixed(1)} MB, ` +
        `${perCard.toFixed(0)} bytes per card scrolled past`,
    );
  } finally {
    await browser.close();
    await bare.close();
    for (const { portal, dataDir } of [small, large]) {
      await portal.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}
