/**
 * The small living community behind the local Prayer service, kept in the services' database
 * (tables prayerRequests, prayerActs, prayerUsers and prayerMeta; a control-API reset brings back
 * the seeded state).
 *
 * API (every function takes the ServiceContext first; `email` is the lower-case key that
 * `emailKey` in server/services/prayer.ts gives; times are epoch milliseconds; an offset is
 * the app's `timezoneOffsetMinutes`, the minutes to add to local time to reach UTC):
 *
 *   categories()                                   the category list, in the service's order
 *   nextRequestFor(ctx, email, { categoryIds?, offsetMinutes, now? })
 *        -> { kind: 'locked', lockedUntil } | { kind: 'request', request, prayersToday, prayersWaiting }
 *         | { kind: 'empty', prayersToday, prayersWaiting: 0 }
 *        never the user's own request, nor one they prayed for, skipped or referred on their
 *        local day; an empty or absent category list means every category
 *   recordPrayer / recordReferral(ctx, email, prayerId, now?)  -> false for an unknown request
 *   recordSkip(ctx, email, prayerId, skipReasonId, now?)       -> false for an unknown request
 *   addRequest(ctx, { email, firstName, lastName, state?, country?, text, categoryId,
 *        anonymous?, network?, sourceId? }, now?) -> the stored request; it joins every other
 *        user's wall at once and never shows on its writer's
 *   prayersBy(ctx, email)          the user's prayers, oldest first: { prayerId, at, offsetMinutes }
 *        (`offsetMinutes` is the offset of the user's last wall fetch before that prayer)
 *   requestsBy(ctx, email)         the user's own requests that are not deleted, newest first,
 *        with `prayerCount` (everybody's prayers for it)
 *   prayersForRequestsOf(ctx, email)   prayers others prayed for the user's requests
 *   deleteRequest(ctx, email, prayerId) -> false when it is not the user's or already deleted;
 *        a deleted request leaves every wall
 *   waitingCount(ctx, email, { categoryIds?, offsetMinutes, now? })  requests the wall still holds
 *   prayerCountOf(ctx, prayerId), ageText(createdAt, now), localDay(epochMs, offsetMinutes)
 *   lockoutRule(ctx) / setLockoutRule(ctx, { threshold?, windowSeconds?, durationSeconds? })
 *        a user who prays or skips `threshold` times within `windowSeconds` is locked out for
 *        `durationSeconds` (10 in 60 s, for 60 s, at first)
 *   emptyWallFor(ctx, email)      nothing more is offered to that user until a reset
 *   unlock(ctx, email)            ends a lockout at once
 *
 * The fixed test accounts (server/account/testAccounts.json) start with prayers on days of the
 * last three months (never within the last two days) and two old requests each.
 */
import { seededRandom } from '../seededRandom';
import type { ServiceContext } from '../ServiceContext';
import {
  prayerCategories,
  seedRequests,
  testAccountRequests,
  type CategoryRecord,
} from './communityData';
import {
  communityTables,
  writeCommunity,
  type ActKind,
  type CommunityTables,
} from './communityTables';
import type { CommunityRequest, CommunityState, LockoutRule, PrayerAct } from './communityTypes';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** The first id of a request written on this host. */
const FIRST_NEW_ID = 5001;
const DEFAULT_RULE: LockoutRule = { threshold: 10, windowSeconds: 60, durationSeconds: 60 };

function seedState(now: number): CommunityState {
  const requests: CommunityRequest[] = seedRequests.map((seed, index) => ({
    id: 101 + index,
    firstName: seed.firstName,
    lastName: seed.lastName,
    state: seed.state,
    country: seed.country,
    categoryId: seed.categoryId,
    text: seed.text,
    createdAt: now - seed.ageMinutes * MINUTE,
    basePrayCount: seed.prayCount,
    anonymous: seed.anonymous ?? false,
    deleted: false,
    network: 2,
  }));
  let nextId = 201;
  const prayers: PrayerAct[] = [];
  const random = seededRandom(7);
  for (const [email, own] of Object.entries(testAccountRequests)) {
    for (const entry of own) {
      requests.push({
        id: nextId++,
        email,
        firstName: email.split('.')[0].replace(/^./, (c) => c.toUpperCase()),
        lastName: '',
        state: 'tennessee',
        country: 'united states',
        categoryId: entry.categoryId,
        text: entry.text,
        createdAt: now - entry.ageMinutes * MINUTE,
        basePrayCount: entry.prayCount,
        anonymous: false,
        deleted: false,
        network: 2,
      });
    }
    // Prayers on about a third of the days two to ninety days back, at midday UTC.
    const startOfToday = Math.floor(now / DAY) * DAY;
    for (let daysBack = 90; daysBack >= 2; daysBack--) {
      if (random() > 0.35) continue;
      const count = 1 + Math.floor(random() * 5);
      for (let n = 0; n < count; n++) {
        const seed = requests[Math.floor(random() * seedRequests.length)];
        prayers.push({
          email,
          prayerId: seed.id,
          at: startOfToday - daysBack * DAY + 12 * 60 * MINUTE + n * 7 * MINUTE,
          offsetMinutes: 0,
        });
      }
    }
  }
  return {
    requests,
    nextId: FIRST_NEW_ID,
    prayers,
    skips: [],
    referrals: [],
    lastOffset: {},
    lockedUntil: {},
    emptied: [],
    rule: { ...DEFAULT_RULE },
  };
}

/** The community's tables, seeded on first use (and again after a control-API reset). */
function tables(ctx: ServiceContext): CommunityTables {
  const found = communityTables(ctx.state);
  if (found.meta<number>('nextId') === undefined) {
    ctx.state.transaction(() => {
      if (found.meta<number>('nextId') === undefined) writeCommunity(found, seedState(Date.now()));
    });
  }
  return found;
}

/** The local calendar day of a moment, as "YYYY-MM-DD", for the app's offset. */
export function localDay(epochMs: number, offsetMinutes: number): string {
  return new Date(epochMs - offsetMinutes * MINUTE).toISOString().slice(0, 10);
}

/** The moments [from, to) of the local day that holds `epochMs`. */
function localDayBounds(epochMs: number, offsetMinutes: number): { from: number; to: number } {
  const from = Date.parse(`${localDay(epochMs, offsetMinutes)}T00:00:00Z`) + offsetMinutes * MINUTE;
  return { from, to: from + DAY };
}

/** "Just Now", "5 Minutes Ago", "1 Day Ago", "3 Weeks Ago" ... */
export function ageText(createdAt: number, now: number): string {
  const minutes = Math.max(0, Math.floor((now - createdAt) / MINUTE));
  const steps: [number, string][] = [
    [60 * 24 * 365, 'Year'],
    [60 * 24 * 30, 'Month'],
    [60 * 24 * 7, 'Week'],
    [60 * 24, 'Day'],
    [60, 'Hour'],
    [1, 'Minute'],
  ];
  for (const [size, unit] of steps) {
    const amount = Math.floor(minutes / size);
    if (amount >= 1) return `${amount} ${unit}${amount === 1 ? '' : 's'} Ago`;
  }
  return 'Just Now';
}

export const categories = (): CategoryRecord[] => prayerCategories;

export function prayerCountOf(ctx: ServiceContext, prayerId: number): number {
  const t = tables(ctx);
  const request = t.request(prayerId);
  return request ? request.basePrayCount + t.prayersFor(prayerId) : 0;
}

type WallQuery = { categoryIds?: readonly number[]; offsetMinutes: number; now?: number };

/**
 * What the wall still holds for a user: never their own requests, nor one they prayed for,
 * skipped or referred on their local day. The newest first, with how many there are.
 */
function wallFor(t: CommunityTables, email: string, query: WallQuery) {
  if (t.user(email)?.emptied) return { first: undefined, count: 0 };
  const { from, to } = localDayBounds(query.now ?? Date.now(), query.offsetMinutes);
  const categories =
    query.categoryIds && query.categoryIds.length > 0 ? [...query.categoryIds] : null;
  return t.wall({ email, from, to, categories });
}

export type WallAnswer =
  | { kind: 'locked'; lockedUntil: number }
  | { kind: 'request'; request: CommunityRequest; prayersToday: number; prayersWaiting: number }
  | { kind: 'empty'; prayersToday: number; prayersWaiting: 0 };

/**
 * The next request for a user. `prayersWaiting` counts what the user could still be given after
 * this one, so the last request of the wall comes with 0.
 */
export function nextRequestFor(ctx: ServiceContext, email: string, query: WallQuery): WallAnswer {
  const now = query.now ?? Date.now();
  const t = tables(ctx);
  return ctx.state.transaction((): WallAnswer => {
    t.setOffset(email, query.offsetMinutes);
    const lockedUntil = t.user(email)?.lockedUntil;
    if (lockedUntil != null && lockedUntil > now) return { kind: 'locked', lockedUntil };
    const wall = wallFor(t, email, { ...query, now });
    const { from, to } = localDayBounds(now, query.offsetMinutes);
    const prayersToday = t.prayersBetween(email, from, to);
    if (!wall.first) return { kind: 'empty', prayersToday, prayersWaiting: 0 };
    return { kind: 'request', request: wall.first, prayersToday, prayersWaiting: wall.count - 1 };
  });
}

export function waitingCount(ctx: ServiceContext, email: string, query: WallQuery): number {
  return wallFor(tables(ctx), email, query).count;
}

export const lockoutRule = (ctx: ServiceContext): LockoutRule =>
  tables(ctx).meta<LockoutRule>('rule') ?? { ...DEFAULT_RULE };

/** Records one prayer, skip or referral, and locks the user out when they went too fast. */
function recordAct(
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  now: number,
  kind: ActKind,
  skipReasonId?: number,
): boolean {
  const t = tables(ctx);
  return ctx.state.transaction(() => {
    const request = t.request(prayerId);
    if (!request || request.deleted) return false;
    const offsetMinutes = t.user(email)?.lastOffset ?? 0;
    t.addAct(kind, { email, prayerId, at: now, offsetMinutes }, skipReasonId);
    if (kind === 'referral') return true;
    const rule = lockoutRule(ctx);
    if (t.actsSince(email, now - rule.windowSeconds * 1000) >= rule.threshold)
      t.setLockedUntil(email, now + rule.durationSeconds * 1000);
    return true;
  });
}

export const recordPrayer = (
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  now = Date.now(),
) => recordAct(ctx, email, prayerId, now, 'prayer');

export const recordReferral = (
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  now = Date.now(),
) => recordAct(ctx, email, prayerId, now, 'referral');

export const recordSkip = (
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  skipReasonId: number,
  now = Date.now(),
) => recordAct(ctx, email, prayerId, now, 'skip', skipReasonId);

export type NewRequest = {
  email: string;
  firstName: string;
  lastName: string;
  state?: string;
  country?: string;
  text: string;
  categoryId: number;
  anonymous?: boolean;
  network?: number;
  sourceId?: number;
};

export function addRequest(
  ctx: ServiceContext,
  input: NewRequest,
  now = Date.now(),
): CommunityRequest {
  const t = tables(ctx);
  return ctx.state.transaction(() => {
    const id = t.meta<number>('nextId') ?? FIRST_NEW_ID;
    const added: CommunityRequest = {
      id,
      email: input.email,
      firstName: input.firstName,
      lastName: input.lastName,
      state: input.state ?? '',
      country: input.country ?? '',
      categoryId: input.categoryId,
      text: input.text,
      createdAt: now,
      basePrayCount: 0,
      anonymous: input.anonymous ?? false,
      deleted: false,
      network: input.network ?? 2,
      sourceId: input.sourceId,
    };
    t.addRequest(added);
    t.setMeta('nextId', id + 1);
    return added;
  });
}

export function prayersBy(ctx: ServiceContext, email: string): PrayerAct[] {
  return tables(ctx).prayersBy(email);
}

export type OwnRequest = CommunityRequest & { prayerCount: number };

export function requestsBy(ctx: ServiceContext, email: string): OwnRequest[] {
  const t = tables(ctx);
  return t
    .requestsOf(email)
    .map((r) => ({ ...r, prayerCount: r.basePrayCount + t.prayersFor(r.id) }));
}

export function prayersForRequestsOf(ctx: ServiceContext, email: string): number {
  return requestsBy(ctx, email).reduce((sum, r) => sum + r.prayerCount, 0);
}

export function deleteRequest(ctx: ServiceContext, email: string, prayerId: number): boolean {
  const t = tables(ctx);
  return ctx.state.transaction(() => {
    const request = t.request(prayerId);
    if (!request || request.email !== email || request.deleted) return false;
    t.markDeleted(prayerId);
    return true;
  });
}

export function setLockoutRule(ctx: ServiceContext, rule: Partial<LockoutRule>): LockoutRule {
  return ctx.state.transaction(() => {
    const next = { ...lockoutRule(ctx), ...rule };
    tables(ctx).setMeta('rule', next);
    return next;
  });
}

export function emptyWallFor(ctx: ServiceContext, email: string): void {
  tables(ctx).setEmptied(email);
}

export function unlock(ctx: ServiceContext, email: string): void {
  tables(ctx).setLockedUntil(email, null);
}
