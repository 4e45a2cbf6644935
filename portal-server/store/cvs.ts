import { type Db, insertSql } from './sql';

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

export interface NewCv {
  description: string;
  cv_path: string;
  submitter: string;
  created_date: string;
  received_at: string;
}

/** CV applications and the uploaded files they name. */
export function cvsTable(db: Db) {
  const s = {
    insert: db.prepare(
      insertSql('cvs', ['description', 'cv_path', 'submitter', 'created_date', 'received_at']),
    ),
    all: db.prepare<[], Record<string, unknown>>('SELECT * FROM cvs ORDER BY id'),
    insertUpload: db.prepare(
      insertSql('cv_uploads', ['path', 'original_name', 'size', 'received_at']),
    ),
    applications: db.prepare<[], ApplicationRow>(
      'SELECT cvs.*, u.original_name AS file_name, u.size AS file_size FROM cvs ' +
        'LEFT JOIN cv_uploads u ON u.path = cvs.cv_path ORDER BY cvs.id',
    ),
  };
  return {
    insertCv: (c: NewCv) => Number(s.insert.run(c).lastInsertRowid),
    cvs: () => s.all.all(),
    insertUpload: (u: { path: string; original_name: string; size: number; received_at: string }) =>
      Number(s.insertUpload.run(u).lastInsertRowid),
    /** CV applications with the uploaded file each names, if the portal holds it. */
    applications: () => s.applications.all(),
  };
}
