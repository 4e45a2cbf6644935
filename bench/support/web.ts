// What the browser benchmarks share: one export of the app and of the baseline page per run,
// network and CPU throttling through the DevTools protocol, and medians.
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { ROOT } from '../../e2e/support/portal';
import { runWebExport } from '../../scripts/exportWeb';
import { exportWebBuild } from '../../e2e/support/webBuild';

/** A slow phone connection, as the common web audit tools simulate for mobile. */
export const PHONE_SLOW = { name: '1.6 Mbit/s, 150 ms, 4x CPU', mbit: 1.6, rttMs: 150, cpu: 4 };
/** A faster phone connection, for the feed. */
export const PHONE_FAST = { name: '20 Mbit/s, 40 ms', mbit: 20, rttMs: 40, cpu: 1 };
export type Throttle = typeof PHONE_SLOW;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let appBuild: Promise<string> | undefined;
let baselineBuild: Promise<string> | undefined;

/** The app's web build, exported once per run for every benchmark. */
export function appWebBuild(): Promise<string> {
  process.env.E2E_WEB_DIR ??= join(tmpdir(), 'feed-bench-web');
  return (appBuild ??= exportWebBuild());
}

/** The baseline page (`bench/baseline/`, a project of its own), exported the same way. */
export function baselineWebBuild(): Promise<string> {
  return (baselineBuild ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-baseline-web-'));
    const { code, output } = await runWebExport(dir, { cwd: join(ROOT, 'bench', 'baseline') });
    if (code !== 0 || !existsSync(join(dir, 'index.html'))) {
      throw new Error(`The baseline export failed (exit ${code}):\n${output.slice(-4000)}`);
    }
    return dir;
  })());
}

/**
 * The JavaScript of an export, raw and gzipped (bytes): every file, and the ones the page itself
 * names (what a start loads; the rest is loaded later by the app).
 */
export function webJsSize(webDir: string): {
  raw: number;
  gzip: number;
  start: { raw: number; gzip: number };
} {
  const jsDir = join(webDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const all = { raw: 0, gzip: 0 };
  const start = { raw: 0, gzip: 0 };
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || !statSync(join(jsDir, name)).isFile()) continue;
    const bytes = readFileSync(join(jsDir, name));
    const gzip = gzipSync(bytes).length;
    all.raw += bytes.length;
    all.gzip += gzip;
    if (html.includes(`/${name}`)) {
      start.raw += bytes.length;
      start.gzip += gzip;
    }
  }
  return { ...all, start };
}

/**
 * A fresh page, throttled when asked. Each context starts with an empty cache of its own. The
 * DevTools network domain is on only to throttle, and then told to keep no copies: while it is on
 * the page does work for the inspector that no employee's browser does (a 10 MB list cost a task
 * of 70 to 110 ms when it finished, and the first cards waited for it).
 */
export async function openPage(
  context: BrowserContext,
  throttle?: Throttle,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) {
    await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const bytesPerSecond = (throttle.mbit * 1_000_000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttle.rttMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond / 2,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  }
  return { page, cdp };
}

/** The live JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
