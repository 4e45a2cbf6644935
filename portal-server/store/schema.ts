/** One SQLite file holds the whole portal. Media files live beside it in the data folder. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS employees (
  hr_id TEXT PRIMARY KEY,
  login_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  company TEXT, department TEXT, grade INTEGER, hiring_date TEXT,
  manager_hr_id TEXT, dep_manager_hr_id TEXT, name TEXT, title TEXT, birth_date TEXT,
  marital_status TEXT, gender INTEGER, address TEXT, email TEXT
);

CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  menu_id INTEGER NOT NULL,
  header_en TEXT, header_ar TEXT, details_en TEXT, details_ar TEXT,
  status_id INTEGER NOT NULL,
  image_en TEXT, image_ar TEXT, attached1 TEXT, attached2 TEXT, attached3 TEXT,
  browser_link TEXT, location INTEGER, video_path TEXT, expiry_date TEXT,
  permission_id INTEGER, created_by TEXT, created_date TEXT NOT NULL,
  user_id INTEGER, complain_idea_status_id INTEGER
);
CREATE INDEX IF NOT EXISTS cards_by_menu ON cards (menu_id, created_date DESC, id DESC);

CREATE TABLE IF NOT EXISTS info_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type_id INTEGER NOT NULL,
  header_en TEXT, header_ar TEXT, details_en TEXT, details_ar TEXT,
  image_en TEXT, image_ar TEXT, created_by TEXT, created_date TEXT NOT NULL,
  employees TEXT, hire_date TEXT
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id INTEGER NOT NULL REFERENCES cards (id),
  comment TEXT NOT NULL, cv_path TEXT NOT NULL, status_id INTEGER NOT NULL,
  created_date TEXT NOT NULL, created_by TEXT NOT NULL,
  last_modified_date TEXT NOT NULL, last_modified_by TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_card ON comments (card_id, id);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  hr_id TEXT NOT NULL REFERENCES employees (hr_id),
  card_id INTEGER REFERENCES cards (id),
  -- The menu of the card it was sent about, kept so that the card can be looked for there even
  -- once it is gone (a data folder from before this column gets it added as empty).
  card_menu_id INTEGER,
  header_en TEXT, header_ar TEXT, details_en TEXT, details_ar TEXT,
  created_by TEXT, created_date TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_by_employee ON notifications (hr_id, is_read);

CREATE TABLE IF NOT EXISTS cvs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  description TEXT NOT NULL, cv_path TEXT NOT NULL, submitter TEXT NOT NULL,
  created_date TEXT NOT NULL, received_at TEXT NOT NULL
);

-- Uploaded CV files; an application names one by its path in cvs.cv_path.
CREATE TABLE IF NOT EXISTS cv_uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL UNIQUE, original_name TEXT NOT NULL, size INTEGER NOT NULL,
  received_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  hr_id TEXT NOT NULL REFERENCES employees (hr_id),
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_by_employee ON push_tokens (hr_id);

CREATE TABLE IF NOT EXISTS dev_push_devices (token TEXT PRIMARY KEY, created_at TEXT NOT NULL);

-- Push messages for development devices with no open stream, until they connect.
CREATE TABLE IF NOT EXISTS push_queue (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL,
  sent_time INTEGER NOT NULL,
  message TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_queue_by_token ON push_queue (token, id);

-- Counts of the rate limiters (failed sign-ins, writes, ...) by kind and key, until ends_at (ms).
CREATE TABLE IF NOT EXISTS rate_windows (
  kind TEXT NOT NULL, key TEXT NOT NULL, count INTEGER NOT NULL, ends_at INTEGER NOT NULL,
  lim REAL NOT NULL,
  PRIMARY KEY (kind, key)
);

-- The addresses each account signed in from lately (the newest few), at (ms).
CREATE TABLE IF NOT EXISTS sign_in_addresses (
  hr_id TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL,
  PRIMARY KEY (hr_id, address)
);
`;
