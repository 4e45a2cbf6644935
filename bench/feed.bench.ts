// Sign-in to the first painted news card in the browser: a 10,000-card feed against a 20-card
// feed, each from its own stand-in portal, in the same run. Aim: the large feed costs at most
// 1.3 times the small one, because the list only renders what the screen shows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/support/chromium';
import { startPortal, type RunningPortal } from '../e2e/support/portal';
import { exportWebBuild } from '../e2e/support/webBuild';
import { DEMO_CARDS } from '../portal-server/demoCards';

const SMALL = 20;
const LARGE = 10_000;
const ROUNDS = Number(process.env.FEED_BENCH_ROUNDS ?? 7);
const AIM = 1.3;
const DEMO = { username: 'demo.employee', password: 'Welcome@1' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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

async function timeToFirstCard(browser: Browser, portal: RunningPortal): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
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

export async function run(): Promise<void> {
  process.env.E2E_WEB_DIR ??= join(tmpdir(), 'feed-bench-web');
  const webDir = await exportWebBuild();
  const small = await portalWithNews(SMALL, webDir);
  const large = await portalWithNews(LARGE, webDir);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    // One warm-up each: the first start pays for compiling the bundle and warming SQLite.
    await timeToFirstCard(browser, small.portal);
    await timeToFirstCard(browser, large.portal);
    const times: Record<'small' | 'large', Timing[]> = { small: [], large: [] };
    for (let i = 0; i < ROUNDS; i++) {
      times.small.push(await timeToFirstCard(browser, small.portal));
      times.large.push(await timeToFirstCard(browser, large.portal));
    }
    const at = (which: 'small' | 'large', key: keyof Timing) =>
      median(times[which].map((t) => t[key]));
    const ratio = at('large', 'total') / at('small', 'total');
    const viewRatio = at('large', 'afterAnswer') / at('small', 'afterAnswer');
    const row = (n: number, which: 'small' | 'large') =>
      `  ${String(n).padStart(6)} cards: ${at(which, 'total').toFixed(0).padStart(5)} ms` +
      ` (after the answer: ${at(which, 'afterAnswer').toFixed(0)} ms)`;
    console.log(`sign-in to first painted card, median of ${ROUNDS}:`);
    console.log(row(SMALL, 'small'));
    console.log(row(LARGE, 'large'));
    console.log(
      `ratio ${ratio.toFixed(2)} (aim: at most ${AIM})${ratio <= AIM ? '' : '  ABOVE AIM'}; ` +
        `after the answer ${viewRatio.toFixed(2)}`,
    );
  } finally {
    await browser.close();
    for (const { portal, dataDir } of [small, large]) {
      await portal.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}
