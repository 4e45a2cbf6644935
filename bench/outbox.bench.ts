// What an outbox of 100 waiting items costs the start and the sign-in: the same browser profile
// started again after a first sign-in, once with 100 of the employee's posts in the outbox
// (IndexedDB "outbox", each marked as maybe sent, so that none is sent during the measurement)
// and once with none. Aim: start-up and sign-in within the noise of the empty start (ratio at
// most 1.1). Measured in a Chromium with no DevTools domain on (support/bareChromium.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPortal } from '../e2e/support/portal';
import {
  clickOn,
  launchBareChromium,
  typeInto,
  waitFor,
  type BarePage,
} from './support/bareChromium';
import { appWebBuild, median } from './support/web';

const ITEMS = 100;
const ROUNDS = Number(process.env.OUTBOX_BENCH_ROUNDS ?? 5);
const AIM = 1.1;
const DEMO = { username: 'demo.employee', password: 'Welcome@1', hrId: '1001' };

const WATCH_START = `(() => {
  const w = (window.__outboxBench = {});
  const seen = () => {
    if (!w.form && document.querySelector('[data-testid="login-submit"]')) w.form = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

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

/**
 * The outbox's index as the app writes it: 100 complaints of about 1 KB, oldest first. They show
 * on the complaint form, not on the News page measured: what is measured is keeping them, not
 * drawing them.
 */
function outboxIndex(): string {
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    id: `bench-${i}`,
    owner: DEMO.hrId,
    place: 'form:complaints',
    post: {
      kind: 'complaintIdea',
      menu: 'complaints',
      menuId: 4,
      title: `Complaint ${i}`,
      message: ''.padEnd(1000, 'x'),
      author: 'Omar Haddad',
      hrId: DEMO.hrId,
    },
    writtenAt: 1_800_000_000_000 + i,
    state: 'unsure',
    size: 1200,
    hasFile: false,
  }));
  return JSON.stringify({ format: 1, items });
}

const fillOutbox = (index: string | null) =>
  `caches.open('outbox').then((cache) => ${
    index === null
      ? `cache.delete('/outbox/index')`
      : `cache.put('/outbox/index', new Response(${JSON.stringify(index)}))`
  }).then(() => true)`;

interface Start {
  form: number;
  signIn: number;
}

async function navigate(page: BarePage, url: string) {
  await page.send('Page.navigate', { url });
  await waitFor(page, `window.__outboxBench && window.__outboxBench.form`, 60_000);
}

async function signIn(page: BarePage): Promise<{ start: number; at: number }> {
  await typeInto(page, 'login-username', DEMO.username);
  await typeInto(page, 'login-password', DEMO.password);
  await page.evaluate(WATCH_FIRST_CARD);
  await clickOn(page, 'login-submit');
  return page.evaluate('window.__firstCard');
}

async function startAgain(page: BarePage, url: string, filled: boolean): Promise<Start> {
  await navigate(page, url);
  await signIn(page);
  await page.evaluate(fillOutbox(filled ? outboxIndex() : null));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await navigate(page, url);
  const form = await page.evaluate<number>('window.__outboxBench.form');
  const card = await signIn(page);
  return { form, signIn: card.at - card.start };
}

export async function run(): Promise<void> {
  const webDir = await appWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'outbox-bench-'));
  const portal = await startPortal({ dataDir, webDir });
  const browser = await launchBareChromium();
  try {
    const starts: Record<'empty' | 'filled', Start[]> = { empty: [], filled: [] };
    const once = async (which: 'empty' | 'filled') => {
      const page = await browser.newPage({ width: 412, height: 860 });
      try {
        await page.send('Page.enable');
        await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_START });
        return await startAgain(page, portal.url, which === 'filled');
      } finally {
        await page.close();
      }
    };
    await once('empty');
    await once('filled');
    for (let i = 0; i < ROUNDS; i++) {
      starts.empty.push(await once('empty'));
      starts.filled.push(await once('filled'));
    }
    const at = (which: 'empty' | 'filled', key: keyof Start) =>
      median(starts[which].map((s) => s[key]));
    const line = (label: string, key: keyof Start) => {
      const ratio = at('filled', key) / at('empty', key);
      console.log(
        `  ${label}: empty outbox ${at('empty', key).toFixed(0)} ms, ` +
          `${ITEMS} items ${at('filled', key).toFixed(0)} ms; ratio ${ratio.toFixed(2)} ` +
          `(aim: at most ${AIM})${ratio <= AIM ? '' : '  ABOVE AIM'}`,
      );
    };
    console.log(`a start after a first sign-in, median of ${ROUNDS}:`);
    line('login form shown (after the 2 s splash)', 'form');
    line('sign-in to the first painted card', 'signIn');
  } finally {
    await browser.close();
    await portal.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
