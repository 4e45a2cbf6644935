/*
 * Stores and reads two SQLite tables, the cards shown under menus and the separate info cards.
 * Calling cardsTable prepares its statements once on the given connection, and the closures it
 * returns share them. The tables must exist by then, because preparing a statement against a
 * missing table throws. Lists come newest first by created_date, with the higher id first among
 * equal dates, and paging relies on that same order.
 */
import { type Db, insertSql } from './sql';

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

export type NewCard = Omit<CardRow, 'id'>;
export type NewInfoCard = Omit<InfoCardRow, 'id'>;

/**
 * Names both the columns and the named parameters of the card insert, so a new card column has to
 * be added here as well as to CardRow and the schema. The id is left out because SQLite assigns
 * it.
 */
export const CARD_COLUMNS = [
  'menu_id', 'header_en', 'header_ar', 'details_en', 'details_ar', 'status_id', 'image_en',
  'image_ar', 'attached1', 'attached2', 'attached3', 'browser_link', 'location', 'video_path',
  'expiry_date', 'permission_id', 'created_by', 'created_date', 'user_id',
  'complain_idea_status_id',
] as const; // prettier-ignore

/** Cards and the info cards of the home page. */
export function cardsTable(db: Db) {
  // Paging continues from the last card's date and id instead of an offset, so cards added at the
  // top meanwhile neither repeat nor shift later pages. After a card with id 7, the next page
  // holds cards of the same date with ids below 7, then earlier dates. Dates are compared as text,
  // so they need one sortable format.
  const s = {
    insert: db.prepare(insertSql('cards', CARD_COLUMNS)),
    ofMenu: db.prepare<[number], CardRow>(
      'SELECT * FROM cards WHERE menu_id = ? ORDER BY created_date DESC, id DESC',
    ),
    ofMenuFirst: db.prepare<[number, number], CardRow>(
      'SELECT * FROM cards WHERE menu_id = ? ORDER BY created_date DESC, id DESC LIMIT ?',
    ),
    ofMenuAfter: db.prepare<[number, string, string, number, number], CardRow>(
      `SELECT * FROM cards WHERE menu_id = ? AND (created_date < ? OR (created_date = ? AND id < ?))
       ORDER BY created_date DESC, id DESC LIMIT ?`,
    ),
    card: db.prepare<[number], CardRow>('SELECT * FROM cards WHERE id = ?'),
    setComplaintStatus: db.prepare(
      'UPDATE cards SET complain_idea_status_id = ? WHERE id = ? AND menu_id IN (4, 438)',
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
    issuedPicture: db.prepare<{ path: string }, { n: number }>(
      'SELECT 1 AS n FROM cards WHERE image_en = @path OR image_ar = @path UNION ALL ' +
        'SELECT 1 FROM info_cards WHERE image_en = @path OR image_ar = @path LIMIT 1',
    ),
  };
  return {
    // Each column needs its property in the object, with null for an empty one, since a missing
    // named parameter makes the insert throw.
    insertCard: (c: NewCard) => Number(s.insert.run(c).lastInsertRowid),
    cardsOfMenu: (menuId: number) => s.ofMenu.all(menuId),
    /** One page of a menu's cards in list order, after the card `after` (from the start without). */
    cardsOfMenuPage: (menuId: number, limit: number, after?: CardRow) =>
      after
        ? s.ofMenuAfter.all(menuId, after.created_date, after.created_date, after.id, limit)
        : s.ofMenuFirst.all(menuId, limit),
    card: (id: number) => s.card.get(id),
    /** Sets a complaint's or an idea's status; false when no such card is one. */
    setComplaintStatus: (cardId: number, statusId: number) =>
      s.setComplaintStatus.run(statusId, cardId).changes > 0,
    insertInfoCard: (c: NewInfoCard) => Number(s.insertInfo.run(c).lastInsertRowid),
    infoCards: () => s.infoCards.all(),
    // Matches the exact path against the English and Arabic pictures of both tables. Attachments
    // and video paths don't count.
    isIssuedPicture: (path: string) => s.issuedPicture.get({ path }) !== undefined,
  };
}
