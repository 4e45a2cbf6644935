/*
 * Checks that opening a data folder whose notifications table lacks card_menu_id adds the column,
 * keeps the row already there and lets new rows fill it. The temporary folder is made before the
 * test and removed after it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DB_FILE, openStore } from './store';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'portal-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test("a data folder from before notifications named their card's menu opens, its rows kept", () => {
  const old = new Database(join(dir, DB_FILE));
  // Made without card_menu_id on purpose: the schema uses IF NOT EXISTS and leaves this table as
  // it is, so the column can only come from the step that adds missing columns.
  old.exec(`CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT, hr_id TEXT NOT NULL, card_id INTEGER,
    header_en TEXT, header_ar TEXT, details_en TEXT, details_ar TEXT,
    created_by TEXT, created_date TEXT NOT NULL, is_read INTEGER NOT NULL DEFAULT 0)`);
  old
    .prepare(
      "INSERT INTO notifications (hr_id, header_en, created_date) VALUES ('1001', 'Old', 'x')",
    )
    .run();
  old.close();

  const store = openStore(dir);
  const [kept] = store.notificationsOf('1001');
  expect(kept).toMatchObject({ header_en: 'Old', card_id: null, card_menu_id: null });
  const id = store.insertNotification({
    hr_id: '1001', card_id: null, card_menu_id: 442, header_en: 'New', header_ar: null,
    details_en: null, details_ar: null, created_by: null, created_date: 'y',
  }); // prettier-ignore
  expect(store.notificationsOf('1001').find((n) => n.id === id)?.card_menu_id).toBe(442);
  store.close();
});
