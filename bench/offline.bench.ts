// What keeping the lists for reading offline costs the start and the sign-in, with the
// 10,000-card feed: the same browser profile started again after a first sign-in, once with
// that sign-in's lists kept in IndexedDB (about 10 MB for the feed) and once with them removed.
// Both starts come after one visit (the HTTP cache holds the build either way), so the kept lists
// are the one difference. Measured in a Chromium with no DevTools domain on
// (support/bareChromium.ts). Aim: start-up and sign-in within the noise of the empty start
// (ratio at most 1.1), and no main-thread task of the kept list longer than the feed's own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPortal } from '../e2e/support/portal';
import { DEMO_CARDS } from '../portal-server/demo/demoCards';
import {
  clickOn,
  launchBareChromium,
  typeInto,
  waitFor,
  type BarePage,
} from './support/bareChromium';
import { appWebBuild, median } from './support/web';

const CARDS = 10_000;
const ROUNDS = Number(process.env.OFFLINE_BENCH_ROUNDS ?? 5);
const AIM = 1.1;
const DEMO = { username: 'demo.employee', password: 'Welcome@1' };
/** How long after the first card the main thread is watched (the kept list is read and written). */
const WATCH_AFTER_MS = 4000;
const SETTLE_MS = 3000;

// Before the page's own script: when the login form is there, and every long task.
const WATCH_START = `(() => {
  const w = (window.__offlineBench = { longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const seen = () => {
    if (!w.form && document.querySelector('[data-testid="login-submit"]')) w.form = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

// From the click on Login to the frame after the first card appeared.
const WATCH_FIRST_CARD = `(() => {
  window.__firstCard = new Promise((resolve) => {
    let start = 0;
    document.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="card-0"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve({ start, at: performance.now() })));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})()`;

const LIST_KEYS = `(async () => {
  if (!(await caches.has('offline-lists'))) return [];
  const requests = await (await caches.open('offline-lists')).keys();
  return requests.map((r) => decodeURIComponent(new URL(r.url).pathname.split('/').pop()))
    .filter((k) => k.startsWith('list:'));
})()`;

const REMOVE_KEPT = `caches.delete('offline-lists')`;

interface Start {
  /** Navigation to the login form in the page. */
  form: number;
  firstPaint: number;
  /** Click on Login to the first painted card. */
  signIn: number;
  /** The longest main-thread task from the click to WATCH_AFTER_MS after the first card. */
  longestTask: number;
  /** Main-thread time in long tasks over the same stretch. */
  longTaskTime: number;
}

async function navigate(page: BarePage, url: string) {
  await page.send('Page.navigate', { url });
  await waitFor(page, `window.__offlineBench && window.__offlineBench.form`, 60_000);
}

async function signIn(page: BarePage): Promise<{ start: number; at: number }> {
  await typeInto(page, 'login-username', DEMO.username);
  await typeInto(page, 'login-password', DEMO.password);
  await page.evaluate(WATCH_FIRST_CARD);
  await clickOn(page, 'login-submit');
  return page.evaluate('window.__firstCard');
}

/** A first visit and sign-in, then the app started again with or without the lists kept. */
async function startAgain(page: BarePage, url: string, kept: boolean): Promise<Start> {
  await navigate(page, url);
  await signIn(page);
  // The feed's answer is written a couple of seconds after it arrived.
  const until = Date.now() + 30_000;
  while ((await page.evaluate<string[]>(LIST_KEYS)).length === 0) {
    if (Date.now() > until) throw new Error('the feed was never kept');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!kept) await page.evaluate(REMOVE_KEPT);
  // The browser's own storage work after a 10 MB write (or its removal) is over before the
  // start, as it is long over when an employee opens the app again.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await navigate(page, url);
  const form = await page.evaluate<number>('window.__offlineBench.form');
  const firstPaint = await page.evaluate<number>(
    `(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime`,
  );
  const card = await signIn(page);
  await new Promise((resolve) => setTimeout(resolve, WATCH_AFTER_MS));
  const tasks = (await page.evaluate<[number, number][]>('window.__offlineBench.longTasks')).filter(
    ([start]) => start >= card.start && start <= card.at + WATCH_AFTER_MS,
  );
  return {
    form,
    firstPaint,
    signIn: card.at - card.start,
    longestTask: Math.max(0, ...tasks.map(([, duration]) => duration)),
    longTaskTime: tasks.reduce((sum, [, duration]) => sum + duration, 0),
  };
}

export async function run(): Promise<void> {
  const webDir = await appWebBuild();
  const demoNews = DEMO_CARDS.filter((c) => c.menu === 'news').length;
  const dataDir = mkdtempSync(join(tmpdir(), 'offline-bench-'));
  const previous = process.env.SEED_NEWS_COUNT;
  process.env.SEED_NEWS_COUNT = String(CARDS - demoNews);
  const portal = await startPortal({ dataDir, webDir });
  if (previous === undefined) delete process.env.SEED_NEWS_COUNT;
  else process.env.SEED_NEWS_COUNT = previous;
  const browser = await launchBareChromium();
  try {
    const starts: Record<'empty' | 'kept', Start[]> = { empty: [], kept: [] };
    const once = async (which: 'empty' | 'kept') => {
      const page = await browser.newPage({ width: 412, height: 860 });
      try {
        await page.send('Page.enable');
        await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_START });
        return await startAgain(page, portal.url, which === 'kept');
      } finally {
        await page.close();
      }
    };
    // One warm-up each: the first start pays for compiling the bundle and warming SQLite.
    await once('empty');
    await once('kept');
    for (let i = 0; i < ROUNDS; i++) {
      starts.empty.push(await once('empty'));
      starts.kept.push(await once('kept'));
    }
    const at = (which: 'empty' | 'kept', key: keyof Start) =>
      median(starts[which].map((s) => s[key]));
    const line = (label: string, key: keyof Start, aim?: number) => {
      const ratio = at('kept', key) / at('empty', key);
      const verdict =
        aim === undefined ? '' : ` (aim: at most ${aim})${ratio <= aim ? '' : '  ABOVE AIM'}`;
      console.log(
        `  ${label}: nothing kept ${at('empty', key).toFixed(0)} ms, ` +
          `${CARDS} cards kept ${at('kept', key).toFixed(0)} ms; ratio ${ratio.toFixed(2)}${verdict}`,
      );
    };
    console.log(`a start after a first sign-in, ${CARDS}-card feed, median of ${ROUNDS}:`);
    line('first contentful paint', 'firstPaint', AIM);
    line('login form shown (after the 2 s splash)', 'form', AIM);
    line('sign-in to the first painted card', 'signIn', AIM);
    line(`longest main-thread task, sign-in to ${WATCH_AFTER_MS} ms after the card`, 'longestTask');
    line('long-task time over the same stretch', 'longTaskTime');
  } finally {
    await browser.close();
    await portal.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
