// The web start-up against a baseline page (bench/baseline/: one screen with the same Paper MD2
// theme inside the same navigation stack), both exported and served the same way in one run:
// the JavaScript's gzip size and the first contentful paint, on loopback and on a slow phone
// connection. Aims: gzip at most 1.1 times the baseline's, first paint at most 1.25 times.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/support/chromium';
import { startPortal, type RunningPortal } from '../e2e/support/portal';
import {
  appWebBuild,
  baselineWebBuild,
  kb,
  median,
  openPage,
  PHONE_SLOW,
  webJsSize,
  type Throttle,
} from './support/web';

const ROUNDS = Number(process.env.STARTUP_BENCH_ROUNDS ?? 7);
const SLOW_ROUNDS = Number(process.env.STARTUP_BENCH_SLOW_ROUNDS ?? 3);
const GZIP_AIM = 1.1;
const PAINT_AIM = 1.25;

// Plain script text: the bundler's helpers for named functions do not exist in the page.
const FIRST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) { observer.disconnect(); resolve(entry.startTime); }
  }).observe({ type: 'paint', buffered: true });
})`;

async function firstPaint(browser: Browser, url: string, throttle?: Throttle): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const { page } = await openPage(context, throttle);
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    return (await page.evaluate(FIRST_PAINT)) as number;
  } finally {
    await context.close();
  }
}

async function paints(
  browser: Browser,
  portals: Record<'app' | 'baseline', RunningPortal>,
  rounds: number,
  throttle?: Throttle,
) {
  const times = { app: [] as number[], baseline: [] as number[] };
  // One warm-up each, unmeasured: the first start pays for the server's own warm-up.
  await firstPaint(browser, portals.app.url, throttle);
  await firstPaint(browser, portals.baseline.url, throttle);
  for (let i = 0; i < rounds; i++) {
    times.baseline.push(await firstPaint(browser, portals.baseline.url, throttle));
    times.app.push(await firstPaint(browser, portals.app.url, throttle));
  }
  return { app: median(times.app), baseline: median(times.baseline) };
}

const verdict = (ratio: number, aim: number) =>
  `ratio ${ratio.toFixed(2)} (aim: at most ${aim})${ratio <= aim ? '' : '  ABOVE AIM'}`;

export async function run(): Promise<void> {
  const [appDir, baselineDir] = await Promise.all([appWebBuild(), baselineWebBuild()]);
  const js = { app: webJsSize(appDir), baseline: webJsSize(baselineDir) };
  console.log('web JavaScript, gzip (raw):');
  console.log(`  app      ${kb(js.app.gzip).padStart(8)} (${kb(js.app.raw)})`);
  console.log(`  baseline ${kb(js.baseline.gzip).padStart(8)} (${kb(js.baseline.raw)})`);
  console.log(`  ${verdict(js.app.gzip / js.baseline.gzip, GZIP_AIM)}`);

  const dataDirs = [0, 1].map((i) => mkdtempSync(join(tmpdir(), `startup-bench-${i}-`)));
  const portals = {
    app: await startPortal({ dataDir: dataDirs[0], webDir: appDir }),
    baseline: await startPortal({ dataDir: dataDirs[1], webDir: baselineDir }),
  };
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    for (const [label, rounds, throttle] of [
      ['loopback', ROUNDS, undefined],
      [PHONE_SLOW.name, SLOW_ROUNDS, PHONE_SLOW],
    ] as const) {
      const fcp = await paints(browser, portals, rounds, throttle);
      console.log(`first contentful paint, ${label}, median of ${rounds}:`);
      console.log(`  app ${fcp.app.toFixed(0)} ms, baseline ${fcp.baseline.toFixed(0)} ms`);
      console.log(`  ${verdict(fcp.app / fcp.baseline, PAINT_AIM)}`);
    }
  } finally {
    await browser.close();
    await portals.app.stop();
    await portals.baseline.stop();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  }
}
