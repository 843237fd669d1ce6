/*
 * Keeps one JSON text per key in a SQLite table, through four statements prepared at construction
 * and reused by the methods. The table must exist by then, as preparing against a missing one
 * throws.
 */
import type Database from 'better-sqlite3';

/** One JSON value per key in a table of its own. */
export class KeyedTable<T> {
  private readonly select: Database.Statement<[string], { value: string }>;
  private readonly upsert: Database.Statement<[string, string]>;
  private readonly remove: Database.Statement<[string]>;
  private readonly selectAll: Database.Statement<[], { key: string; value: string }>;

  constructor(db: Database.Database, table: string) {
    this.select = db.prepare(`SELECT value FROM ${table} WHERE key = ?`);
    // The upsert needs a unique key column; a second set for the same key replaces the value and
    // leaves one row.
    this.upsert = db.prepare(
      `INSERT INTO ${table} (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    );
    this.remove = db.prepare(`DELETE FROM ${table} WHERE key = ?`);
    this.selectAll = db.prepare(`SELECT key, value FROM ${table} ORDER BY key`);
  }

  get(key: string): T | undefined {
    const row = this.select.get(key);
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  set(key: string, value: T): void {
    this.upsert.run(key, JSON.stringify(value));
  }

  delete(key: string): void {
    this.remove.run(key);
  }

  entries(): [string, T][] {
    return this.selectAll.all().map((row) => [row.key, JSON.parse(row.value) as T]);
  }
}
