// Latency of the web page and a picture while 200 wrong logins hash at once, against the same
// requests on an idle stand-in; and the latency of a sign-in with the right password, idle and
// while those guesses hash. The login and per-address limits are raised here, so that every guess
// is hashed and what is measured is the hashing queue, not the limiters turning guesses away.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CLIENT_MARK, CLIENT_MARK_HEADER } from '../contract/clientMark';
import { API_PREFIX } from '../portal-server/routes/portalRoutes';
import { startPortalServer } from '../portal-server/server';

const SAMPLES = 60;
const GUESSES_AT_ONCE = 200;
const SIGN_IN_SAMPLES = 10;

/**
 * Medians of this benchmark on the development machine before the second hardening round (one
 * hashing queue for all, first come first served), for comparison.
 */
const BEFORE = { pageRatio: 2.94, signInIdle: 79.5, signInBusy: 9213.6, signInOther: 7734.9 };

/** The app's client mark, which a sign-in needs. */
const OWN_CLIENT = { [CLIENT_MARK_HEADER]: CLIENT_MARK };

async function timeOne(url: string): Promise<number> {
  const start = performance.now();
  const res = await fetch(url, { headers: OWN_CLIENT });
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`${res.status} for ${url}`);
  return performance.now() - start;
}

/** One request from the loopback address `from` (another client than the guesser when not 127.0.0.1). */
function timeFrom(url: string, from: string): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    get(url, { localAddress: from, agent: false, headers: OWN_CLIENT }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(performance.now() - start)
          : reject(new Error(`${res.statusCode} for ${url}`)),
      );
    }).on('error', reject);
  });
}

async function latencies(
  urls: string[],
  samples = SAMPLES,
  from?: string,
): Promise<{ median: number; p95: number }> {
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const url = urls[i % urls.length];
    times.push(await (from ? timeFrom(url, from) : timeOne(url)));
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(samples / 2)], p95: times[Math.floor(samples * 0.95)] };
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
    limits: {
      loginFailuresPerAccount: 1e9,
      loginFailuresPerAddress: 1e9,
      hashingQueuePerAddress: 1e9,
      maxConnectionsPerAddress: 1e9,
    },
  });
  const urls = [`${portal.url}/`, `${portal.url}/QorintexPortalAPI/Uploads/images/news-1-en.png`];
  const signIn = [`${portal.url}${API_PREFIX}/users/getuserinfo/NA/demo.manager/Welcome@2`];
  try {
    await latencies(urls); // warm-up; draws the picture
    const idle = await latencies(urls);
    const signInIdle = await latencies(signIn, SIGN_IN_SAMPLES, '127.0.0.1');

    let stop = false;
    let guesses = 0;
    const guesser = async (i: number) => {
      while (!stop) {
        const res = await fetch(
          `${portal.url}${API_PREFIX}/users/getuserinfo/NA/demo.employee/x${i}`,
          { headers: OWN_CLIENT },
        );
        await res.arrayBuffer();
        guesses += 1;
      }
    };
    const load = Array.from({ length: GUESSES_AT_ONCE }, (_, i) => guesser(i));
    await new Promise((r) => setTimeout(r, 300));
    const busy = await latencies(urls);
    const signInBusy = await latencies(signIn, SIGN_IN_SAMPLES, '127.0.0.1');
    const signInOther = await latencies(signIn, SIGN_IN_SAMPLES, '127.0.0.2');
    stop = true;
    await Promise.all(load);

    const show = (label: string, l: { median: number; p95: number }) =>
      console.log(
        `${label.padEnd(40)} median ${l.median.toFixed(1)} ms  p95 ${l.p95.toFixed(1)} ms`,
      );
    show('page and picture, idle', idle);
    show(`same, ${GUESSES_AT_ONCE} wrong logins in flight`, busy);
    show('sign-in (right password), idle', signInIdle);
    show(`same, ${GUESSES_AT_ONCE} wrong logins in flight`, signInBusy);
    show('same, from another client address', signInOther);
    console.log(`(${guesses} wrong logins answered meanwhile)`);
    console.log(`ratio busy / idle (median): ${(busy.median / idle.median).toFixed(2)} (aim <= 2)`);
    console.log(
      `before the second hardening round (medians): sign-in idle ${BEFORE.signInIdle} ms, ` +
        `while guessing ${BEFORE.signInBusy} ms, from another address ${BEFORE.signInOther} ms; ` +
        `page ratio ${BEFORE.pageRatio}`,
    );
  } finally {
    await portal.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
