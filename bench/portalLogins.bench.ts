// Latency of the web page and a picture while 200 wrong logins hash at once, against the same
// requests on an idle stand-in. The login limits are raised here, so that every guess is hashed
// and what is measured is the hashing queue, not the limiter turning guesses away.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX } from '../portal-server/routes/portalRoutes';
import { startPortalServer } from '../portal-server/server';

/**
 * Starts a portal on a temporary directory and samples the latency of two URLs twice, first with
 * nothing else running and then under a steady load of wrong logins. The load is a set of loops
 * sharing one stop flag, each sending its next guess once the last is answered. The two medians
 * give the printed ratio. The loops must end before the portal is closed and its directory
 * removed.
 */
const SAMPLES = 60;
const GUESSES_AT_ONCE = 200;

/**
 * The time covers the whole body, not just the headers. Any status but 200 throws, so a quick
 * error answer can't pass for a fast page.
 */
async function timeOne(url: string): Promise<number> {
  const start = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`${res.status} for ${url}`);
  return performance.now() - start;
}

async function latencies(urls: string[]): Promise<{ median: number; p95: number }> {
  const times: number[] = [];
  // One request at a time, taking the URLs in turn: with two URLs and 60 samples, each gets 30 in
  // one shared distribution.
  for (let i = 0; i < SAMPLES; i++) times.push(await timeOne(urls[i % urls.length]));
  times.sort((a, b) => a - b);
  // For 60 sorted samples these are indexes 30 and 57, so two samples lie above the p95.
  return { median: times[Math.floor(SAMPLES / 2)], p95: times[Math.floor(SAMPLES * 0.95)] };
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'portal-bench-logins-'));
  const webDir = join(dataDir, 'web');
  mkdirSync(webDir);
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(2000));
  const portal = await startPortalServer({
    dataDir,
    webDir,
    port: 0,
    limits: { loginFailuresPerAccount: 1e9, loginFailuresPerAddress: 1e9 },
  });
  const urls = [`${portal.url}/`, `${portal.url}/QorintexPortalAPI/Uploads/images/news-1-en.png`];
  try {
    await latencies(urls); // warm-up; draws the picture
    const idle = await latencies(urls);

    let stop = false;
    let guesses = 0;
    const guesser = async (i: number) => {
      // The flag is checked only between requests, so a guess already sent is still answered and
      // counted after stop is set.
      while (!stop) {
        const res = await fetch(
          `${portal.url}${API_PREFIX}/users/getuserinfo/NA/demo.employee/x${i}`,
        );
        await res.arrayBuffer();
        guesses += 1;
      }
    };
    const load = Array.from({ length: GUESSES_AT_ONCE }, (_, i) => guesser(i));
    // Gives the guesses time to pile up before the first busy sample.
    await new Promise((r) => setTimeout(r, 300));
    const busy = await latencies(urls);
    stop = true;
    // Waits for the last guesses, so none is still in flight when the portal closes.
    await Promise.all(load);

    const show = (label: string, l: { median: number; p95: number }) =>
      console.log(
        `${label.padEnd(40)} median ${l.median.toFixed(1)} ms  p95 ${l.p95.toFixed(1)} ms`,
      );
    show('page and picture, idle', idle);
    show(`same, ${GUESSES_AT_ONCE} wrong logins in flight`, busy);
    console.log(`(${guesses} wrong logins answered meanwhile)`);
    console.log(`ratio busy / idle (median): ${(busy.median / idle.median).toFixed(2)} (aim <= 2)`);
  } finally {
    await portal.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
