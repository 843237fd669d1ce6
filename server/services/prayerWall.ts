import type { FastifyInstance } from 'fastify';

import { emailKey } from './emailKey';
import { badRequest, signedWholeNumber, wholeNumber } from './replies';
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

const SKIP_REASONS = new Set([1, 2, 3]);
/** Offsets of real time zones lie within UTC-12 and UTC+14. */
const MAX_OFFSET = 14 * 60;

/** "" and an absent key mean every category; "4,9" those two. Undefined marks a bad list. */
function readCategoryIds(value: unknown): number[] | undefined {
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string') return undefined;
  const ids = value.split(',').map(wholeNumber);
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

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

type ActBody = { prayerId?: unknown; userEmail?: unknown; skipReasonId?: unknown };

/** The prayer wall's endpoints of the Prayer service. */
export function registerPrayerWall(app: FastifyInstance, ctx: ServiceContext) {
  app.get('/GetCategoryNames', async () => categories());

  app.get<{
    Querystring: {
      userEmail?: string;
      selectedCategoryIds?: string;
      timezoneOffsetMinutes?: string;
    };
  }>('/GetPrayerWithStats', async (request, reply) => {
    const email = emailKey(request.query.userEmail);
    if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
    const categoryIds = readCategoryIds(request.query.selectedCategoryIds);
    if (!categoryIds) {
      return badRequest(reply, 'selectedCategoryIds must be whole numbers joined by commas');
    }
    const offset = signedWholeNumber(request.query.timezoneOffsetMinutes ?? 0);
    if (offset === undefined || Math.abs(offset) > MAX_OFFSET) {
      return badRequest(reply, 'timezoneOffsetMinutes must be a whole number of minutes');
    }
    const now = Date.now();
    const answer = nextRequestFor(ctx, email, { categoryIds, offsetMinutes: offset, now });
    if (answer.kind === 'locked') {
      return { prayers: [{ lockedUntil: new Date(answer.lockedUntil).toISOString() }] };
    }
    if (answer.kind === 'empty') {
      return { prayers: [], prayersToday: answer.prayersToday, prayersWaiting: 0 };
    }
    return {
      prayers: [wallEntry(answer.request, ctx, now)],
      prayersToday: answer.prayersToday,
      prayersWaiting: answer.prayersWaiting,
    };
  });

  app.get<{ Querystring: { categoryId?: string } }>(
    '/GetPrayerInstruction',
    async (request, reply) => {
      const id = wholeNumber(request.query.categoryId);
      const html = id === undefined ? undefined : instructionHtml(id, ctx.origin());
      if (html === undefined) return badRequest(reply, 'categoryId must name a known category');
      return { message: html };
    },
  );

  const act = (
    path: string,
    record: (email: string, prayerId: number, body: ActBody) => boolean,
    checkBody?: (body: ActBody) => string | undefined,
  ) =>
    app.put<{ Body: ActBody | undefined }>(path, async (request, reply) => {
      const body = request.body ?? {};
      const email = emailKey(body.userEmail);
      if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
      const prayerId = wholeNumber(body.prayerId);
      if (prayerId === undefined) return badRequest(reply, 'prayerId must be a whole number');
      const problem = checkBody?.(body);
      if (problem) return badRequest(reply, problem);
      if (!record(email, prayerId, body)) return badRequest(reply, `No prayer request ${prayerId}`);
      return { status: true };
    });

  act('/PrayedForYou', (email, id) => recordPrayer(ctx, email, id));
  act('/ReferToPastor', (email, id) => recordReferral(ctx, email, id));
  act(
    '/SkipPrayer',
    (email, id, body) => recordSkip(ctx, email, id, Number(body.skipReasonId)),
    (body) =>
      SKIP_REASONS.has(wholeNumber(body.skipReasonId) ?? 0)
        ? undefined
        : 'skipReasonId must be 1, 2 or 3',
  );
}

const positive = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isInteger(value) && value > 0);

/** Control routes: the lockout rule and an empty wall for one user (a reset undoes both). */
export function registerPrayerWallControl(app: FastifyInstance, ctx: ServiceContext) {
  app.post<{
    Body: { threshold?: unknown; windowSeconds?: unknown; durationSeconds?: unknown } | undefined;
  }>('/prayer/lockout', async (request, reply) => {
    const { threshold, windowSeconds, durationSeconds } = request.body ?? {};
    if (![threshold, windowSeconds, durationSeconds].every(positive)) {
      return badRequest(
        reply,
        'threshold, windowSeconds and durationSeconds must be whole numbers above 0',
      );
    }
    return setLockoutRule(ctx, {
      ...(threshold !== undefined ? { threshold: threshold as number } : {}),
      ...(windowSeconds !== undefined ? { windowSeconds: windowSeconds as number } : {}),
      ...(durationSeconds !== undefined ? { durationSeconds: durationSeconds as number } : {}),
    });
  });

  app.post<{ Body: { userEmail?: unknown } | undefined }>(
    '/prayer/empty',
    async (request, reply) => {
      const email = emailKey(request.body?.userEmail);
      if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
      emptyWallFor(ctx, email);
      return { emptied: email };
    },
  );

  app.post<{ Body: { userEmail?: unknown } | undefined }>(
    '/prayer/unlock',
    async (request, reply) => {
      const email = emailKey(request.body?.userEmail);
      if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
      unlock(ctx, email);
      return { unlocked: email };
    },
  );
}
