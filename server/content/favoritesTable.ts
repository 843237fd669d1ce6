/*
 * Keeps favourites as JSON rows in SQLite, found by user, network and the song id as text. Adding
 * and removing each run in a transaction that ends by reading the list again, so the caller
 * receives the state its own change left. The prepared statements are made once per database and
 * shared by later calls.
 */
import type Database from 'better-sqlite3';

import type { ServiceDatabase } from '../store/ServiceDatabase';

/** Song ids are numbers or short codes; titles and names fit the longest real ones. */
export const MAX_SONG_ID = 64;
export const MAX_SONG_TEXT = 300;

export type Favorite = {
  songId: number | string;
  networkId: number;
  songTitle: string;
  artistName: string;
  addedOn: string;
};

function prepare(db: Database.Database) {
  return {
    list: db.prepare<[string, number], { value: string }>(
      'SELECT value FROM favorites WHERE userId = ? AND networkId = ? ORDER BY seq DESC',
    ),
    remove: db.prepare<[string, number, string]>(
      'DELETE FROM favorites WHERE userId = ? AND networkId = ? AND songKey = ?',
    ),
    insert: db.prepare<[string, number, string, string]>(
      'INSERT INTO favorites (userId, networkId, songKey, value) VALUES (?, ?, ?, ?)',
    ),
  };
}

/**
 * Weak keys let a database that is no longer used be collected together with its statements.
 */
const made = new WeakMap<Database.Database, ReturnType<typeof makeTable>>();

/**
 * Favourites per user and network, the newest first. A song is one favourite whether its id
 * came as a number or as text.
 */
export function favoritesTable(store: ServiceDatabase) {
  let table = made.get(store.db);
  if (!table) made.set(store.db, (table = makeTable(store)));
  return table;
}

function makeTable(store: ServiceDatabase) {
  const statements = prepare(store.db);
  const profiles = store.keyed<true>('profiles');
  const list = (user: string, networkId: number): Favorite[] =>
    statements.list.all(user, networkId).map((row) => JSON.parse(row.value) as Favorite);
  return {
    hasProfile: (user: string) => profiles.get(user) !== undefined,
    createProfile: (user: string) => {
      // A second call for the same user writes nothing.
      if (profiles.get(user) === undefined) profiles.set(user, true);
    },
    list,
    add: (user: string, favorite: Favorite) =>
      store.transaction(() => {
        const key = String(favorite.songId);
        // Deleting first leaves one row per song: adding 42 and then "42" gives the same key, and
        // the later title and artist replace the earlier ones.
        statements.remove.run(user, favorite.networkId, key);
        statements.insert.run(user, favorite.networkId, key, JSON.stringify(favorite));
        return list(user, favorite.networkId);
      }),
    remove: (user: string, networkId: number, songId: string) =>
      store.transaction(() => {
        statements.remove.run(user, networkId, songId);
        return list(user, networkId);
      }),
  };
}
