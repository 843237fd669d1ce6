import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { KeyedTable } from './KeyedTable';
import { LogTable } from './LogTable';
import { SCHEMA, SCHEMA_VERSION, TABLES, type KeyedTableName, type LogTableName } from './schema';
import { UnreadableStoreError } from './UnreadableStoreError';

export const DATABASE_FILE = 'services.sqlite';

/**
 * The services' state: one SQLite database in the data folder, a table (or a few) per namespace.
 * Every change runs in a transaction, so a crash leaves either the whole change or none of it;
 * the write-ahead log lets readers and the one writer go on together.
 */
export class ServiceDatabase {
  private readonly tables = new Map<string, KeyedTable<unknown> | LogTable<unknown>>();

  /** One transaction wrapper for every change: making one per call costs more than the change. */
  private readonly inTransaction: (change: () => unknown) => unknown;

  private constructor(
    readonly db: Database.Database,
    readonly file: string,
  ) {
    this.inTransaction = db.transaction((change: () => unknown) => change());
  }

  /**
   * Opens (or creates) the data folder's store; a store that cannot be read stops here. The
   * services open it through `openServiceDatabase`, which also takes over an earlier version's files.
   */
  static open(dir: string): ServiceDatabase {
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, DATABASE_FILE);
    const existed = fs.existsSync(file);
    // SQLite takes an empty file for a new database: here it is a store that lost its content.
    if (existed && fs.statSync(file).size === 0)
      throw new UnreadableStoreError(file, 'it is empty');
    let db: Database.Database | undefined;
    try {
      db = new Database(file);
      db.pragma('journal_mode = WAL');
      // Acknowledged writes survive a killed process; the log is synced at checkpoints.
      db.pragma('synchronous = NORMAL');
      db.pragma('busy_timeout = 5000');
      if (existed) {
        const check = db.pragma('quick_check', { simple: true });
        if (check !== 'ok') throw new Error(String(check));
        const version = Number(db.pragma('user_version', { simple: true }));
        if (version > SCHEMA_VERSION)
          throw new Error(`it was written by a newer version (schema ${version})`);
      }
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    } catch (error) {
      db?.close();
      if (error instanceof UnreadableStoreError) throw error;
      throw new UnreadableStoreError(file, error instanceof Error ? error.message : String(error));
    }
    return new ServiceDatabase(db, file);
  }

  /** Runs `change` as one transaction (nested calls join the outer one). */
  transaction<T>(change: () => T): T {
    return this.inTransaction(change) as T;
  }

  keyed<T>(table: KeyedTableName): KeyedTable<T> {
    let found = this.tables.get(table);
    if (!found) this.tables.set(table, (found = new KeyedTable<unknown>(this.db, table)));
    return found as KeyedTable<T>;
  }

  log<T>(table: LogTableName): LogTable<T> {
    let found = this.tables.get(table);
    if (!found) this.tables.set(table, (found = new LogTable<unknown>(this.db, table)));
    return found as LogTable<T>;
  }

  /** Empties every table (the control API's reset); numbering starts again from 1. */
  reset(): void {
    this.transaction(() => {
      for (const table of TABLES) {
        // The signing key outlives a reset, so tokens handed out stay checkable.
        if (table === 'storeMeta' || table === 'authSigningKeys') continue;
        this.db.prepare(`DELETE FROM ${table}`).run();
      }
      this.db.prepare('DELETE FROM sqlite_sequence').run();
    });
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
