import Database from 'better-sqlite3';
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { cardsTable } from './cards';
import { commentsTable } from './comments';
import { cvsTable } from './cvs';
import { employeesTable } from './employees';
import { limitsTable } from './limitsTable';
import { notificationsTable } from './notifications';
import { pushTable } from './pushTokens';
import { SCHEMA } from './schema';
import type { Db } from './sql';

export type { CardRow, InfoCardRow, NewCard, NewInfoCard } from './cards';
export type { CommentRow, NewComment } from './comments';
export type { ApplicationRow, NewCv } from './cvs';
export type { EmployeeRow } from './employees';
export type { NewNotification, NotificationRow, NotificationView } from './notifications';

export const DB_FILE = 'portal.sqlite';

/** Columns added after a table was first made: a data folder made before gets them, empty. */
function addMissingColumns(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(notifications)').all();
  if (!columns.some((c) => c.name === 'card_menu_id')) {
    db.exec('ALTER TABLE notifications ADD COLUMN card_menu_id INTEGER');
  }
}

/**
 * Bytes of what employees and the admin have stored: every text field of cards, comments and CV
 * applications, and the CV files. Writes count the same fields of the rows they store.
 */
function storedBytesQuery(db: Db) {
  const sum = (table: string, columns: string[]) =>
    `(SELECT COALESCE(SUM(${columns
      .map((c) => `LENGTH(CAST(COALESCE(${c}, '') AS BLOB))`)
      .join(' + ')}), 0) FROM ${table})`;
  const q = db.prepare<[], { bytes: number }>(
    `SELECT ${[
      sum('cards', [
        'header_en',
        'header_ar',
        'details_en',
        'details_ar',
        'image_en',
        'image_ar',
        'attached1',
        'attached2',
        'attached3',
        'browser_link',
        'video_path',
        'expiry_date',
        'created_by',
        'created_date',
      ]),
      sum('comments', [
        'comment',
        'cv_path',
        'created_date',
        'created_by',
        'last_modified_date',
        'last_modified_by',
        'received_at',
      ]),
      sum('cvs', ['description', 'cv_path', 'submitter', 'created_date', 'received_at']),
      '(SELECT COALESCE(SUM(size), 0) FROM cv_uploads)',
    ].join(' + ')} AS bytes`,
  );
  return () => q.get()!.bytes;
}

/** Opens the data folder's database; each table's statements live in the table's own file. */
export function openStore(dataDir: string) {
  // Passwords hashes, tokens and the admin secret live here: no other local user may read them.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  for (const name of [DB_FILE, DB_FILE + '-wal', DB_FILE + '-shm']) {
    const file = join(dataDir, name);
    if (existsSync(file)) chmodSync(file, 0o600);
  }
  // An answered write must survive a crash of the process and of the machine.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  addMissingColumns(db);
  // Limiter counts change on every failed sign-in: committed without waiting for the disk (WAL
  // keeps them across a crash of the process), so that a flood of guesses costs no fsync each.
  const counts = new Database(join(dataDir, DB_FILE));
  counts.pragma('synchronous = NORMAL');
  counts.pragma('busy_timeout = 5000');

  return {
    db,
    close: () => {
      counts.close();
      db.close();
    },
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    ...metaTable(db),
    ...employeesTable(db),
    ...cardsTable(db),
    ...commentsTable(db),
    ...notificationsTable(db),
    ...cvsTable(db),
    ...pushTable(db),
    ...limitsTable(counts),
    storedBytes: storedBytesQuery(db),
  };
}

function metaTable(db: Db) {
  const get = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const set = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  return {
    getMeta: (key: string) => get.get(key)?.value,
    setMeta: (key: string, value: string) => void set.run(key, value),
  };
}

export type Store = ReturnType<typeof openStore>;
