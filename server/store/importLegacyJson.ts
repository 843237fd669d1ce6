/*
 * Moves the content of legacy JSON files into the tables of an open store, at most once per data
 * folder. All files found are parsed first, then the importer registered under each file's name
 * writes its rows, and a mark in `storeMeta` is set in the same transaction. Only after the commit
 * are the files renamed. A file that fails to parse or import surfaces as an
 * `UnreadableStoreError` naming it, with no rows kept. The store stays the caller's: it is not
 * closed here, even on failure.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceDatabase } from './ServiceDatabase';
import { UnreadableStoreError } from './UnreadableStoreError';
import { isRecord, listOf } from '../../src/core/readField';
import { communityTables, writeCommunity } from '../prayer/communityTables';
import type { CommunityState } from '../prayer/communityTypes';

/**
 * Anything that is not a record counts as an empty one, so a loop over it imports nothing instead
 * of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * Earlier versions kept each namespace as "<namespace>.json" in the data folder. Each importer
 * writes one file's content into the tables; a shape it does not know is refused.
 */
const importers: Record<string, (store: ServiceDatabase, value: unknown) => void> = {
  remoteConfig: (store, value) => {
    // The version is required, while missing `values` simply become an empty record.
    if (!isRecord(value) || typeof value.version !== 'number') throw new Error('no version');
    store
      .keyed('remoteConfig')
      .set('overrides', { version: value.version, values: recordOf(value.values) });
  },
  prayerPreferences: (store, value) => {
    for (const [email, prefs] of Object.entries(recordOf(value)))
      store.keyed('prayerPreferences').set(email, prefs);
  },
  promoCounts: (store, value) => {
    for (const [id, counts] of Object.entries(recordOf(value)))
      store.keyed('promoCounts').set(id, counts);
  },
  profiles: (store, value) => {
    // A song listed twice for the same user and network would break the table's UNIQUE rule.
    // Replacing keeps the row inserted last, which is the newer one because the list is walked in
    // reverse.
    const insert = store.db.prepare(
      'INSERT OR REPLACE INTO favorites (userId, networkId, songKey, value) VALUES (?, ?, ?, ?)',
    );
    for (const [user, favorites] of Object.entries(recordOf(value))) {
      // Written before the favourites and regardless of their number, so a user with an empty list
      // still has a profile.
      store.keyed('profiles').set(user, true);
      // Newest first in the file; the table numbers the newest last.
      for (const favorite of [...listOf(favorites)].reverse()) {
        if (!isRecord(favorite)) throw new Error(`a favourite of ${user} is not a record`);
        // The song id becomes text, so 7 and '7' lead to the same key.
        insert.run(
          user,
          Number(favorite.networkId),
          String(favorite.songId),
          JSON.stringify(favorite),
        );
      }
    }
  },
  authControl: (store, value) => store.keyed('authControl').set('settings', recordOf(value)),
  authTokenRequests: (store, value) => {
    for (const entry of listOf(value)) store.log('authTokenRequests').append(entry);
  },
  authAccounts: (store, value) => {
    const state = recordOf(value);
    // One file feeds two tables: accounts are keyed by their own id, so one without a string id is
    // refused, while reset hashes are keyed by the names in the file.
    for (const account of listOf(state.created)) {
      if (!isRecord(account) || typeof account.id !== 'string')
        throw new Error('an account has no id');
      store.keyed('authAccounts').set(account.id, account);
    }
    for (const [id, hash] of Object.entries(recordOf(state.resetHashes)))
      store.keyed('authPasswordResets').set(id, hash);
  },
  authRefreshTokens: (store, value) => {
    for (const [digest, grant] of Object.entries(recordOf(value)))
      store.keyed('authRefreshTokens').set(digest, grant);
  },
  mailbox: (store, value) => {
    // Messages keep their ids instead of being numbered anew by `append`. AUTOINCREMENT continues
    // after the highest one: with 12 as the largest id, the next entry gets 13. A repeated id
    // makes the insert fail, and with it the import.
    const insert = store.db.prepare('INSERT INTO mailbox (id, value) VALUES (?, ?)');
    for (const message of listOf(recordOf(value).messages)) {
      if (!isRecord(message) || typeof message.id !== 'number')
        throw new Error('a message has no id');
      insert.run(message.id, JSON.stringify(message));
    }
  },
  collector: (store, value) => {
    const state = recordOf(value);
    const insert = store.db.prepare('INSERT INTO collector (id, value) VALUES (?, ?)');
    for (const entry of listOf(state.entries)) {
      if (!isRecord(entry) || typeof entry.id !== 'number') throw new Error('an entry has no id');
      insert.run(entry.id, JSON.stringify(entry));
    }
    // A missing or non-numeric count gives NaN, which `||` turns into 0.
    store.keyed('collectorTotals').set('dropped', Number(state.dropped) || 0);
  },
  prayerCommunity: (store, value) => {
    const state = value as CommunityState;
    // The cast above checks nothing; these tests do, and must come before `state` is used.
    if (!isRecord(value) || !Array.isArray(state.requests) || typeof state.nextId !== 'number')
      throw new Error('no requests');
    // `requests`, `nextId` and `rule` pass through unchanged; lists and maps absent from the file
    // become empty ones.
    writeCommunity(communityTables(store), {
      ...state,
      prayers: listOf(state.prayers) as CommunityState['prayers'],
      skips: listOf(state.skips) as CommunityState['skips'],
      referrals: listOf(state.referrals) as CommunityState['referrals'],
      lastOffset: recordOf(state.lastOffset) as CommunityState['lastOffset'],
      lockedUntil: recordOf(state.lockedUntil) as CommunityState['lockedUntil'],
      emptied: listOf(state.emptied) as string[],
    });
  },
};

/**
 * The importer keys are also the file names looked for, so a new importer has its file picked up
 * without further wiring.
 */
export const LEGACY_NAMESPACES = Object.keys(importers);
/**
 * `reset` spares `storeMeta`, so the mark outlives it and old files are not imported again.
 */
const IMPORTED = 'importedJson';

/**
 * Takes over the JSON files an earlier version left in the data folder, once, in one
 * transaction; each is then renamed to "<name>.json.imported" and kept. A file that cannot be
 * read stops the start before anything is written.
 */
export function importLegacyJson(dir: string, store: ServiceDatabase): void {
  const found = LEGACY_NAMESPACES.map((name) => ({
    name,
    file: path.join(dir, `${name}.json`),
  })).filter(({ file }) => fs.existsSync(file));
  // No mark is set here, so files that turn up in this folder later can still be taken over.
  if (found.length === 0) return;
  const done = store.db
    .prepare<[string], { value: string }>('SELECT value FROM storeMeta WHERE key = ?')
    .get(IMPORTED);
  // Also reached when the process died between commit and rename: the data is already in the
  // tables, so the files left behind are ignored.
  if (done) {
    const names = found.map(({ file }) => file).join(', ');
    console.warn(
      `Ignoring ${names}: this data folder's JSON files were taken over on ${JSON.parse(done.value)}`,
    );
    return;
  }
  const parsed = found.map(({ name, file }) => {
    let value: unknown;
    try {
      value = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch (error) {
      throw new UnreadableStoreError(file, error instanceof Error ? error.message : String(error));
    }
    return { name, file, value };
  });
  // An importer that throws rolls back the rows of the files before it too.
  store.transaction(() => {
    for (const { name, file, value } of parsed) {
      try {
        importers[name](store, value);
      } catch (error) {
        throw new UnreadableStoreError(
          file,
          `its content has an unknown shape: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    // Written with the data, so neither can exist without the other.
    store.db
      .prepare('INSERT INTO storeMeta (key, value) VALUES (?, ?)')
      .run(IMPORTED, JSON.stringify(new Date().toISOString()));
  });
  // Renaming before the commit could set files aside whose content never reached the tables.
  for (const { file } of parsed) fs.renameSync(file, `${file}.imported`);
  console.log(`Took over ${parsed.length} JSON files of an earlier version into ${store.file}`);
}
