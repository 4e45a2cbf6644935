/*
 * Adds comments to cards and lists them per card through statements prepared once. The list runs
 * by descending id, so the latest insert comes first whatever its created_date says.
 */
import { type Db, insertSql } from './sql';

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

export type NewComment = Omit<CommentRow, 'id'>;

export function commentsTable(db: Db) {
  const s = {
    insert: db.prepare(
      insertSql('comments', [
        'card_id', 'comment', 'cv_path', 'status_id', 'created_date', 'created_by',
        'last_modified_date', 'last_modified_by', 'received_at',
      ]), // prettier-ignore
    ),
    ofCard: db.prepare<[number], CommentRow>(
      'SELECT * FROM comments WHERE card_id = ? ORDER BY id DESC',
    ),
  };
  return {
    // The card must already exist, since the store turns foreign keys on and the insert fails
    // otherwise.
    insertComment: (c: NewComment) => Number(s.insert.run(c).lastInsertRowid),
    commentsOfCard: (cardId: number) => s.ofCard.all(cardId),
  };
}
