// Searching a 10,000-card list as a person types: every keystroke filters the whole list by
// header and details in the content language. Aim: the slowest keystroke stays under a frame
// (16 ms). The list's search index (each card's compared text) is worked out once per list and
// language, a slice at a time as the field opens: the whole work and the longest the UI thread
// is held by one slice (aim: under a frame too) are printed beside it.
import { performance } from 'node:perf_hooks';

import type { NewsModel } from '../src/portal';
import {
  cardSearchIndex,
  matchingCards,
  prepareCardSearchIndex,
} from '../src/state/cardSearchIndex';

const CARDS = 10_000;
const ROUNDS = Number(process.env.SEARCH_BENCH_ROUNDS ?? 15);
const FRAME_MS = 16;

const TOPICS_EN = ['town hall', 'cafeteria menu', 'performance review', 'new branch', 'award'];
const TOPICS_AR = ['اجتماع الموظفين', 'قائمة المقصف', 'مراجعة الأداء', 'فرع جديد', 'جائزة'];

/** Cards with the lengths and the writing of the portal's own: Arabic with harakat and hamza. */
function card(i: number): NewsModel {
  const en = TOPICS_EN[i % TOPICS_EN.length];
  const ar = TOPICS_AR[i % TOPICS_AR.length];
  return {
    ID: 100000 + i,
    HeaderEN: `Weekly bulletin no. ${i}: ${en}`,
    HeaderAR: `النَّشْرَةُ الأُسبوعية رقم ${i}: ${ar}`,
    DetailsEN:
      `Bulletin ${i}: updates from our departments and branches about the ${en}.<br>` +
      'Please read the attached notes before the meeting. Have a good week. '.repeat(3),
    DetailsAR:
      `النشرة ${i}: أخبار إداراتنا وفروعنا عن ${ar}.<br>` +
      'يُرجى قراءة الملاحظات المرفقة قبل الاجتماع. نتمنى لكم أسبوعًا سعيدًا. '.repeat(3),
    StatusID: 2,
  } as NewsModel;
}

/** A list as an answer is read: parsed from JSON, so its texts are flat strings. */
const answer = () =>
  JSON.parse(JSON.stringify(Array.from({ length: CARDS }, (_, i) => card(i)))) as NewsModel[];

/** Every prefix of the query, as the field holds it after each keystroke. */
const keystrokes = (query: string) => Array.from(query, (_, i) => query.slice(0, i + 1));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** How long each slice holds the event loop while a new list's index is prepared. */
async function sliceHolds(arabic: boolean): Promise<number[]> {
  const cards = answer();
  const holds: number[] = [];
  let ready = false;
  // Node has no frames: each slice right after the one before, timed as it runs.
  const later = {
    run: (work: () => void) =>
      setImmediate(() => {
        const start = performance.now();
        work();
        holds.push(performance.now() - start);
      }),
    cancel: (handle: unknown) => clearImmediate(handle as NodeJS.Immediate),
  };
  prepareCardSearchIndex(cards, arabic, { onReady: () => (ready = true), later });
  while (!ready) await new Promise((resolve) => setImmediate(resolve));
  return holds;
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

export async function run(): Promise<void> {
  const queries: [string, boolean, string][] = [
    ['English, a word that every card holds', false, 'bulletin'],
    ['English, two words down to one card', false, 'bulletin no. 9875 town'],
    ['English, nothing matches', false, 'quarterly results'],
    ['Arabic, without harakat or hamza', true, 'النشره الاسبوعيه'],
    ['Arabic, digits typed as Arabic-Indic', true, 'رقم ٩٨٧٦'],
  ];

  // The index, each round on a new list (as a new answer is), both languages.
  const indexTimes: Record<'en' | 'ar', number[]> = { en: [], ar: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const cards = answer();
    indexTimes.en.push(time(() => cardSearchIndex(cards, false)));
    indexTimes.ar.push(time(() => cardSearchIndex(cards, true)));
  }

  const cards = answer();
  cardSearchIndex(cards, false);
  cardSearchIndex(cards, true);
  let sink = 0;
  // Warm up, as a page that has been used a moment is.
  for (const [, arabic, query] of queries) {
    for (const typed of keystrokes(query)) sink += matchingCards(cards, arabic, typed).length;
  }

  console.log(`list: ${CARDS} cards; ${ROUNDS} rounds of typing each query a key at a time`);
  let slowest = 0;
  for (const [name, arabic, query] of queries) {
    const times: number[] = [];
    let found = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const typed of keystrokes(query)) {
        times.push(time(() => (found = matchingCards(cards, arabic, typed).length)));
      }
    }
    sink += found;
    const worst = Math.max(...times);
    slowest = Math.max(slowest, worst);
    console.log(
      `${name.padEnd(42)} per keystroke: median ${median(times).toFixed(2)} ms, ` +
        `slowest ${worst.toFixed(2)} ms; ${found} found`,
    );
  }
  console.log(
    `slowest keystroke of all: ${slowest.toFixed(2)} ms (aim: under ${FRAME_MS} ms) ` +
      `${slowest < FRAME_MS ? 'ok' : 'OVER A FRAME'}`,
  );
  console.log(
    `index once per list: English median ${median(indexTimes.en).toFixed(1)} ms, ` +
      `Arabic median ${median(indexTimes.ar).toFixed(1)} ms`,
  );
  for (const [language, arabic] of [
    ['English', false],
    ['Arabic', true],
  ] as const) {
    const holds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) holds.push(...(await sliceHolds(arabic)));
    console.log(
      `index prepared in slices, ${language}: ${holds.length} slices; hold of the UI thread ` +
        `median ${median(holds).toFixed(1)} ms, 95th percentile ${quantile(holds, 0.95).toFixed(1)} ms, ` +
        `longest ${Math.max(...holds).toFixed(1)} ms (aim: under ${FRAME_MS} ms; a slice is 6 ms ` +
        'of work, the rest is the collector or the shared machine)',
    );
  }
  if (sink === 0) console.log('');
}
