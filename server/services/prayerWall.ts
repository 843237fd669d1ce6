/*
 * Answers the prayer wall: it offers a listener one request at a time and records whether they
 * prayed for it, skipped it or referred it. The choice of request, the counts and the lockout are
 * made by the community functions on the shared context; the handlers convert the checked input,
 * call them and shape the answer. The wall route only asks for the next request, and the acting
 * routes take its id back together with the listener's e-mail. A second set of routes changes the
 * lockout rule, empties a wall or lifts a lock. E-mails pass through emailKey on both sides, so a
 * control call reaches the same listener as the app's calls.
 */
import type { FastifyInstance } from 'fastify';

import { emailKey } from './emailKey';
import {
  digitsWithin,
  routeChecks,
  WHOLE_NUMBER,
  type Check,
  type RouteInput,
} from './inputSchema';
import { OFFSET_MINUTES, oneOfIds, USER_EMAIL } from './prayerChecks';
import { badRequest } from './replies';
import {
  ageText,
  categories,
  emptyWallFor,
  nextRequestFor,
  prayerCountOf,
  recordPrayer,
  recordReferral,
  recordSkip,
  setLockoutRule,
  unlock,
} from '../prayer/community';
import { instructionHtml } from '../prayer/communityData';
import type { CommunityRequest } from '../prayer/communityTypes';
import type { ServiceContext } from '../ServiceContext';

/** "" and an absent key mean every category; "4,9" those two. */
const wallChecks = {
  querystring: [
    USER_EMAIL,
    {
      field: 'selectedCategoryIds',
      schema: { type: 'string', pattern: '^(?:\\d{1,9}(?:,\\d{1,9})*)?$' },
      message: 'selectedCategoryIds must be whole numbers joined by commas',
    },
    OFFSET_MINUTES,
  ],
} as const;

const instructionChecks = {
  querystring: [
    {
      field: 'categoryId',
      schema: digitsWithin(0, 999_999_999),
      required: true,
      message: 'categoryId must name a known category',
    },
  ],
} as const;

/**
 * Shared by the acting routes and the skip route. It settles just the form of the id; whether such
 * a request exists is decided when the act is recorded.
 */
const PRAYER_ID = {
  field: 'prayerId',
  schema: WHOLE_NUMBER,
  required: true,
  message: 'prayerId must be a whole number',
} as const satisfies Check;

const actChecks = { body: [USER_EMAIL, PRAYER_ID] } as const;
const skipChecks = {
  body: [
    USER_EMAIL,
    PRAYER_ID,
    {
      field: 'skipReasonId',
      schema: oneOfIds([1, 2, 3]),
      required: true,
      message: 'skipReasonId must be 1, 2 or 3',
    },
  ],
} as const;

/**
 * Builds the entry for a listener who is not locked out, which is why lockedUntil is fixed at
 * null. The caller passes in its own instant, so the age text belongs to the same moment as the
 * choice of the request. An anonymous request shows the word Anonymous in place of the stored
 * first name.
 */
function wallEntry(request: CommunityRequest, ctx: ServiceContext, now: number) {
  return {
    id: request.id,
    prayerText: request.text,
    firstName: request.anonymous ? 'Anonymous' : request.firstName,
    prayAge: ageText(request.createdAt, now),
    prayCount: prayerCountOf(ctx, request.id),
    categoryID: request.categoryId,
    state: request.state,
    country: request.country,
    createdOn: new Date(request.createdAt).toISOString(),
    lockedUntil: null,
  };
}

/** The prayer wall's endpoints of the Prayer service. */
export function registerPrayerWall(app: FastifyInstance, ctx: ServiceContext) {
  app.get('/GetCategoryNames', async () => categories());

  app.get<RouteInput<typeof wallChecks>>(
    '/GetPrayerWithStats',
    routeChecks(wallChecks),
    async (request) => {
      const { query } = request;
      const email = emailKey(query.userEmail) as string;
      // The test for an empty value matters: splitting "" gives one empty text, which Number turns
      // into 0, and the wall would be narrowed to category 0. "4,9" becomes 4 and 9.
      const categoryIds = query.selectedCategoryIds
        ? query.selectedCategoryIds.split(',').map(Number)
        : [];
      const offset = Number(query.timezoneOffsetMinutes ?? 0);
      const now = Date.now();
      const answer = nextRequestFor(ctx, email, { categoryIds, offsetMinutes: offset, now });
      // A locked listener gets one entry with no request in it, so lockedUntil sits at prayers[0]
      // whether the wall is locked or open. The counts are left out here.
      if (answer.kind === 'locked') {
        return { prayers: [{ lockedUntil: new Date(answer.lockedUntil).toISOString() }] };
      }
      if (answer.kind === 'empty') {
        // The number of prayers said today is still reported when no request is left to offer.
        return { prayers: [], prayersToday: answer.prayersToday, prayersWaiting: 0 };
      }
      return {
        prayers: [wallEntry(answer.request, ctx, now)],
        prayersToday: answer.prayersToday,
        prayersWaiting: answer.prayersWaiting,
      };
    },
  );

  app.get<RouteInput<typeof instructionChecks>>(
    '/GetPrayerInstruction',
    routeChecks(instructionChecks),
    async (request, reply) => {
      const html = instructionHtml(Number(request.query.categoryId), ctx.origin());
      // The schema lets through any id in its range, so an unknown category shows itself only
      // here. Comparing with undefined means that an empty instruction would still be answered.
      if (html === undefined) return badRequest(reply, 'categoryId must name a known category');
      return { message: html };
    },
  );

  // Registers one acting route. The two acts differ just in the function that records them, and a
  // false result from it means that no request has this id, which becomes a 400.
  const act = (path: string, record: (email: string, prayerId: number) => boolean) =>
    app.put<RouteInput<typeof actChecks>>(path, routeChecks(actChecks), async (request, reply) => {
      const email = emailKey(request.body.userEmail) as string;
      const prayerId = Number(request.body.prayerId);
      if (!record(email, prayerId)) return badRequest(reply, `No prayer request ${prayerId}`);
      return { status: true };
    });

  act('/PrayedForYou', (email, id) => recordPrayer(ctx, email, id));
  act('/ReferToPastor', (email, id) => recordReferral(ctx, email, id));
  app.put<RouteInput<typeof skipChecks>>(
    '/SkipPrayer',
    routeChecks(skipChecks),
    async (request, reply) => {
      const { body } = request;
      const prayerId = Number(body.prayerId);
      const email = emailKey(body.userEmail) as string;
      if (!recordSkip(ctx, email, prayerId, Number(body.skipReasonId)))
        return badRequest(reply, `No prayer request ${prayerId}`);
      return { status: true };
    },
  );
}

/**
 * One message names all three fields, so the answer reads the same whichever of them is wrong. The
 * minimum of 1 rules out a zero threshold, window or duration.
 */
const positive = (field: 'threshold' | 'windowSeconds' | 'durationSeconds') =>
  ({
    field,
    schema: { type: 'integer', minimum: 1 },
    message: 'threshold, windowSeconds and durationSeconds must be whole numbers above 0',
  }) as const satisfies Check;

// Any body is taken: the rule changes only by the fields it finds.
const lockoutChecks = {
  body: [positive('threshold'), positive('windowSeconds'), positive('durationSeconds')],
  anyBody: true,
} as const;
const userChecks = { body: [USER_EMAIL] } as const;

/** Control routes: the lockout rule and an empty wall for one user (a reset undoes both). */
export function registerPrayerWallControl(app: FastifyInstance, ctx: ServiceContext) {
  app.post<RouteInput<typeof lockoutChecks>>(
    '/prayer/lockout',
    routeChecks(lockoutChecks),
    async (request) => {
      // Since any body is accepted, there may be none at all; the empty object then leaves the
      // three values undefined.
      const { threshold, windowSeconds, durationSeconds } = request.body ?? {};
      // Only fields that were sent become keys: a body with threshold 2 passes on just that key. A
      // key holding undefined is not the same as a missing one, because it overwrites the old
      // value when objects are spread together.
      return setLockoutRule(ctx, {
        ...(threshold !== undefined ? { threshold } : {}),
        ...(windowSeconds !== undefined ? { windowSeconds } : {}),
        ...(durationSeconds !== undefined ? { durationSeconds } : {}),
      });
    },
  );

  app.post<RouteInput<typeof userChecks>>(
    '/prayer/empty',
    routeChecks(userChecks),
    async (request) => {
      const email = emailKey(request.body.userEmail) as string;
      emptyWallFor(ctx, email);
      // Returns the key and not the text that was sent, so the caller sees which listener was
      // changed.
      return { emptied: email };
    },
  );

  app.post<RouteInput<typeof userChecks>>(
    '/prayer/unlock',
    routeChecks(userChecks),
    async (request) => {
      const email = emailKey(request.body.userEmail) as string;
      unlock(ctx, email);
      return { unlocked: email };
    },
  );
}
