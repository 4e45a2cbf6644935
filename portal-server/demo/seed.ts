/*
 * Fills a new store with demo employees, cards, comments, notifications and info cards, and writes
 * the cards' attachments and link pages to the media folder. Password hashes, files and rows are
 * prepared first; one synchronous transaction then inserts everything and sets a mark in the
 * store's metadata. That mark makes later calls return false without touching anything. Pictures
 * are only named here, so no image is written.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Motif } from './art';
import { MENUS, PERMISSION_ALL, STATUS } from '../store/catalog';
import { DEMO_CARDS, type DemoAttachment } from './demoCards';
import { DEMO_EMPLOYEES } from './demoEmployees';
import { DEMO_COMMENTS, DEMO_INFO_CARDS, DEMO_NOTIFICATIONS } from './demoExtras';
import { linkPage, pdfDocument, textDocument, xlsxDocument } from './documents';
import { MEDIA_PATH, mediaDir } from '../store/media';
import { hashPassword } from '../store/passwords';
import { pictureName } from './pictures';
import type { NewCard, Store } from '../store/store';

const SEEDED = 'seeded';

/**
 * Returns the media path to store in a row, not the place on disk. A file of the same name is
 * overwritten, so seeding again after a failed run is harmless here.
 */
function writeMedia(dataDir: string, folder: string, name: string, content: Buffer): string {
  const dir = join(mediaDir(dataDir), folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), content);
  return `${MEDIA_PATH}${folder}/${name}`;
}

function attachmentContent(a: DemoAttachment): Buffer {
  switch (a.kind) {
    case 'pdf':
      return pdfDocument(a.title, a.lines);
    case 'xlsx':
      return xlsxDocument(a.sheet, a.rows);
    case 'txt':
      return textDocument(a.lines);
  }
}

/** Pictures are drawn when first requested; the seed only names them. */
function pictures(motif: Motif, variant: number) {
  return {
    image_en: `${MEDIA_PATH}images/${pictureName(motif, variant, 'en')}`,
    image_ar: `${MEDIA_PATH}images/${pictureName(motif, variant, 'ar')}`,
  };
}

const HOUR = 3600_000;

/** Older news for feed benchmarks: dated before every demo card, so the demo stays on top. */
function extraNews(n: number, image: { image_en: string; image_ar: string }): NewCard {
  // Month 6 is July, so n = 1 gives 2026-07-31T11:00:00 and n = 24 gives 2026-07-30T12:00:00. The
  // slice drops the milliseconds and the "Z".
  const date = new Date(Date.UTC(2026, 6, 31, 12) - n * HOUR).toISOString().slice(0, 19);
  return {
    menu_id: MENUS.news, header_en: `Weekly bulletin no. ${n}`,
    header_ar: `النشرة الأسبوعية رقم ${n}`,
    details_en: `Bulletin ${n}: updates from our departments and branches.<br>Have a good week.`,
    details_ar: `النشرة ${n}: أخبار إداراتنا وفروعنا.<br>نتمنى لكم أسبوعا سعيدا.`,
    status_id: STATUS.published, ...image, attached1: null, attached2: null, attached3: null,
    browser_link: null, location: 1, video_path: null, expiry_date: null,
    permission_id: PERMISSION_ALL, created_by: 'Corporate Communications', created_date: date,
    user_id: null, complain_idea_status_id: null,
  }; // prettier-ignore
}

/** Creates the demo content once, when the data folder is new. */
export async function seedIfEmpty(
  store: Store,
  dataDir: string,
  options: { newsCount: number },
): Promise<boolean> {
  if (store.getMeta(SEEDED)) return false;
  // Hashing is awaited here because the transaction callback is synchronous. Promise.all keeps the
  // order, so `hashes[i]` belongs to employee i.
  const hashes = await Promise.all(DEMO_EMPLOYEES.map((e) => hashPassword(e.password)));

  const cards: NewCard[] = DEMO_CARDS.map((c) => {
    // A card has three attachment slots; those left undefined here become null in the row.
    const [a1, a2, a3] = (c.attachments ?? []).map((a) =>
      writeMedia(dataDir, 'files', a.file, attachmentContent(a)),
    );
    const link = c.link
      ? writeMedia(
          dataDir,
          'pages',
          c.link.page,
          linkPage(c.headerEN, c.headerAR, c.link.en, c.link.ar),
        )
      : null;
    // The picture variant is the number after the dash in the key: "jobs-2" gives 2, and so
    // jobs-2-en.png and jobs-2-ar.png. A card with a picture therefore needs a key of that form.
    return {
      menu_id: MENUS[c.menu],
      header_en: c.headerEN,
      header_ar: c.headerAR,
      details_en: c.detailsEN,
      details_ar: c.detailsAR,
      status_id: STATUS.published,
      ...(c.picture
        ? pictures(c.menu, Number(c.key.split('-')[1]))
        : { image_en: null, image_ar: null }),
      attached1: a1 ?? null,
      attached2: a2 ?? null,
      attached3: a3 ?? null,
      // Links are stored as paths and made absolute on the origin the app reached.
      browser_link: link,
      location: c.menu === 'jobs' && c.key === 'jobs-2' ? 2 : 1,
      video_path: null,
      expiry_date: c.expiry ?? null,
      permission_id: PERMISSION_ALL,
      created_by: c.by,
      created_date: c.date,
      user_id: c.userId ?? null,
      complain_idea_status_id: c.complaintStatus ?? null,
    };
  });
  // Info pictures are numbered by position, counting entries without a picture too, so reordering
  // the list changes which picture an entry names.
  const infoCards = DEMO_INFO_CARDS.map((c, i) => ({
    type_id: c.type,
    header_en: c.headerEN,
    header_ar: c.headerAR,
    details_en: c.detailsEN,
    details_ar: c.detailsAR,
    ...(c.picture ? pictures('info', i + 1) : { image_en: null, image_ar: null }),
    created_by: 'HR Department',
    created_date: c.date,
    employees: c.employees ?? null,
    hire_date: c.hireDate ?? null,
  }));
  // All bulletins share one picture per language. It is undefined only when the bulletin loop
  // below does not run, which is why the `!` there holds.
  const bulletin = options.newsCount > 0 ? pictures('news', 999) : undefined;

  store.transaction(() => {
    DEMO_EMPLOYEES.forEach(({ password: _, ...e }, i) =>
      store.insertEmployee({ ...e, password_hash: hashes[i] }),
    );
    // Comments and notifications name their card by demo key, so the cards must be inserted first
    // to collect the ids. `cards` was mapped from DEMO_CARDS, so index i means the same card in
    // both.
    const ids = new Map<string, number>();
    cards.forEach((card, i) => ids.set(DEMO_CARDS[i].key, store.insertCard(card)));
    for (let n = 1; n <= options.newsCount; n++) store.insertCard(extraNews(n, bulletin!));
    // The card is read back so that the comment takes its id and status from the stored row.
    // `received_at` is the same date with its first space turned into "T".
    for (const c of DEMO_COMMENTS) {
      const card = store.card(ids.get(c.card)!)!;
      store.insertComment({
        card_id: card.id,
        comment: c.text,
        cv_path: '',
        status_id: card.status_id,
        created_date: c.date,
        created_by: c.by,
        last_modified_date: '',
        last_modified_by: '',
        received_at: c.date.replace(' ', 'T'),
      });
    }
    // A notification without a card gets null card fields, and one without its own text gets null
    // texts and a null author.
    for (const n of DEMO_NOTIFICATIONS) {
      const card = n.card ? store.card(ids.get(n.card)!)! : undefined;
      store.insertNotification({
        hr_id: n.hrId,
        card_id: card?.id ?? null,
        card_menu_id: card?.menu_id ?? null,
        header_en: n.own?.headerEN ?? null,
        header_ar: n.own?.headerAR ?? null,
        details_en: n.own?.detailsEN ?? null,
        details_ar: n.own?.detailsAR ?? null,
        created_by: n.own ? 'HR Department' : null,
        created_date: n.date,
        is_read: n.read ? 1 : 0,
      });
    }
    infoCards.forEach((c) => store.insertInfoCard(c));
    // Set last, in the same transaction as the rows it vouches for. The check at the top only
    // needs a non-empty value; the time itself is not read there.
    store.setMeta(SEEDED, new Date().toISOString());
  });
  return true;
}
