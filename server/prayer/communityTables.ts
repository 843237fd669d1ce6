/*
 * Turns plain calls into prepared SQLite statements and hands rows back as community records.
 * `communityTables` finds or builds one object per open database; its methods run the statements
 * from `prepare`, and `fromRow` rebuilds requests from their stored JSON. `writeCommunity` fills
 * the tables through those same methods. None of them opens a transaction, so a caller that reads
 * and then writes on the strength of the result has to wrap both. The tables must exist before the
 * first call, because SQLite checks a statement against the schema when it is prepared.
 */
import type Database from 'better-sqlite3';

import type { CommunityRequest, CommunityState, LockoutRule } from './communityTypes';
import type { ServiceDatabase } from '../store/ServiceDatabase';

export type ActKind = 'prayer' | 'skip' | 'referral';

/**
 * The whole request sits in `value` as JSON; the other columns of its table repeat the fields that
 * SQL filters and sorts by.
 */
type RequestRow = { id: number; deleted: number; value: string };
type ActRow = { email: string; prayerId: number; at: number; offsetMinutes: number };
/**
 * The three upserts below create a user's row on first need, so a user nobody has written about
 * yet has none.
 */
type UserRow = { lastOffset: number | null; lockedUntil: number | null; emptied: number };

/**
 * The columns are spread last on purpose. Deleting updates only the `deleted` column, so the JSON
 * of a deleted request still says `false`; with the order reversed it would read as live again.
 */
const fromRow = (row: RequestRow): CommunityRequest => ({
  ...(JSON.parse(row.value) as CommunityRequest),
  id: row.id,
  deleted: row.deleted === 1,
});

/** The prepared statements of the community's tables, made once per database. */
function prepare(db: Database.Database) {
  const wallWhere = `deleted = 0 AND (email IS NULL OR email <> @email)
    AND id NOT IN (SELECT prayerId FROM prayerActs WHERE email = @email AND at >= @from AND at < @to)
    AND (@categories IS NULL OR categoryId IN (SELECT value FROM json_each(@categories)))`;
  // Each upsert on `prayerUsers` touches one column, so setting an offset leaves a lockout alone.
  // `actsSince` compares with a strict `>`: for a 60 second window at 100000 the bound is 40000,
  // and an act at exactly 40000 no longer counts.
  return {
    meta: db.prepare<[string], { value: string }>('SELECT value FROM prayerMeta WHERE key = ?'),
    setMeta: db.prepare<[string, string]>(
      'INSERT INTO prayerMeta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ),
    insertRequest: db.prepare<[number, string | null, number, number, number, string]>(
      'INSERT INTO prayerRequests (id, email, categoryId, createdAt, deleted, value) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    request: db.prepare<[number], RequestRow>(
      'SELECT id, deleted, value FROM prayerRequests WHERE id = ?',
    ),
    deleteRequest: db.prepare<[number]>('UPDATE prayerRequests SET deleted = 1 WHERE id = ?'),
    requestsOf: db.prepare<[string], RequestRow>(
      'SELECT id, deleted, value FROM prayerRequests WHERE email = ? AND deleted = 0 ORDER BY createdAt DESC, id ASC',
    ),
    wallFirst: db.prepare<[Record<string, unknown>], RequestRow>(
      `SELECT id, deleted, value FROM prayerRequests WHERE ${wallWhere} ORDER BY createdAt DESC, id ASC LIMIT 1`,
    ),
    wallCount: db.prepare<[Record<string, unknown>], { count: number }>(
      `SELECT COUNT(*) AS count FROM prayerRequests WHERE ${wallWhere}`,
    ),
    insertAct: db.prepare<[ActKind, string, number, number, number, number | null]>(
      'INSERT INTO prayerActs (kind, email, prayerId, at, offsetMinutes, skipReasonId) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    actsSince: db.prepare<[string, number], { count: number }>(
      "SELECT COUNT(*) AS count FROM prayerActs WHERE email = ? AND at > ? AND kind IN ('prayer', 'skip')",
    ),
    prayersBetween: db.prepare<[string, number, number], { count: number }>(
      "SELECT COUNT(*) AS count FROM prayerActs WHERE email = ? AND at >= ? AND at < ? AND kind = 'prayer'",
    ),
    prayersFor: db.prepare<[number], { count: number }>(
      "SELECT COUNT(*) AS count FROM prayerActs WHERE prayerId = ? AND kind = 'prayer'",
    ),
    prayersBy: db.prepare<[string], ActRow>(
      "SELECT email, prayerId, at, offsetMinutes FROM prayerActs WHERE email = ? AND kind = 'prayer' ORDER BY at, seq",
    ),
    user: db.prepare<[string], UserRow>(
      'SELECT lastOffset, lockedUntil, emptied FROM prayerUsers WHERE email = ?',
    ),
    setOffset: db.prepare<[string, number]>(
      'INSERT INTO prayerUsers (email, lastOffset) VALUES (?, ?) ON CONFLICT (email) DO UPDATE SET lastOffset = excluded.lastOffset',
    ),
    setLockedUntil: db.prepare<[string, number | null]>(
      'INSERT INTO prayerUsers (email, lockedUntil) VALUES (?, ?) ON CONFLICT (email) DO UPDATE SET lockedUntil = excluded.lockedUntil',
    ),
    setEmptied: db.prepare<[string]>(
      'INSERT INTO prayerUsers (email, emptied) VALUES (?, 1) ON CONFLICT (email) DO UPDATE SET emptied = 1',
    ),
  };
}

/**
 * Statements belong to the connection that prepared them, so the key is the database handle: a
 * reopened database gets its own set, and weak keys let the old one be collected.
 */
const made = new WeakMap<Database.Database, ReturnType<typeof makeTables>>();

/** Reads and writes of the community, made once per database; callers group them in `store.transaction`. */
export function communityTables(store: ServiceDatabase) {
  let tables = made.get(store.db);
  if (!tables) made.set(store.db, (tables = makeTables(store)));
  return tables;
}

function makeTables(store: ServiceDatabase) {
  const s = prepare(store.db);
  return {
    // Undefined means the key was never written, which is how the seeding check recognises empty
    // tables. The type parameter is a cast; nothing checks the parsed value.
    meta: <T>(key: string): T | undefined => {
      const row = s.meta.get(key);
      return row ? (JSON.parse(row.value) as T) : undefined;
    },
    setMeta: (key: string, value: unknown) => s.setMeta.run(key, JSON.stringify(value)),
    // A missing `email` is stored as NULL, which the wall query treats as nobody's own request.
    addRequest: (request: CommunityRequest) =>
      s.insertRequest.run(
        request.id,
        request.email ?? null,
        request.categoryId,
        request.createdAt,
        request.deleted ? 1 : 0,
        JSON.stringify(request),
      ),
    // Deleted requests are returned too, so callers that care must look at `deleted`.
    request: (id: number) => {
      const row = s.request.get(id);
      return row && fromRow(row);
    },
    markDeleted: (id: number) => s.deleteRequest.run(id),
    requestsOf: (email: string) => s.requestsOf.all(email).map(fromRow),
    wall: (query: { email: string; from: number; to: number; categories: number[] | null }) => {
      // `null` switches the category filter off, while an empty array would become `[]` and match
      // nothing; the caller therefore turns an empty list into `null` first.
      const params = {
        ...query,
        categories: query.categories ? JSON.stringify(query.categories) : null,
      };
      const first = s.wallFirst.get(params);
      // The count includes `first`: with three requests left it is 3, and `nextRequestFor`
      // subtracts one to report 2 waiting.
      return { first: first && fromRow(first), count: s.wallCount.get(params)?.count ?? 0 };
    },
    addAct: (
      kind: ActKind,
      act: { email: string; prayerId: number; at: number; offsetMinutes: number },
      skipReasonId?: number,
    ) =>
      s.insertAct.run(
        kind,
        act.email,
        act.prayerId,
        act.at,
        act.offsetMinutes,
        skipReasonId ?? null,
      ),
    actsSince: (email: string, since: number) => s.actsSince.get(email, since)?.count ?? 0,
    prayersBetween: (email: string, from: number, to: number) =>
      s.prayersBetween.get(email, from, to)?.count ?? 0,
    prayersFor: (prayerId: number) => s.prayersFor.get(prayerId)?.count ?? 0,
    prayersBy: (email: string) => s.prayersBy.all(email),
    user: (email: string) => s.user.get(email),
    setOffset: (email: string, offset: number) => s.setOffset.run(email, offset),
    // Passing `null` ends a lockout.
    setLockedUntil: (email: string, until: number | null) => s.setLockedUntil.run(email, until),
    setEmptied: (email: string) => s.setEmptied.run(email),
  };
}

export type CommunityTables = ReturnType<typeof makeTables>;

/** Writes a whole community (the seed, or one an earlier version kept as JSON) into empty tables. */
export function writeCommunity(tables: CommunityTables, state: CommunityState): void {
  for (const request of state.requests) tables.addRequest(request);
  for (const act of state.prayers) tables.addAct('prayer', act);
  for (const act of state.skips) tables.addAct('skip', act, act.skipReasonId);
  for (const act of state.referrals) tables.addAct('referral', act);
  for (const [email, offset] of Object.entries(state.lastOffset)) tables.setOffset(email, offset);
  for (const [email, until] of Object.entries(state.lockedUntil))
    tables.setLockedUntil(email, until);
  for (const email of state.emptied) tables.setEmptied(email);
  // `nextId` doubles as the mark that the tables are filled, so leaving it out would make the next
  // access seed them again.
  tables.setMeta('nextId', state.nextId);
  tables.setMeta('rule', state.rule satisfies LockoutRule);
}
