import Database from 'better-sqlite3';
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { SCHEMA } from './schema';

export interface EmployeeRow {
  hr_id: string;
  login_name: string;
  password_hash: string;
  company: string | null;
  department: string | null;
  grade: number | null;
  hiring_date: string | null;
  manager_hr_id: string | null;
  dep_manager_hr_id: string | null;
  name: string | null;
  title: string | null;
  birth_date: string | null;
  marital_status: string | null;
  gender: number | null;
  address: string | null;
  email: string | null;
}

export interface CardRow {
  id: number;
  menu_id: number;
  header_en: string | null;
  header_ar: string | null;
  details_en: string | null;
  details_ar: string | null;
  status_id: number;
  image_en: string | null;
  image_ar: string | null;
  attached1: string | null;
  attached2: string | null;
  attached3: string | null;
  browser_link: string | null;
  location: number | null;
  video_path: string | null;
  expiry_date: string | null;
  permission_id: number | null;
  created_by: string | null;
  created_date: string;
  user_id: number | null;
  complain_idea_status_id: number | null;
}

export interface InfoCardRow {
  id: number;
  type_id: number;
  header_en: string | null;
  header_ar: string | null;
  details_en: string | null;
  details_ar: string | null;
  image_en: string | null;
  image_ar: string | null;
  created_by: string | null;
  created_date: string;
  employees: string | null;
  hire_date: string | null;
}

export interface CommentRow {
  id: number;
  card_id: number;
  comment: string;
  cv_path: string;
  status_id: number;
  created_date: string;
  created_by: string;
  last_modified_date: string;
  last_modified_by: string;
  received_at: string;
}

export interface NotificationRow {
  id: number;
  hr_id: string;
  card_id: number | null;
  card_menu_id: number | null;
  header_en: string | null;
  header_ar: string | null;
  details_en: string | null;
  details_ar: string | null;
  created_by: string | null;
  created_date: string;
  is_read: number;
}

/** A CV application with the upload its CV_Path names (absent for a device path). */
export interface ApplicationRow {
  id: number;
  description: string;
  cv_path: string;
  submitter: string;
  created_date: string;
  received_at: string;
  file_name: string | null;
  file_size: number | null;
}

/** A notification joined with the card it announces, if any. */
export interface NotificationView extends NotificationRow {
  card: CardRow | undefined;
}

export type NewCard = Omit<CardRow, 'id'>;
export type NewInfoCard = Omit<InfoCardRow, 'id'>;
export type NewComment = Omit<CommentRow, 'id'>;
export type NewNotification = Omit<NotificationRow, 'id' | 'is_read' | 'card_menu_id'> & {
  is_read?: number;
  card_menu_id?: number | null;
};

const CARD_COLUMNS = [
  'menu_id', 'header_en', 'header_ar', 'details_en', 'details_ar', 'status_id', 'image_en',
  'image_ar', 'attached1', 'attached2', 'attached3', 'browser_link', 'location', 'video_path',
  'expiry_date', 'permission_id', 'created_by', 'created_date', 'user_id',
  'complain_idea_status_id',
] as const; // prettier-ignore

function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;
}

export const DB_FILE = 'portal.sqlite';

/** Columns added after a table was first made: a data folder made before gets them, empty. */
function addMissingColumns(db: Database.Database): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(notifications)').all();
  if (!columns.some((c) => c.name === 'card_menu_id')) {
    db.exec('ALTER TABLE notifications ADD COLUMN card_menu_id INTEGER');
  }
}

/** Every statement is prepared once with named parameters; no SQL is ever built from input. */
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

  const s = {
    getMeta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
    setMeta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
    insertEmployee: db.prepare(
      insertSql('employees', [
        'hr_id', 'login_name', 'password_hash', 'company', 'department', 'grade', 'hiring_date',
        'manager_hr_id', 'dep_manager_hr_id', 'name', 'title', 'birth_date', 'marital_status',
        'gender', 'address', 'email',
      ]), // prettier-ignore
    ),
    employeeByLogin: db.prepare<[string], EmployeeRow>(
      'SELECT * FROM employees WHERE login_name = ?',
    ),
    employeeByHrId: db.prepare<[string], EmployeeRow>('SELECT * FROM employees WHERE hr_id = ?'),
    employees: db.prepare<[], EmployeeRow>('SELECT * FROM employees ORDER BY hr_id'),
    setPassword: db.prepare('UPDATE employees SET password_hash = ? WHERE hr_id = ?'),
    insertCard: db.prepare(insertSql('cards', CARD_COLUMNS)),
    cardsOfMenu: db.prepare<[number], CardRow>(
      'SELECT * FROM cards WHERE menu_id = ? ORDER BY created_date DESC, id DESC',
    ),
    cardsOfMenuFirst: db.prepare<[number, number], CardRow>(
      'SELECT * FROM cards WHERE menu_id = ? ORDER BY created_date DESC, id DESC LIMIT ?',
    ),
    cardsOfMenuAfter: db.prepare<[number, string, string, number, number], CardRow>(
      `SELECT * FROM cards WHERE menu_id = ? AND (created_date < ? OR (created_date = ? AND id < ?))
       ORDER BY created_date DESC, id DESC LIMIT ?`,
    ),
    card: db.prepare<[number], CardRow>('SELECT * FROM cards WHERE id = ?'),
    storedBytes: db.prepare<[], { bytes: number }>(
      `SELECT
        (SELECT COALESCE(SUM(LENGTH(CAST(COALESCE(header_en, '') || COALESCE(header_ar, '') ||
          COALESCE(details_en, '') || COALESCE(details_ar, '') || COALESCE(created_by, '') AS BLOB))), 0)
          FROM cards) +
        (SELECT COALESCE(SUM(LENGTH(CAST(comment || cv_path || created_by AS BLOB))), 0) FROM comments) +
        (SELECT COALESCE(SUM(LENGTH(CAST(description || cv_path || submitter AS BLOB))), 0) FROM cvs) +
        (SELECT COALESCE(SUM(size), 0) FROM cv_uploads) AS bytes`,
    ),
    insertInfo: db.prepare(
      insertSql('info_cards', [
        'type_id', 'header_en', 'header_ar', 'details_en', 'details_ar', 'image_en', 'image_ar',
        'created_by', 'created_date', 'employees', 'hire_date',
      ]), // prettier-ignore
    ),
    infoCards: db.prepare<[], InfoCardRow>(
      'SELECT * FROM info_cards ORDER BY created_date DESC, id DESC',
    ),
    insertComment: db.prepare(
      insertSql('comments', [
        'card_id', 'comment', 'cv_path', 'status_id', 'created_date', 'created_by',
        'last_modified_date', 'last_modified_by', 'received_at',
      ]), // prettier-ignore
    ),
    commentsOfCard: db.prepare<[number], CommentRow>(
      'SELECT * FROM comments WHERE card_id = ? ORDER BY id DESC',
    ),
    insertNotification: db.prepare(
      insertSql('notifications', [
        'hr_id', 'card_id', 'card_menu_id', 'header_en', 'header_ar', 'details_en', 'details_ar',
        'created_by', 'created_date', 'is_read',
      ]), // prettier-ignore
    ),
    notificationsOf: db.prepare<[string], NotificationRow>(
      'SELECT * FROM notifications WHERE hr_id = ? ORDER BY created_date DESC, id DESC',
    ),
    unreadCount: db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM notifications WHERE hr_id = ? AND is_read = 0',
    ),
    markAll: db.prepare('UPDATE notifications SET is_read = ? WHERE hr_id = ?'),
    insertCv: db.prepare(
      insertSql('cvs', ['description', 'cv_path', 'submitter', 'created_date', 'received_at']),
    ),
    cvs: db.prepare<[], Record<string, unknown>>('SELECT * FROM cvs ORDER BY id'),
    insertUpload: db.prepare(
      insertSql('cv_uploads', ['path', 'original_name', 'size', 'received_at']),
    ),
    applications: db.prepare<[], ApplicationRow>(
      'SELECT cvs.*, u.original_name AS file_name, u.size AS file_size FROM cvs ' +
        'LEFT JOIN cv_uploads u ON u.path = cvs.cv_path ORDER BY cvs.id',
    ),
    saveToken: db.prepare(
      'INSERT INTO push_tokens (token, hr_id, updated_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT (token) DO UPDATE SET hr_id = excluded.hr_id, updated_at = excluded.updated_at',
    ),
    tokensOf: db.prepare<[string], { token: string }>(
      'SELECT token FROM push_tokens WHERE hr_id = ? ORDER BY updated_at DESC',
    ),
    // Keeps the newest tokens of the employee (registration order breaks ties in time).
    trimTokens: db.prepare(
      'DELETE FROM push_tokens WHERE hr_id = @hrId AND rowid NOT IN (SELECT rowid FROM ' +
        'push_tokens WHERE hr_id = @hrId ORDER BY updated_at DESC, rowid DESC LIMIT @keep)',
    ),
    addDevice: db.prepare('INSERT INTO dev_push_devices (token, created_at) VALUES (?, ?)'),
    // Devices no employee registered: dropped after a day, and the oldest past a count.
    pruneDevices: db.prepare(
      'DELETE FROM dev_push_devices WHERE token NOT IN (SELECT token FROM push_tokens) AND ' +
        '(created_at < @before OR token IN (SELECT token FROM dev_push_devices WHERE token NOT IN ' +
        '(SELECT token FROM push_tokens) ORDER BY created_at DESC LIMIT -1 OFFSET @keep))',
    ),
    issuedPicture: db.prepare<{ path: string }, { n: number }>(
      'SELECT 1 AS n FROM cards WHERE image_en = @path OR image_ar = @path UNION ALL ' +
        'SELECT 1 FROM info_cards WHERE image_en = @path OR image_ar = @path LIMIT 1',
    ),
    device: db.prepare<[string], { token: string }>(
      'SELECT token FROM dev_push_devices WHERE token = ?',
    ),
  };

  return {
    db,
    close: () => db.close(),
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    getMeta: (key: string) => s.getMeta.get(key)?.value,
    setMeta: (key: string, value: string) => void s.setMeta.run(key, value),

    insertEmployee: (e: EmployeeRow) => void s.insertEmployee.run(e),
    employeeByLogin: (login: string) => s.employeeByLogin.get(login),
    employeeByHrId: (hrId: string) => s.employeeByHrId.get(hrId),
    employees: () => s.employees.all(),
    setPasswordHash: (hrId: string, hash: string) => s.setPassword.run(hash, hrId).changes > 0,

    insertCard: (c: NewCard) => Number(s.insertCard.run(c).lastInsertRowid),
    cardsOfMenu: (menuId: number) => s.cardsOfMenu.all(menuId),
    /** One page of a menu's cards in list order, after the card `after` (from the start without). */
    cardsOfMenuPage: (menuId: number, limit: number, after?: CardRow) =>
      after
        ? s.cardsOfMenuAfter.all(menuId, after.created_date, after.created_date, after.id, limit)
        : s.cardsOfMenuFirst.all(menuId, limit),
    /** Bytes of what employees and the admin have stored: card, comment and CV texts, CV files. */
    storedBytes: () => s.storedBytes.get()!.bytes,
    card: (id: number) => s.card.get(id),

    insertInfoCard: (c: NewInfoCard) => Number(s.insertInfo.run(c).lastInsertRowid),
    infoCards: () => s.infoCards.all(),

    insertComment: (c: NewComment) => Number(s.insertComment.run(c).lastInsertRowid),
    commentsOfCard: (cardId: number) => s.commentsOfCard.all(cardId),

    insertNotification: (n: NewNotification) =>
      Number(s.insertNotification.run({ is_read: 0, card_menu_id: null, ...n }).lastInsertRowid),
    notificationsOf: (hrId: string): NotificationView[] =>
      s.notificationsOf.all(hrId).map((n) => ({
        ...n,
        card: n.card_id === null ? undefined : s.card.get(n.card_id),
      })),
    unreadCount: (hrId: string) => s.unreadCount.get(hrId)?.n ?? 0,
    markAllNotifications: (hrId: string, read: boolean) =>
      s.markAll.run(read ? 1 : 0, hrId).changes,

    insertCv: (c: {
      description: string;
      cv_path: string;
      submitter: string;
      created_date: string;
      received_at: string;
    }) => Number(s.insertCv.run(c).lastInsertRowid),
    cvs: () => s.cvs.all(),
    insertUpload: (u: { path: string; original_name: string; size: number; received_at: string }) =>
      Number(s.insertUpload.run(u).lastInsertRowid),
    /** CV applications with the uploaded file each names, if the portal holds it. */
    applications: () => s.applications.all(),

    saveToken: (token: string, hrId: string, at: string, keep: number) =>
      db.transaction(() => {
        s.saveToken.run(token, hrId, at);
        s.trimTokens.run({ hrId, keep });
      })(),
    tokensOf: (hrId: string) => s.tokensOf.all(hrId).map((r) => r.token),
    addDevice: (token: string, at: string, pruneBefore: string, keepUnregistered: number) =>
      db.transaction(() => {
        s.pruneDevices.run({ before: pruneBefore, keep: keepUnregistered });
        s.addDevice.run(token, at);
      })(),
    hasDevice: (token: string) => s.device.get(token) !== undefined,

    isIssuedPicture: (path: string) => s.issuedPicture.get({ path }) !== undefined,
  };
}

export type Store = ReturnType<typeof openStore>;
