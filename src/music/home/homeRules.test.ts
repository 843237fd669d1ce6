/*
 * Tests the rules behind the Music home screen without rendering it: when the placeholder is due,
 * when an artist is looked up, when a promotion counts as seen and how the stations rotate. Each
 * rule is a plain function that gets its callbacks or its clock from outside, so jest functions
 * and fake timers can drive it. The tracking call is mocked for the whole file.
 */
import { trackEvent } from '@/core/analytics/trackEvent';
import type { Artist, Song } from '@/session/model';

import { createArtistLookup } from './createArtistLookup';
import { createPromoImpressions } from './createPromoImpressions';
import { createVisibilityTracker } from './createVisibilityTracker';
import { NOW_PLAYING_STALE_MS, placeholderStep } from './placeholderRule';
import { startStationRotation, STATION_ROTATION_MS } from './startStationRotation';

// Jest hoists this above the imports, so createPromoImpressions already receives the mock and no
// event is sent.
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));

// The mock is shared by all tests, and one of them compares the complete list of calls.
beforeEach(() => jest.mocked(trackEvent).mockClear());

describe('placeholderStep', () => {
  // A fixed clock passed in as an argument makes the boundary exact: an age of five minutes still
  // gives 'none', one millisecond more gives 'placeholder'.
  const now = Date.UTC(2026, 11, 23, 12);
  test.each([
    ['no fetch time yet', 'focus', null, 'stamp'],
    ['exactly five minutes', 'active', new Date(now - NOW_PLAYING_STALE_MS), 'none'],
    ['four minutes', 'focus', new Date(now - 4 * 60_000), 'none'],
    ['just over five minutes', 'active', new Date(now - NOW_PLAYING_STALE_MS - 1), 'placeholder'],
    ['six minutes', 'focus', new Date(now - 6 * 60_000), 'placeholder'],
    ['stale, but the screen is away', 'blur', new Date(now - 6 * 60_000), 'none'],
    ['stale, app in the background', 'inactive', new Date(now - 6 * 60_000), 'none'],
  ] as const)('%s', (_case, activity, fetchedAt, step) => {
    expect(placeholderStep(activity, fetchedAt, now)).toBe(step);
  });
});

describe('artist lookup', () => {
  // Without a second argument the song has no artist id, which the lookup must ignore.
  const song = (songId: number, artistId?: number): Song => ({ songId, artistId });

  test('looks each artist up once: not again for the same artist, nor after a failure', async () => {
    const found: Artist = { Id: 301, ImageUrl: 'http://local.test/a.svg' };
    // Only 301 is found; 999 resolves to undefined and stands for a failed lookup.
    const fetchArtist = jest.fn(async (id: number | string) => (id === 301 ? found : undefined));
    const update = jest.fn();
    const lookUp = createArtistLookup(fetchArtist, update);

    // Awaited one by one. Song 2 repeats 301, song 3 has no artist and song 5 repeats the failed
    // 999, so none of them asks.
    for (const next of [
      song(1, 301),
      song(2, 301),
      song(3),
      song(4, 999),
      song(5, 999),
      song(6, 301),
    ])
      await lookUp(next);

    // 301 is asked for again at the end because only the latest id is remembered, and 999 had
    // replaced it.
    expect(fetchArtist.mock.calls.map(([id]) => id)).toEqual([301, 999, 301]);
    // Two updates for three requests: the lookup that found nothing leaves the current artist
    // alone.
    expect(update.mock.calls).toEqual([[found], [found]]);
  });
});

describe('promotion impressions', () => {
  const promo = (Id: number) => ({ Id, Title: `Promo ${Id}` });

  test('each report is tracked; each promotion is counted once per run, also while its count is on its way', async () => {
    // Plays the part of the store's counted ids, while answers holds each request open until the
    // test releases it.
    const viewed: number[] = [];
    const answers: (() => void)[] = [];
    const promoViewed = jest.fn(
      (id: number | string) =>
        new Promise<void>((resolve) =>
          answers.push(() => {
            // The id is recorded before the promise resolves, so it is already in viewed when it
            // stops being pending.
            viewed.push(Number(id));
            resolve();
          }),
        ),
    );
    const impressions = createPromoImpressions(promoViewed);

    // Two cards in one report are both counted.
    impressions.report(
      [
        { promo: promo(42), index: 0 },
        { promo: promo(43), index: 1 },
      ],
      viewed,
    );
    // 42 is already in the seen list, so this report is tracked but starts no counting.
    impressions.report([{ promo: promo(42), index: 0 }], viewed);
    // 44 is new, which makes the helper go through the whole seen list; 42 and 43 are skipped only
    // because their requests are still pending.
    impressions.report([{ promo: promo(44), index: 2 }], viewed);
    answers.forEach((answer) => answer());
    // Lets the finally handlers run and clear the pending ids.
    await Promise.resolve();
    impressions.report([{ promo: promo(42), index: 0 }], viewed);

    expect(promoViewed.mock.calls.map(([id]) => id)).toEqual([42, 43, 44]);
    expect(
      jest.mocked(trackEvent).mock.calls.map(([event]) => [event.label, event.location]),
    ).toEqual([
      ['Promo 42', 'new this week | 1'],
      ['Promo 43', 'new this week | 2'],
      ['Promo 42', 'new this week | 1'],
      ['Promo 44', 'new this week | 3'],
      ['Promo 42', 'new this week | 1'],
    ]);
    expect(jest.mocked(trackEvent).mock.calls[0][0]).toMatchObject({
      name: 'navigate',
      tealiumEvent: 'impression',
      action: 'impression',
      category: 'about | new this week',
    });
  });

  test('a count that failed is asked for again when the seen list next changes', async () => {
    // Resolves although nothing is added to the counted ids, which is how a failed count looks to
    // the helper.
    const promoViewed = jest.fn(async (_id: number | string) => undefined);
    const impressions = createPromoImpressions(promoViewed);
    impressions.report([{ promo: promo(42), index: 0 }], []);
    // Without this turn 42 would still be pending and be skipped in the next report.
    await Promise.resolve();
    impressions.report([{ promo: promo(43), index: 1 }], []);
    // Adding 43 brings a new pass over the seen list, and 42 goes first because it was seen first.
    expect(promoViewed.mock.calls.map(([id]) => id)).toEqual([42, 42, 43]);
  });
});

describe('visibility of the promotion cards', () => {
  // The fake clock moves Date.now along with setTimeout; the tracker uses both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Cards start at 20, 320 and 620, with a gap of 20 between them.
  const items = [0, 1, 2].map((index) => ({ start: 20 + index * 300, length: 280 }));

  test('a card reports after 1000 ms at half visible or more, only once the list was scrolled', () => {
    const onVisible = jest.fn();
    const tracker = createVisibilityTracker({
      minVisibleFraction: 0.5,
      minViewMs: 1000,
      onVisible,
    });
    // Card 0 is in full view, but card 1 shows only 70 of its 280, a quarter, and stays below the
    // half required.
    tracker.update({ offset: 0, viewport: 390, items });
    jest.advanceTimersByTime(5000);
    expect(onVisible).not.toHaveBeenCalled();

    // The wait begins here; the 5000 ms before the first scroll do not count towards it.
    tracker.interact();
    jest.advanceTimersByTime(999);
    expect(onVisible).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onVisible).toHaveBeenLastCalledWith([0]);

    // Cards 1 and 2 come into view together and are reported together; card 0 leaves.
    tracker.update({ offset: 280, viewport: 600, items });
    // The window spans 280 to 880: card 0 keeps 20 of 280, card 1 is whole and card 2 shows 260 of
    // 280.
    jest.advanceTimersByTime(1000);
    expect(onVisible).toHaveBeenLastCalledWith([1, 2]);

    // A short glance at card 0 does not count; cards 1 and 2 left and came back, so they report again.
    tracker.update({ offset: 0, viewport: 390, items });
    jest.advanceTimersByTime(500);
    // Card 0 falls out after 500 ms and its wait is dropped, while cards 1 and 2 start new ones.
    tracker.update({ offset: 280, viewport: 600, items });
    jest.advanceTimersByTime(2000);
    expect(onVisible.mock.calls).toEqual([[[0]], [[1, 2]], [[1, 2]]]);
    tracker.stop();
  });
});

describe('station rotation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('moves on every ten seconds and wraps; one station or none stays put', () => {
    // Read through a function at each turn, so the test can change the number of stations while
    // the rotation runs.
    let count = 3;
    const steps: number[] = [];
    const stop = startStationRotation(
      () => count,
      (step) => steps.push(step),
    );
    jest.advanceTimersByTime(STATION_ROTATION_MS - 1);
    expect(steps).toEqual([]);
    // Completes the first interval and adds three more: four turns, starting from station 0 and
    // wrapping after 2.
    jest.advanceTimersByTime(1 + 3 * STATION_ROTATION_MS);
    expect(steps).toEqual([1, 2, 0, 1]);

    count = 1;
    jest.advanceTimersByTime(3 * STATION_ROTATION_MS);
    expect(steps).toEqual([1, 2, 0, 1]);

    // Stopped before the count goes back to 3, so the silence that follows comes from stop and not
    // from having a single station.
    stop();
    count = 3;
    jest.advanceTimersByTime(3 * STATION_ROTATION_MS);
    expect(steps).toEqual([1, 2, 0, 1]);
  });
});
