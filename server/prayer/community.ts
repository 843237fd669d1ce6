/**
 * The small living community behind the local Prayer service, kept as JSON in the data folder
 * (namespace "prayerCommunity"; a control-API reset brings back the seeded state).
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
import type { ServiceContext } from '../ServiceContext';
import {
  prayerCategories,
  seedRequests,
  testAccountRequests,
  type CategoryRecord,
} from './communityData';

export type CommunityRequest = {
  id: number;
  /** The writer's address key; absent for the seeded listeners outside this stand-in. */
  email?: string;
  firstName: string;
  lastName: string;
  state: string;
  country: string;
  categoryId: number;
  text: string;
  createdAt: number;
  /** Prayers from listeners outside this stand-in. */
  basePrayCount: number;
  anonymous: boolean;
  deleted: boolean;
  network: number;
  sourceId?: number;
};

export type PrayerAct = { email: string; prayerId: number; at: number; offsetMinutes: number };
type SkipAct = PrayerAct & { skipReasonId: number };

export type LockoutRule = { threshold: number; windowSeconds: number; durationSeconds: number };

type CommunityState = {
  requests: CommunityRequest[];
  nextId: number;
  prayers: PrayerAct[];
  skips: SkipAct[];
  referrals: PrayerAct[];
  lastOffset: Record<string, number>;
  lockedUntil: Record<string, number>;
  emptied: string[];
  rule: LockoutRule;
};

const NAMESPACE = 'prayerCommunity';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const DEFAULT_RULE: LockoutRule = { threshold: 10, windowSeconds: 60, durationSeconds: 60 };

/** A small deterministic generator, so every fresh data folder holds the same history. */
function seededRandom(seed: number) {
  let value = seed;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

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
    nextId: 5001,
    prayers,
    skips: [],
    referrals: [],
    lastOffset: {},
    lockedUntil: {},
    emptied: [],
    rule: { ...DEFAULT_RULE },
  };
}

function read(ctx: ServiceContext): CommunityState {
  const stored = ctx.state.read<CommunityState | null>(NAMESPACE, null);
  if (stored) return stored;
  const fresh = seedState(Date.now());
  ctx.state.write(NAMESPACE, fresh);
  return fresh;
}

function change(ctx: ServiceContext, apply: (state: CommunityState) => CommunityState) {
  const next = apply(read(ctx));
  ctx.state.write(NAMESPACE, next);
  return next;
}

/** The local calendar day of a moment, as "YYYY-MM-DD", for the app's offset. */
export function localDay(epochMs: number, offsetMinutes: number): string {
  return new Date(epochMs - offsetMinutes * MINUTE).toISOString().slice(0, 10);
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

export const isCategory = (id: number) => prayerCategories.some((c) => c.categoryId === id);

export function prayerCountOf(ctx: ServiceContext, prayerId: number): number {
  const state = read(ctx);
  const request = state.requests.find((r) => r.id === prayerId);
  if (!request) return 0;
  return request.basePrayCount + state.prayers.filter((p) => p.prayerId === prayerId).length;
}

type WallQuery = { categoryIds?: readonly number[]; offsetMinutes: number; now?: number };

/** What the wall still holds for a user, newest first. */
function wallFor(state: CommunityState, email: string, query: WallQuery): CommunityRequest[] {
  if (state.emptied.includes(email)) return [];
  const now = query.now ?? Date.now();
  const today = localDay(now, query.offsetMinutes);
  const doneToday = new Set(
    [...state.prayers, ...state.skips, ...state.referrals]
      .filter((act) => act.email === email && localDay(act.at, query.offsetMinutes) === today)
      .map((act) => act.prayerId),
  );
  const filter =
    query.categoryIds && query.categoryIds.length > 0 ? new Set(query.categoryIds) : undefined;
  return state.requests
    .filter(
      (r) =>
        !r.deleted &&
        r.email !== email &&
        !doneToday.has(r.id) &&
        (!filter || filter.has(r.categoryId)),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
}

function prayersOnDay(state: CommunityState, email: string, offsetMinutes: number, now: number) {
  const today = localDay(now, offsetMinutes);
  return state.prayers.filter((p) => p.email === email && localDay(p.at, offsetMinutes) === today)
    .length;
}

export type WallAnswer =
  | { kind: 'locked'; lockedUntil: number }
  | { kind: 'request'; request: CommunityRequest; prayersToday: number; prayersWaiting: number }
  | { kind: 'empty'; prayersToday: number; prayersWaiting: 0 };

export function nextRequestFor(ctx: ServiceContext, email: string, query: WallQuery): WallAnswer {
  const now = query.now ?? Date.now();
  const state = change(ctx, (current) => ({
    ...current,
    lastOffset: { ...current.lastOffset, [email]: query.offsetMinutes },
  }));
  const lockedUntil = state.lockedUntil[email];
  if (lockedUntil !== undefined && lockedUntil > now) return { kind: 'locked', lockedUntil };
  const wall = wallFor(state, email, { ...query, now });
  const prayersToday = prayersOnDay(state, email, query.offsetMinutes, now);
  if (wall.length === 0) return { kind: 'empty', prayersToday, prayersWaiting: 0 };
  return { kind: 'request', request: wall[0], prayersToday, prayersWaiting: wall.length };
}

export function waitingCount(ctx: ServiceContext, email: string, query: WallQuery): number {
  return wallFor(read(ctx), email, query).length;
}

const knownRequest = (state: CommunityState, prayerId: number) =>
  state.requests.some((r) => r.id === prayerId && !r.deleted);

/** Records one prayer or skip, and locks the user out when they went too fast. */
function recordAct(
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  now: number,
  list: 'prayers' | 'skips' | 'referrals',
  extra: object = {},
): boolean {
  if (!knownRequest(read(ctx), prayerId)) return false;
  change(ctx, (state) => {
    const act = { email, prayerId, at: now, offsetMinutes: state.lastOffset[email] ?? 0, ...extra };
    const next = { ...state, [list]: [...state[list], act] } as CommunityState;
    if (list === 'referrals') return next;
    const since = now - next.rule.windowSeconds * 1000;
    const recent = [...next.prayers, ...next.skips].filter(
      (a) => a.email === email && a.at > since,
    ).length;
    if (recent >= next.rule.threshold) {
      next.lockedUntil = {
        ...next.lockedUntil,
        [email]: now + next.rule.durationSeconds * 1000,
      };
    }
    return next;
  });
  return true;
}

export const recordPrayer = (
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  now = Date.now(),
) => recordAct(ctx, email, prayerId, now, 'prayers');

export const recordReferral = (
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  now = Date.now(),
) => recordAct(ctx, email, prayerId, now, 'referrals');

export const recordSkip = (
  ctx: ServiceContext,
  email: string,
  prayerId: number,
  skipReasonId: number,
  now = Date.now(),
) => recordAct(ctx, email, prayerId, now, 'skips', { skipReasonId });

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
  let added: CommunityRequest | undefined;
  change(ctx, (state) => {
    added = {
      id: state.nextId,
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
    return { ...state, nextId: state.nextId + 1, requests: [...state.requests, added] };
  });
  return added as CommunityRequest;
}

export function prayersBy(ctx: ServiceContext, email: string): PrayerAct[] {
  return read(ctx)
    .prayers.filter((p) => p.email === email)
    .sort((a, b) => a.at - b.at);
}

export type OwnRequest = CommunityRequest & { prayerCount: number };

export function requestsBy(ctx: ServiceContext, email: string): OwnRequest[] {
  const state = read(ctx);
  return state.requests
    .filter((r) => r.email === email && !r.deleted)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((r) => ({
      ...r,
      prayerCount: r.basePrayCount + state.prayers.filter((p) => p.prayerId === r.id).length,
    }));
}

export function prayersForRequestsOf(ctx: ServiceContext, email: string): number {
  return requestsBy(ctx, email).reduce((sum, r) => sum + r.prayerCount, 0);
}

export function deleteRequest(ctx: ServiceContext, email: string, prayerId: number): boolean {
  const state = read(ctx);
  if (!state.requests.some((r) => r.id === prayerId && r.email === email && !r.deleted))
    return false;
  change(ctx, (current) => ({
    ...current,
    requests: current.requests.map((r) => (r.id === prayerId ? { ...r, deleted: true } : r)),
  }));
  return true;
}

export const lockoutRule = (ctx: ServiceContext): LockoutRule => read(ctx).rule;

export function setLockoutRule(ctx: ServiceContext, rule: Partial<LockoutRule>): LockoutRule {
  return change(ctx, (state) => ({ ...state, rule: { ...state.rule, ...rule } })).rule;
}

export function emptyWallFor(ctx: ServiceContext, email: string): void {
  change(ctx, (state) => ({
    ...state,
    emptied: state.emptied.includes(email) ? state.emptied : [...state.emptied, email],
  }));
}

export function unlock(ctx: ServiceContext, email: string): void {
  change(ctx, (state) => {
    const lockedUntil = { ...state.lockedUntil };
    delete lockedUntil[email];
    return { ...state, lockedUntil };
  });
}
