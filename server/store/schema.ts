/** Tables holding one JSON value per key. */
export const KEYED_TABLES = [
  'remoteConfig',
  'prayerPreferences',
  'promoCounts',
  'profiles',
  'authControl',
  'authAccounts',
  'authPasswordResets',
  'authRefreshTokens',
  'authSigningKeys',
  'collectorTotals',
  'prayerMeta',
] as const;

export type KeyedTableName = (typeof KEYED_TABLES)[number];

/** Tables of entries in the order they arrived, numbered from 1. */
export const LOG_TABLES = ['mailbox', 'collector', 'authTokenRequests'] as const;

export type LogTableName = (typeof LOG_TABLES)[number];

export const SCHEMA_VERSION = 1;

/**
 * Favourites and the prayer community are asked by user and by day, so they have real columns
 * and indexes; the rest is small and kept as JSON per key or per entry.
 */
export const SCHEMA = [
  ...KEYED_TABLES.map(
    (table) => `CREATE TABLE IF NOT EXISTS ${table} (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  ),
  ...LOG_TABLES.map(
    (table) =>
      `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, value TEXT NOT NULL);`,
  ),
  `CREATE TABLE IF NOT EXISTS favorites (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     userId TEXT NOT NULL,
     networkId INTEGER NOT NULL,
     songKey TEXT NOT NULL,
     value TEXT NOT NULL,
     UNIQUE (userId, networkId, songKey));`,
  `CREATE TABLE IF NOT EXISTS prayerRequests (
     id INTEGER PRIMARY KEY,
     email TEXT,
     categoryId INTEGER NOT NULL,
     createdAt INTEGER NOT NULL,
     deleted INTEGER NOT NULL DEFAULT 0,
     value TEXT NOT NULL);`,
  'CREATE INDEX IF NOT EXISTS prayerRequestsByEmail ON prayerRequests (email);',
  `CREATE TABLE IF NOT EXISTS prayerActs (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     kind TEXT NOT NULL CHECK (kind IN ('prayer', 'skip', 'referral')),
     email TEXT NOT NULL,
     prayerId INTEGER NOT NULL,
     at INTEGER NOT NULL,
     offsetMinutes INTEGER NOT NULL,
     skipReasonId INTEGER);`,
  'CREATE INDEX IF NOT EXISTS prayerActsByUser ON prayerActs (email, at);',
  'CREATE INDEX IF NOT EXISTS prayerActsByRequest ON prayerActs (prayerId, kind);',
  `CREATE TABLE IF NOT EXISTS prayerUsers (
     email TEXT PRIMARY KEY,
     lastOffset INTEGER,
     lockedUntil INTEGER,
     emptied INTEGER NOT NULL DEFAULT 0);`,
  'CREATE TABLE IF NOT EXISTS storeMeta (key TEXT PRIMARY KEY, value TEXT NOT NULL);',
].join('\n');

/** Every table; the control API's reset empties all but `storeMeta` and the signing keys. */
export const TABLES = [
  ...KEYED_TABLES,
  ...LOG_TABLES,
  'favorites',
  'prayerRequests',
  'prayerActs',
  'prayerUsers',
  'storeMeta',
] as const;
