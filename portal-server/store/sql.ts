import type Database from 'better-sqlite3';

export type Db = Database.Database;

/** An INSERT with one named parameter per column; no SQL is ever built from input. */
export function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;
}
