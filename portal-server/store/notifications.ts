/*
 * Stores notifications per employee and reads them back newest first, joined with the card they
 * refer to. The read flag is kept as 0 or 1, which the unread count and the bulk update both rely
 * on.
 */
import type { CardRow } from './cards';
import { type Db, insertSql } from './sql';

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

/** A notification joined with the card it announces, if any. */
export interface NotificationView extends NotificationRow {
  card: CardRow | undefined;
}

/**
 * The two optional fields may be left out because insertNotification fills them in.
 */
export type NewNotification = Omit<NotificationRow, 'id' | 'is_read' | 'card_menu_id'> & {
  is_read?: number;
  card_menu_id?: number | null;
};

export function notificationsTable(db: Db) {
  const s = {
    insert: db.prepare(
      insertSql('notifications', [
        'hr_id', 'card_id', 'card_menu_id', 'header_en', 'header_ar', 'details_en', 'details_ar',
        'created_by', 'created_date', 'is_read',
      ]), // prettier-ignore
    ),
    of: db.prepare<[string], NotificationRow>(
      'SELECT * FROM notifications WHERE hr_id = ? ORDER BY created_date DESC, id DESC',
    ),
    card: db.prepare<[number], CardRow>('SELECT * FROM cards WHERE id = ?'),
    unread: db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM notifications WHERE hr_id = ? AND is_read = 0',
    ),
    markAll: db.prepare('UPDATE notifications SET is_read = ? WHERE hr_id = ?'),
  };
  return {
    // The defaults come before the spread, so a value given in n replaces them.
    insertNotification: (n: NewNotification) =>
      Number(s.insert.run({ is_read: 0, card_menu_id: null, ...n }).lastInsertRowid),
    // Runs one card lookup per notification that has a card_id, so the card shows its present
    // state. It is undefined without an id or when no row matches.
    notificationsOf: (hrId: string): NotificationView[] =>
      s.of.all(hrId).map((n) => ({
        ...n,
        card: n.card_id === null ? undefined : s.card.get(n.card_id),
      })),
    unreadCount: (hrId: string) => s.unread.get(hrId)?.n ?? 0,
    // The result counts every notification of the employee, including those already in that state:
    // with 5 stored and 2 unread, marking as read returns 5.
    markAllNotifications: (hrId: string, read: boolean) =>
      s.markAll.run(read ? 1 : 0, hrId).changes,
  };
}
