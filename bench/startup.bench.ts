// The web start-up against a baseline page (bench/baseline/: one screen with the same Paper MD2
// theme inside the same navigation stack), both exported and served the same way in one run:
// the JavaScript's gzip size and the first contentful paint, on loopback and on a slow phone
// connection. Aims: gzip at most 1.1 times the baseline's, first paint at most 1.25 times.
// On the simulated phone (slow line, 4x CPU) also: the time until the login form takes typed
// input less the two-second splash, against the baseline's time to interactive (at most 1.1x),
// the bytes moved before it (1.3x), main-thread time in the first 8 s (1.5x) and the longest
// frame (50 ms). Then the Android bundle (Hermes bytecode) against the baseline app's (1.2x), and the font files of both;
// STARTUP_BENCH_ANDROID=0 leaves that out.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/support/chromium';
import { exportedFonts, runExpoExport } from '../scripts/exportWeb';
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
const READY_AIM = 1.1;
const BYTES_AIM = 1.3;
const MAIN_THREAD_AIM = 1.5;
const FRAME_AIM_MS = 50;
const ANDROID_AIM = 1.2;
/** The splash the app must show before the login page. */
const SPLASH_MS = 2000;
/** A time to interactive needs this long without a long task after it (as the audit tool). */
const QUIET_MS = 5000;

// Set before the page's own script: long tasks, and when each start-up marker first joins the
// page (a user-timing mark as well, so that a trace can find it). Playwright's own wait for a
// selector polls from outside, every 500 ms after the first tries, and its answer came 300 to
// 400 ms after the marker was there; the times are taken here instead.
const WATCH = `(() => {
  const w = (window.__startWatch = { longTasks: [], marks: {} });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const ids = ['splash-screen', 'login-username', 'baseline-text'];
  const seen = new MutationObserver(() => {
    for (const id of ids) {
      if (w.marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        w.marks[id] = performance.now();
        performance.mark('start-watch:' + id);
      }
    }
    if (ids.every((id) => w.marks[id] !== undefined)) seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
})()`;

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

interface PhoneStart {
  /** When the marker was there and the main thread then stayed free of long tasks. */
  interactive: number;
  /** Bytes received (transfer size) by then. */
  bytes: number;
  /** Main-thread task time in the first 8 s, ms. */
  mainThread: number;
  /** The longest main-thread task from the splash on (what a script-driven frame would wait). */
  longestTask: number;
}

const markOf = (watched: { marks: Record<string, number> }, marker: string) => {
  const at = watched.marks[marker];
  if (at === undefined) throw new Error(`no time recorded for ${marker}`);
  return at;
};

/** One start on the simulated phone, until `marker` (a test ID) is on the page. */
async function phoneStart(browser: Browser, url: string, marker: string): Promise<PhoneStart> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const { page, cdp } = await openPage(context, PHONE_SLOW);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForSelector(`[data-testid="${marker}"]`, { timeout: 120_000 });
    const shown = markOf((await page.evaluate('window.__startWatch')) as never, marker);
    const wait = async (until: number) => {
      const now = (await page.evaluate('performance.now()')) as number;
      if (until > now) await page.waitForTimeout(until - now);
    };
    await wait(8000);
    const metrics = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const mainThread = (metrics.metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    await wait(shown + QUIET_MS + 200);
    const watched = (await page.evaluate('window.__startWatch')) as {
      longTasks: [number, number][];
      marks: Record<string, number>;
    };
    // The end of the last long task before the first quiet stretch after the marker.
    let interactive = shown;
    for (const [start, end] of watched.longTasks.sort((a, b) => a[0] - b[0])) {
      if (end <= interactive) continue;
      if (start - interactive >= QUIET_MS) break;
      interactive = end;
    }
    const splash = watched.marks['splash-screen'] ?? shown;
    const longestTask = Math.max(
      0,
      ...watched.longTasks.filter(([, end]) => end > splash).map(([start, end]) => end - start),
    );
    const bytes = (await page.evaluate(`(() => {
      const t = ${interactive};
      const nav = performance.getEntriesByType('navigation')[0];
      return performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t)
        .reduce((sum, e) => sum + e.transferSize, nav ? nav.transferSize : 0);
    })()`)) as number;
    return { interactive, bytes, mainThread, longestTask };
  } finally {
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  args?: { frame_reporter?: { state?: string; layer_tree_host_id?: number } };
}

/** The longest entrance: the button rises over 1.9 s from when the login page is there. */
const ENTRANCE_MS = 1900;

/**
 * Frames as a person sees them: one traced start, and from the splash's first shown frame to the
 * end of the entrance the longest stretch between two frames the compositor presented, and how
 * many frames it dropped. The splash dots and the entrance run on the compositor and keep
 * moving while a script runs; a main-thread task shows as a late frame only where it delays
 * what is drawn.
 */
async function presentedFrames(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const { page, cdp } = await openPage(context, PHONE_SLOW);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['benchmark', 'blink.user_timing'],
      },
      transferMode: 'ReportEvents',
    });
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForSelector('[data-testid="login-username"]', { timeout: 120_000 });
    await page.waitForTimeout(ENTRANCE_MS + 500);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const markTs = (id: string) => {
      const mark = events.find((e) => e.name === `start-watch:${id}`);
      if (!mark) throw new Error(`the trace has no mark for ${id}`);
      return mark.ts;
    };
    const from = markTs('splash-screen');
    const until = markTs('login-username') + ENTRANCE_MS * 1000;
    // The page's own frames: the renderer's busiest layer tree.
    const reports = events.filter((e) => e.name === 'PipelineReporter' && e.ph === 'b');
    const pages = new Map<string, number>();
    for (const e of reports) {
      const key = `${e.pid}:${e.args?.frame_reporter?.layer_tree_host_id}`;
      pages.set(key, (pages.get(key) ?? 0) + 1);
    }
    const busiest = [...pages].sort((a, b) => b[1] - a[1])[0]?.[0];
    const frames = reports
      .filter((e) => `${e.pid}:${e.args?.frame_reporter?.layer_tree_host_id}` === busiest)
      .filter((e) => e.ts >= from && e.ts <= until)
      .sort((a, b) => a.ts - b.ts);
    const presented = frames
      .filter((e) => /PRESENTED/.test(e.args?.frame_reporter?.state ?? ''))
      .map((e) => e.ts);
    let longest = 0;
    for (let i = 1; i < presented.length; i++) {
      longest = Math.max(longest, (presented[i] - presented[i - 1]) / 1000);
    }
    const dropped = frames.filter((e) => /DROPPED/.test(e.args?.frame_reporter?.state ?? ''));
    return { longest, dropped: dropped.length, presented: presented.length };
  } finally {
    await context.close();
  }
}

async function phoneStarts(browser: Browser, portals: Record<'app' | 'baseline', RunningPortal>) {
  const runs = { app: [] as PhoneStart[], baseline: [] as PhoneStart[] };
  for (let i = 0; i < SLOW_ROUNDS; i++) {
    runs.baseline.push(await phoneStart(browser, portals.baseline.url, 'baseline-text'));
    runs.app.push(await phoneStart(browser, portals.app.url, 'login-username'));
  }
  // Traced apart: tracing costs the page time that the figures above should not carry.
  const frames = [];
  for (let i = 0; i < SLOW_ROUNDS; i++)
    frames.push(await presentedFrames(browser, portals.app.url));
  const pick = (list: PhoneStart[], key: keyof PhoneStart) => median(list.map((r) => r[key]));
  const app = {
    ready: pick(runs.app, 'interactive') - SPLASH_MS,
    bytes: pick(runs.app, 'bytes'),
    mainThread: pick(runs.app, 'mainThread'),
    longestTask: Math.max(...runs.app.map((r) => r.longestTask)),
    longestFrame: Math.max(...frames.map((f) => f.longest)),
    dropped: Math.max(...frames.map((f) => f.dropped)),
    presented: Math.min(...frames.map((f) => f.presented)),
  };
  const baseline = {
    ready: pick(runs.baseline, 'interactive'),
    bytes: pick(runs.baseline, 'bytes'),
    mainThread: pick(runs.baseline, 'mainThread'),
  };
  console.log(`simulated phone (${PHONE_SLOW.name}), median of ${SLOW_ROUNDS}:`);
  console.log(
    `  login form takes input, less the ${SPLASH_MS} ms splash: ${app.ready.toFixed(0)} ms; ` +
      `baseline interactive ${baseline.ready.toFixed(0)} ms`,
  );
  console.log(`  ${verdict(app.ready / baseline.ready, READY_AIM)}`);
  console.log(`  bytes before it: app ${kb(app.bytes)}, baseline ${kb(baseline.bytes)}`);
  console.log(`  ${verdict(app.bytes / baseline.bytes, BYTES_AIM)}`);
  console.log(
    `  main thread in the first 8 s: app ${app.mainThread.toFixed(0)} ms, ` +
      `baseline ${baseline.mainThread.toFixed(0)} ms`,
  );
  console.log(`  ${verdict(app.mainThread / baseline.mainThread, MAIN_THREAD_AIM)}`);
  console.log(
    `  longest frame of the splash and the entrance, as presented (worst of ${SLOW_ROUNDS}): ` +
      `${app.longestFrame.toFixed(0)} ms, ${app.dropped} dropped of ${app.presented} shown ` +
      `(aim: at most ${FRAME_AIM_MS})${app.longestFrame <= FRAME_AIM_MS ? '' : '  ABOVE AIM'}`,
  );
  console.log(
    `  longest main-thread task from the splash on: ${app.longestTask.toFixed(0)} ms ` +
      '(what an animation driven by script would stall)',
  );
}

/**
 * The audit tool's time to interactive: Lighthouse's mobile settings, the slow line and CPU
 * applied in the browser (its devtools throttling, which stretches each request's latency to
 * 562.5 ms). Its default simulated mode replays the page's tasks without the splash's timer, so
 * for the app it reports a start that never happens.
 */
async function auditTimes(portals: Record<'app' | 'baseline', RunningPortal>) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const times = { app: [] as number[], baseline: [] as number[] };
  let settings = '';
  const chrome = await launch({
    chromePath: requireChromium(),
    chromeFlags: [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    for (let i = 0; i < SLOW_ROUNDS; i++) {
      for (const which of ['baseline', 'app'] as const) {
        const result = await lighthouse(portals[which].url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          throttlingMethod: 'devtools',
          logLevel: 'error',
        });
        const tti = result?.lhr.audits.interactive?.numericValue;
        const t = result?.lhr.configSettings.throttling;
        if (t) {
          settings =
            `${t.requestLatencyMs} ms a request, ${((t.downloadThroughputKbps ?? 0) / 1000).toFixed(2)} ` +
            `Mbit/s, ${t.cpuSlowdownMultiplier}x CPU`;
        }
        if (tti === undefined) throw new Error(`Lighthouse gave no TTI for the ${which}`);
        times[which].push(tti);
      }
    }
  } finally {
    chrome.kill();
  }
  const app = median(times.app) - SPLASH_MS;
  const baseline = median(times.baseline);
  console.log(`Lighthouse, mobile (${settings}), median of ${SLOW_ROUNDS}:`);
  console.log(
    `  time to interactive: app less the ${SPLASH_MS} ms splash ${app.toFixed(0)} ms, ` +
      `baseline ${baseline.toFixed(0)} ms; ${verdict(app / baseline, READY_AIM)}`,
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The Hermes bundle of an Android export, raw bytes, and its font files. */
async function androidBundle(cwd: string): Promise<{ bytes: number; fonts: number[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'startup-bench-android-'));
  try {
    const { code, output } = await runExpoExport(dir, { cwd, platform: 'android' });
    if (code !== 0) throw new Error(`android export failed (${code}):\n${output.slice(-3000)}`);
    const bytes = filesUnder(dir)
      .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
      .reduce((sum, f) => sum + statSync(f).size, 0);
    return { bytes, fonts: exportedFonts(dir).map((font) => font.bytes) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const [appDir, baselineDir] = await Promise.all([appWebBuild(), baselineWebBuild()]);
  const js = { app: webJsSize(appDir), baseline: webJsSize(baselineDir) };
  console.log('web JavaScript, gzip (raw), all of it; in brackets what the page loads at start:');
  for (const [name, size] of [
    ['app     ', js.app],
    ['baseline', js.baseline],
  ] as const) {
    console.log(
      `  ${name} ${kb(size.gzip).padStart(8)} (${kb(size.raw)}); ` +
        `at start ${kb(size.start.gzip)} (${kb(size.start.raw)})`,
    );
  }
  console.log(`  ${verdict(js.app.gzip / js.baseline.gzip, GZIP_AIM)}`);
  console.log(`  at start: ratio ${(js.app.start.gzip / js.baseline.start.gzip).toFixed(2)}`);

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
    await phoneStarts(browser, portals);
    if (process.env.STARTUP_BENCH_AUDIT !== '0') await auditTimes(portals);
  } finally {
    await browser.close();
    await portals.app.stop();
    await portals.baseline.stop();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  }
  if (process.env.STARTUP_BENCH_ANDROID !== '0') {
    const root = join(__dirname, '..');
    const app = await androidBundle(root);
    const baseline = await androidBundle(join(root, 'bench', 'baseline'));
    console.log('Android bundle (Hermes bytecode), raw:');
    console.log(`  app ${kb(app.bytes)}, baseline ${kb(baseline.bytes)}`);
    console.log(`  ${verdict(app.bytes / baseline.bytes, ANDROID_AIM)}`);
    const fonts = (sizes: number[]) => sizes.map(kb).join(', ') || 'none';
    console.log(`  font files: app ${fonts(app.fonts)}; baseline ${fonts(baseline.fonts)}`);
  }
}
