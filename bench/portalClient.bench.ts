// Reading a 5,000-card answer into NewsModel records, against bare JSON.parse of the same bytes.
import { performance } from 'node:perf_hooks';

import { startHttpFixture } from '../test/httpFixture';
import { decodeDeclared, decodeUtf8Js } from '../src/portal/decodeText';
import { NewsRepository } from '../src/portal/NewsRepository';
import { readCardList } from '../src/portal/resources/cards';

const CARDS = 5000;
const ROUNDS = 25;

/**
 * Only the ID, the headers, the picture paths and two fields depend on `i`: every third card (0,
 * 3, 6...) has an attachment path, the others null, and even ones are notifications. The Arabic
 * texts put multi-byte characters in the answer, so decoding UTF-8 is a real part of what is
 * timed.
 */
function card(i: number) {
  return {
    ID: 100000 + i,
    HeaderEN: `Quarterly town hall meeting number ${i}`,
    HeaderAR: `اجتماع الموظفين الفصلي رقم ${i}`,
    DetailsAR: 'يسعدنا دعوتكم إلى اجتماع الموظفين الفصلي.<br>سيتم مناقشة نتائج الربع والخطط القادمة. '.repeat(2),
    DetailsEN: 'We are pleased to invite you to the quarterly town hall.<br>Results and plans will be discussed. '.repeat(2),
    MenuID: 436,
    MenuName: 'News',
    StatusID: 2,
    StatusName: 'Published',
    ImageAR: `http://portal.example.com/QorintexPortalAPI/images/ar/${i}.jpg`,
    ImageEN: `http://portal.example.com/QorintexPortalAPI/images/en/${i}.jpg`,
    attached1_Path: i % 3 === 0 ? `http://portal.example.com/files/agenda-${i}.pdf` : null,
    attached2_Path: null,
    attached3_Path: null,
    browserLink: 'https://www.example.com/townhall',
    Location: 1,
    LocationName: 'Cairo',
    Viedio_Path: null,
    ExpiryDate: '2025-12-31T00:00:00',
    PermissionID: 1,
    PermissionName: 'All',
    CreatedBY: 'HR Department',
    CreatedDate: '2024-03-05T14:07:09.123',
    UserID: 7,
    IsNotification: i % 2 === 0,
    IsNotification_Read: false,
    NotReaded: 0,
    Complain_Idea_StatusID: null,
    Complain_Idea_StatusName: null,
    IsSent: true,
  };
} // prettier-ignore

function median(values: number[]): number {
  // Sorts a copy, since sort works in place. For an even count this takes the upper of the two
  // middle values: 10 times give index 5, 25 give index 12. An empty list would give undefined.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * For synchronous work only: a promise returned by `run` is not awaited, so its time would end
 * where the promise is handed back.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median times of the variants, measured in alternation so that they share the same conditions. */
function compare(variants: Record<string, () => unknown>): Record<string, number> {
  const names = Object.keys(variants);
  // Five unmeasured passes over all variants first, so that the engine has had a chance to compile
  // the hot paths before times are kept.
  for (let i = 0; i < 5; i++) for (const name of names) variants[name]();
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of names) times[name].push(time(variants[name]));
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}

export async function run(): Promise<void> {
  const bytes = new Uint8Array(
    Buffer.from(JSON.stringify(Array.from({ length: CARDS }, (_, i) => card(i))), 'utf8'),
  );
  const contentType = 'application/json; charset=utf-8';
  const decoder = new TextDecoder();
  // Every variant adds its result's length here and the last line of `run` reads it, so the engine
  // cannot drop the parsing as unused work.
  let sink = 0;

  const t = compare({
    bare: () => (sink += (JSON.parse(decoder.decode(bytes)) as unknown[]).length),
    records: () => (sink += readCardList(decodeDeclared(bytes, contentType)).length),
    recordsOwnDecoder: () => (sink += readCardList(decodeUtf8Js(bytes)).length),
  });
  // Bare time over records time, so higher is better: 20 ms bare against 25 ms for records gives
  // 0.80, which meets the aim of 0.70.
  const ratio = t.bare / t.records;
  // The stricter view: parsing alone against parsing and reading, from the same decoded text.
  const text = decoder.decode(bytes);
  // Decoding is left out of both sides here. It costs both about the same, and would otherwise
  // pull the ratio towards 1.
  const s = compare({
    parse: () => (sink += (JSON.parse(text) as unknown[]).length),
    read: () => (sink += readCardList(text).length),
  });
  console.log(`answer: ${CARDS} cards, ${(bytes.length / 1e6).toFixed(2)} MB UTF-8`);
  console.log(`bare JSON.parse (TextDecoder + parse):        ${t.bare.toFixed(2)} ms`);
  console.log(`NewsModel records (decode + parse + read):    ${t.records.toFixed(2)} ms`);
  console.log(`records with our own UTF-8 decoder (Hermes):  ${t.recordsOwnDecoder.toFixed(2)} ms`);
  console.log(
    `speed of records relative to bare parsing:    ${ratio.toFixed(2)} (aim: 0.70 or more)`,
  );
  console.log(
    `  the same with our own UTF-8 decoder:        ${(t.bare / t.recordsOwnDecoder).toFixed(2)}`,
  );
  console.log(
    `from decoded text: JSON.parse ${s.parse.toFixed(2)} ms, parse + read ${s.read.toFixed(2)} ms,` +
      ` ratio ${(s.parse / s.read).toFixed(2)}`,
  );

  // The whole query over a local connection, for orientation (not part of the ratio).
  const server = await startHttpFixture();
  server.onAny({ body: bytes, headers: { 'Content-Type': contentType } });
  const repo = new NewsRepository(server.url('/api'));
  const rounds: number[] = [];
  // Timed by hand because `time` does not await. Each round covers the request, the transfer and
  // the reading into records.
  for (let i = 0; i < 10; i++) {
    const start = performance.now();
    sink += (await repo.getCards('1234')).length;
    rounds.push(performance.now() - start);
  }
  await server.close();
  console.log(`getCards over 127.0.0.1 (median of 10):       ${median(rounds).toFixed(2)} ms`);
  // Never true, as each bare parse added 5,000; the check is there to use `sink`.
  if (sink === 0) console.log('');
}
