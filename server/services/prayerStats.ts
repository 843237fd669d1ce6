import type { FastifyInstance } from 'fastify';

import { emailKey } from './emailKey';
import { listenerRefusal } from './listenerToken';
import { servicePaths } from '../../src/core/config/servicePaths';
import {
  addRequest,
  deleteRequest,
  isCategory,
  localDay,
  prayersBy,
  prayersForRequestsOf,
  requestsBy,
  waitingCount,
} from '../prayer/community';
import type { ServiceContext, ServiceModule } from '../ServiceContext';
import { badRequest, signedWholeNumber, wholeNumber } from './replies';

/** The longest request the app lets a listener write. */
const MAX_PRAYER_LENGTH = 175;
/** Offsets of real time zones lie within UTC-12 and UTC+14. */
const MAX_OFFSET = 14 * 60;
const MAX_NAME_LENGTH = 100;

/** The app's `timezoneOffsetMinutes`; absent means UTC. */
function readOffset(value: unknown): number | undefined {
  const offset = signedWholeNumber(value ?? 0);
  return offset !== undefined && Math.abs(offset) <= MAX_OFFSET ? offset : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

type SubmitBody = {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  network?: unknown;
  prayerCategory?: unknown;
  prayerMessage?: unknown;
  sourceID?: unknown;
};

function registerSubmission(app: FastifyInstance, ctx: ServiceContext) {
  app.put<{ Body: SubmitBody | undefined }>('/SubmitPrayer', async (request, reply) => {
    const body = request.body ?? {};
    const email = emailKey(body.email);
    if (!email) return badRequest(reply, 'email must be an e-mail address');
    const message = text(body.prayerMessage);
    if (message === undefined || message.length === 0)
      return badRequest(reply, 'prayerMessage must not be empty');
    if ([...message].length > MAX_PRAYER_LENGTH) {
      return badRequest(reply, `prayerMessage must be at most ${MAX_PRAYER_LENGTH} characters`);
    }
    const categoryId = wholeNumber(body.prayerCategory);
    if (categoryId === undefined || !isCategory(categoryId)) {
      return badRequest(reply, 'prayerCategory must name a known category');
    }
    const firstName = text(body.firstName ?? '');
    const lastName = text(body.lastName ?? '');
    if (
      firstName === undefined ||
      lastName === undefined ||
      firstName.length > MAX_NAME_LENGTH ||
      lastName.length > MAX_NAME_LENGTH
    ) {
      return badRequest(
        reply,
        `firstName and lastName must be texts of at most ${MAX_NAME_LENGTH} characters`,
      );
    }
    const network = body.network === undefined ? undefined : wholeNumber(body.network);
    const sourceId = body.sourceID === undefined ? undefined : wholeNumber(body.sourceID);
    if (body.network !== undefined && network === undefined)
      return badRequest(reply, 'network must be a whole number');
    if (body.sourceID !== undefined && sourceId === undefined)
      return badRequest(reply, 'sourceID must be a whole number');
    const added = addRequest(ctx, {
      email,
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      text: message,
      categoryId,
      network,
      sourceId,
    });
    return { status: true, prayerId: added.id };
  });
}

function registerStatistics(app: FastifyInstance, ctx: ServiceContext) {
  app.get<{
    Querystring: {
      userEmail?: string;
      month?: string;
      year?: string;
      timezoneOffsetMinutes?: string;
    };
  }>('/GetPrayerCountInfoByMonth', async (request, reply) => {
    const email = emailKey(request.query.userEmail);
    if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
    if (await listenerRefusal(ctx, request, reply, email)) return reply;
    const month = wholeNumber(request.query.month);
    if (month === undefined || month < 1 || month > 12)
      return badRequest(reply, 'month must be 1 to 12');
    const year = wholeNumber(request.query.year);
    if (year === undefined || year < 1970 || year > 9999)
      return badRequest(reply, 'year must be a four-digit year');
    const offset = readOffset(request.query.timezoneOffsetMinutes);
    if (offset === undefined)
      return badRequest(reply, 'timezoneOffsetMinutes must be a whole number of minutes');
    const prefix = `${year}-${String(month).padStart(2, '0')}-`;
    const days: Record<string, number> = {};
    for (const prayer of prayersBy(ctx, email)) {
      const day = localDay(prayer.at, offset);
      if (day.startsWith(prefix)) days[day] = (days[day] ?? 0) + 1;
    }
    return days;
  });

  app.get<{ Querystring: { userEmail?: string; timezoneOffsetMinutes?: string } }>(
    '/GetMyPrayerStats',
    async (request, reply) => {
      const email = emailKey(request.query.userEmail);
      if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
      if (await listenerRefusal(ctx, request, reply, email)) return reply;
      const offset = readOffset(request.query.timezoneOffsetMinutes);
      if (offset === undefined)
        return badRequest(reply, 'timezoneOffsetMinutes must be a whole number of minutes');
      const now = Date.now();
      const today = localDay(now, offset);
      const prayers = prayersBy(ctx, email);
      return {
        youPrayedFor: prayers.length,
        prayersToday: prayers.filter((prayer) => localDay(prayer.at, offset) === today).length,
        prayersForYou: prayersForRequestsOf(ctx, email),
        numOfPrayers: waitingCount(ctx, email, { offsetMinutes: offset, now }),
      };
    },
  );

  app.get<{
    Querystring: {
      userEmail?: string;
      fetchAllNetwork?: string;
      fetchedUnfulfilledPrayer?: string;
    };
  }>('/GetNetworkGroup', async (request, reply) => {
    const email = emailKey(request.query.userEmail);
    if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
    for (const key of ['fetchAllNetwork', 'fetchedUnfulfilledPrayer'] as const) {
      const value = request.query[key];
      if (value !== undefined && value !== 'true' && value !== 'false')
        return badRequest(reply, `${key} must be true or false`);
    }
    return [{ networkId: 2, groupCount: waitingCount(ctx, email, { offsetMinutes: 0 }) }];
  });
}

function registerHistory(app: FastifyInstance, ctx: ServiceContext) {
  app.get<{ Querystring: { userEmail?: string; timezoneOffsetMinutes?: string } }>(
    '/GetPrayerHistory',
    async (request, reply) => {
      const email = emailKey(request.query.userEmail);
      if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
      if (await listenerRefusal(ctx, request, reply, email)) return reply;
      if (readOffset(request.query.timezoneOffsetMinutes) === undefined) {
        return badRequest(reply, 'timezoneOffsetMinutes must be a whole number of minutes');
      }
      return requestsBy(ctx, email).map((own) => ({
        prayerId: own.id,
        prayerText: own.text,
        prayerCount: own.prayerCount,
        categoryId: own.categoryId,
        createdOn: new Date(own.createdAt).toISOString(),
      }));
    },
  );

  app.delete<{ Querystring: { userEmail?: string; prayerId?: string } }>(
    '/DeletePrayer',
    async (request, reply) => {
      const email = emailKey(request.query.userEmail);
      if (!email) return badRequest(reply, 'userEmail must be an e-mail address');
      if (await listenerRefusal(ctx, request, reply, email)) return reply;
      const prayerId = wholeNumber(request.query.prayerId);
      if (prayerId === undefined) return badRequest(reply, 'prayerId must be a whole number');
      if (!deleteRequest(ctx, email, prayerId)) {
        return reply
          .code(403)
          .send({ error: `Prayer request ${prayerId} is not one of this user's requests` });
      }
      return { status: true, prayerId };
    },
  );
}

/** The Prayer service's submissions, statistics and history, over the prayer wall's community. */
export const prayerStatsService: ServiceModule = {
  name: 'prayerStats',
  prefix: `/gateway${servicePaths.PRAYER_API}`,
  gateway: true,
  register(app, ctx) {
    registerSubmission(app, ctx);
    registerStatistics(app, ctx);
    registerHistory(app, ctx);
  },
};
