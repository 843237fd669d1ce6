import type Database from 'better-sqlite3';

/** Entries in the order they arrived, numbered from 1; the oldest go first beyond a limit. */
export class LogTable<T> {
  private readonly insert: Database.Statement<[string]>;
  private readonly selectAll: Database.Statement<[], { id: number; value: string }>;
  private readonly count: Database.Statement<[], { count: number }>;
  private readonly trimTo: Database.Statement<[number]>;
  private readonly clearAll: Database.Statement<[]>;

  constructor(db: Database.Database, table: string) {
    this.insert = db.prepare(`INSERT INTO ${table} (value) VALUES (?)`);
    this.selectAll = db.prepare(`SELECT id, value FROM ${table} ORDER BY id`);
    this.count = db.prepare(`SELECT COUNT(*) AS count FROM ${table}`);
    this.trimTo = db.prepare(
      `DELETE FROM ${table} WHERE id NOT IN (SELECT id FROM ${table} ORDER BY id DESC LIMIT ?)`,
    );
    this.clearAll = db.prepare(`DELETE FROM ${table}`);
  }

  /** Stores an entry and answers its number. */
  append(value: T): number {
    return Number(this.insert.run(JSON.stringify(value)).lastInsertRowid);
  }

  all(): { id: number; value: T }[] {
    return this.selectAll.all().map((row) => ({ id: row.id, value: JSON.parse(row.value) as T }));
  }

  size(): number {
    return this.count.get()?.count ?? 0;
  }

  /** Keeps the newest `max` entries. */
  trim(max: number): void {
    this.trimTo.run(max);
  }

  clear(): void {
    this.clearAll.run();
  }
}
