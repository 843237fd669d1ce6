/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openServiceDatabase } from './openServiceDatabase';
import { DATABASE_FILE, type ServiceDatabase } from './ServiceDatabase';
import { UnreadableStoreError } from './UnreadableStoreError';
import { favoritesTable } from '../content/favoritesTable';
import { communityTables } from '../prayer/communityTables';

/**
 * Whatever a test creates is recorded in these two lists, so that the clean-up reaches it even
 * when an assertion throws halfway.
 */
const folders: string[] = [];
const opened: ServiceDatabase[] = [];

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-store-'));
  folders.push(dir);
  return dir;
}

/**
 * A store is recorded only after opening succeeded; a refused open leaves nothing here to close.
 */
function open(dir: string): ServiceDatabase {
  const store = openServiceDatabase(dir);
  opened.push(store);
  return store;
}

afterEach(() => {
  // `splice(0)` hands out the content and empties the list, so the next test starts with none.
  // Stores are closed before their folders go. A test may have closed its store already, since
  // `close` does nothing on a closed database.
  for (const store of opened.splice(0)) store.close();
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/** A folder whose database holds a few favourites, closed cleanly. */
function folderWithData(): string {
  const dir = tempDir();
  // Not opened through `open`, because this store is closed again below. Closing the last
  // connection moves the write-ahead log into the main file, so damage done to that file
  // afterwards hits the data itself.
  const store = openServiceDatabase(dir);
  const favorites = favoritesTable(store);
  favorites.createProfile('user-1');
  // 400 rows with long titles (`Song 399 ` is 9 characters, times 20 makes 180) spread the table
  // over many pages, so that cutting the file in half loses real content.
  for (let n = 0; n < 400; n++) {
    favorites.add('user-1', {
      songId: n,
      networkId: 1,
      songTitle: `Song ${n} `.repeat(20),
      artistName: 'Artist',
      addedOn: '2026-12-01T00:00:00.000Z',
    });
  }
  store.close();
  return dir;
}

describe('a store that cannot be read stops the start and is left as it was', () => {
  // Each row gives a label, the damage and the reason expected in the message. The emptied file is
  // stopped by the size check before SQLite sees it; the other two fail inside SQLite. What SQLite
  // reports for a truncated file depends on where the cut falls, hence the wide pattern.
  const damages: [string, (file: string) => void, RegExp][] = [
    ['emptied', (file) => fs.writeFileSync(file, ''), /it is empty/],
    ['filled with garbage', (file) => fs.writeFileSync(file, 'x'.repeat(8192)), /not a database/],
    [
      'truncated',
      (file) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2)),
      /malformed|not a database|quick_check|Page|never used|missing/i,
    ],
  ];

  test.each(damages)('a database file %s', (_label, damage, reason) => {
    const dir = folderWithData();
    const file = path.join(dir, DATABASE_FILE);
    damage(file);
    // Read after the damage, so the comparison at the end shows that the refused open did not
    // write to the file.
    const before = fs.readFileSync(file);
    let thrown: unknown;
    // Caught by hand because several checks follow on the same error. If nothing is thrown,
    // `thrown` stays undefined and the first expectation fails.
    try {
      open(dir);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnreadableStoreError);
    const message = (thrown as Error).message;
    expect(message).toContain(file);
    expect(message).toMatch(reason);
    expect(message).toMatch(/move it aside .* fresh data folder/);
    expect(message).not.toContain('\n');
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  });

  const legacyFiles = [
    'profiles',
    'prayerCommunity',
    'prayerPreferences',
    'remoteConfig',
    'authRefreshTokens',
  ];
  const contents: [string, string][] = [
    ['empty', ''],
    ['truncated', '{"user-1": [{"songId": 1, "netw'],
    ['garbage', '\u0000\u0001 not json'],
  ];
  // Five names times three contents make 15 cases; the label serves only the test title.
  test.each(legacyFiles.flatMap((name) => contents.map(([label, text]) => [name, label, text])))(
    'an earlier version’s %s.json (%s)',
    (name, _label, text) => {
      const dir = tempDir();
      const file = path.join(dir, `${name}.json`);
      fs.writeFileSync(file, text);
      expect(() => open(dir)).toThrow(UnreadableStoreError);
      // The second open has to fail like the first: a refusal must neither rename the file nor
      // leave the import mark, which would turn this error into a mere warning.
      expect(() => open(dir)).toThrow(file);
      expect(fs.readFileSync(file, 'utf8')).toBe(text);
      expect(fs.existsSync(`${file}.imported`)).toBe(false);
    },
  );

  test('a legacy file of an unknown shape is refused too', () => {
    const dir = tempDir();
    // Valid JSON, so parsing succeeds and the refusal comes from the importer, which finds no
    // `requests` array. The error is wrapped with the file's path and "unknown shape".
    fs.writeFileSync(path.join(dir, 'prayerCommunity.json'), '[1, 2, 3]');
    expect(() => open(dir)).toThrow(/prayerCommunity\.json .*unknown shape/);
  });
});

describe('state lives in the data folder', () => {
  test('what was written before a restart is there after it', () => {
    const dir = folderWithData();
    const favorites = favoritesTable(open(dir)).list('user-1', 1);
    expect(favorites).toHaveLength(400);
    // The list answers newest first: songs 0 to 399 were added in turn, so 399 leads.
    expect(favorites[0].songId).toBe(399);
  });

  test('the JSON files of an earlier version are taken over once and kept aside', () => {
    const dir = tempDir();
    const write = (name: string, value: unknown) =>
      fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(value));
    // The file lists the newest favourite first. The importer inserts in reverse, so 'Older' gets
    // the lower sequence number and 'Newer' still comes out on top. One id is a number and one a
    // string, and both must be accepted.
    write('profiles', {
      'user-1': [
        { songId: 7, networkId: 1, songTitle: 'Newer', artistName: 'A', addedOn: 'x' },
        { songId: '8', networkId: 1, songTitle: 'Older', artistName: 'B', addedOn: 'x' },
      ],
    });
    write('remoteConfig', { version: 4, values: { MIN_BUILD: '12' } });
    write('authRefreshTokens', { digest1: { accountId: 'a', expiresAt: 1 } });
    write('prayerCommunity', {
      requests: [
        {
          id: 101,
          firstName: 'Ann',
          lastName: '',
          state: '',
          country: '',
          categoryId: 2,
          text: 'Pray for rain',
          createdAt: 5,
          basePrayCount: 3,
          anonymous: false,
          deleted: false,
          network: 2,
        },
      ],
      nextId: 5009,
      prayers: [{ email: 'a@b.c', prayerId: 101, at: 10, offsetMinutes: 0 }],
      skips: [],
      referrals: [],
      lastOffset: {},
      lockedUntil: {},
      emptied: [],
      rule: { threshold: 3, windowSeconds: 60, durationSeconds: 60 },
    });
    const store = open(dir);
    expect(
      favoritesTable(store)
        .list('user-1', 1)
        .map((f) => f.songTitle),
    ).toEqual(['Newer', 'Older']);
    expect(store.keyed('remoteConfig').get('overrides')).toEqual({
      version: 4,
      values: { MIN_BUILD: '12' },
    });
    expect(store.keyed('authRefreshTokens').get('digest1')).toEqual({
      accountId: 'a',
      expiresAt: 1,
    });
    const community = communityTables(store);
    expect(community.meta('nextId')).toBe(5009);
    // Counts the single entry in `prayers`; the request's `basePrayCount` of 3 is not part of this
    // number.
    expect(community.prayersFor(101)).toBe(1);
    // All four files now end in ".json.imported", which this filter does not match.
    expect(fs.readdirSync(dir).filter((name) => name.endsWith('.json'))).toEqual([]);
    expect(fs.existsSync(path.join(dir, 'profiles.json.imported'))).toBe(true);

    store.close();
    // A second start takes nothing over again.
    fs.copyFileSync(path.join(dir, 'profiles.json.imported'), path.join(dir, 'profiles.json'));
    // Silences the expected warning and records it for the check below; `restoreAllMocks` puts the
    // real function back after the test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(favoritesTable(open(dir)).list('user-1', 1)).toHaveLength(2);
    // The warning is what shows that the takeover was skipped: it is given when the mark in
    // `storeMeta` is found, before any file is parsed.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Ignoring .*profiles\.json/));
  });

  test('a reset empties the tables but keeps the signing key', () => {
    const store = open(tempDir());
    store.keyed('authSigningKeys').set('current', { kid: 'k' });
    favoritesTable(store).createProfile('user-1');
    store.log('mailbox').append({ a: 1 });
    store.reset();
    expect(favoritesTable(store).hasProfile('user-1')).toBe(false);
    // The reset also clears SQLite's sequence table. Deleting the rows alone would let
    // AUTOINCREMENT carry on, and this entry would get number 2.
    expect(store.log('mailbox').append({ a: 2 })).toBe(1);
    expect(store.keyed('authSigningKeys').get('current')).toEqual({ kid: 'k' });
  });
});
