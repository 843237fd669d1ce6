/*
 * Serves the routes that submit a prayer request, count prayers, list a listener's own requests
 * and delete one of them. A call passes its routeChecks first, so a handler can convert the query
 * and body texts with Number without testing them again. The handler then turns the e-mail into
 * its key with emailKey and hands that key to the community functions, which read and write
 * through the shared service context. Where a handler calls listenerRefusal, it does so before it
 * touches the listener's data. The three register functions do not depend on one another and share
 * nothing but the app and the context.
 */
import type { FastifyInstance } from 'fastify';

import { emailKey } from './emailKey';
import { listenerRefusal } from './listenerToken';
import { servicePaths } from '../../src/core/config/servicePaths';
import {
  addRequest,
  deleteRequest,
  localDay,
  prayersBy,
  prayersForRequestsOf,
  requestsBy,
  waitingCount,
} from '../prayer/community';
import type { ServiceContext, ServiceModule } from '../ServiceContext';
import {
  digitsWithin,
  EMAIL,
  routeChecks,
  WHOLE_NUMBER,
  type Check,
  type RouteInput,
} from './inputSchema';
import { OFFSET_MINUTES, oneOfIds, USER_EMAIL } from './prayerChecks';
import { prayerCategories } from '../prayer/communityData';

/** The longest request the app lets a listener write. */
const MAX_PRAYER_LENGTH = 175;
const MAX_NAME_LENGTH = 100;

/**
 * Both name fields use this one text, so the answer is the same whichever of the two is too long.
 */
const NAME_MESSAGE = `firstName and lastName must be texts of at most ${MAX_NAME_LENGTH} characters`;
/** A name may be absent or null (no name); its length counts UTF-16 units. */
const name = (field: 'firstName' | 'lastName') =>
  ({
    field,
    schema: {
      anyOf: [{ type: 'null' }, { type: 'string', pattern: `^[\\s\\S]{0,${MAX_NAME_LENGTH}}$` }],
    },
    message: NAME_MESSAGE,
  }) as const satisfies Check;

/**
 * prayerMessage has two entries so that an empty text and an overlong one each get their own
 * message. The name fields and the two numbers are not required, and the handler supplies what
 * stands in for them.
 */
const submitChecks = {
  body: [
    { field: 'email', schema: EMAIL, required: true, message: 'email must be an e-mail address' },
    {
      field: 'prayerMessage',
      schema: { type: 'string', minLength: 1 },
      required: true,
      message: 'prayerMessage must not be empty',
    },
    {
      field: 'prayerMessage',
      // In characters as the listener counts them (a pictograph is one).
      schema: { type: 'string', maxLength: MAX_PRAYER_LENGTH },
      message: `prayerMessage must be at most ${MAX_PRAYER_LENGTH} characters`,
    },
    {
      field: 'prayerCategory',
      schema: oneOfIds(prayerCategories.map((category) => category.categoryId)),
      required: true,
      message: 'prayerCategory must name a known category',
    },
    name('firstName'),
    name('lastName'),
    { field: 'network', schema: WHOLE_NUMBER, message: 'network must be a whole number' },
    { field: 'sourceID', schema: WHOLE_NUMBER, message: 'sourceID must be a whole number' },
  ],
} as const;

/**
 * The lower bound of 1970 keeps the year at four digits, so the handler can put it into its day
 * prefix without padding; the month has no such guarantee and is padded there.
 */
const monthChecks = {
  querystring: [
    USER_EMAIL,
    {
      field: 'month',
      schema: digitsWithin(1, 12),
      required: true,
      message: 'month must be 1 to 12',
    },
    {
      field: 'year',
      schema: digitsWithin(1970, 9999),
      required: true,
      message: 'year must be a four-digit year',
    },
    OFFSET_MINUTES,
  ],
} as const;

const statsChecks = { querystring: [USER_EMAIL, OFFSET_MINUTES] } as const;

/**
 * A query string carries text, so the schema lists the words true and false rather than the
 * boolean type. The field name goes into the message, which lets one helper serve both flags.
 */
const flag = (field: 'fetchAllNetwork' | 'fetchedUnfulfilledPrayer') =>
  ({
    field,
    schema: { enum: ['true', 'false'] },
    message: `${field} must be true or false`,
  }) as const satisfies Check;

const networkGroupChecks = {
  querystring: [USER_EMAIL, flag('fetchAllNetwork'), flag('fetchedUnfulfilledPrayer')],
} as const;

const deleteChecks = {
  querystring: [
    USER_EMAIL,
    {
      field: 'prayerId',
      schema: digitsWithin(0, 999_999_999),
      required: true,
      message: 'prayerId must be a whole number',
    },
  ],
} as const;

function registerSubmission(app: FastifyInstance, ctx: ServiceContext) {
  app.put<RouteInput<typeof submitChecks>>(
    '/SubmitPrayer',
    routeChecks(submitChecks),
    async (request) => {
      const { body } = request;
      // An absent or null name becomes an empty text, and a name of spaces ends up the same after
      // trim. The network and source stay undefined when absent, because Number(undefined) would
      // give NaN.
      const added = addRequest(ctx, {
        email: emailKey(body.email) as string,
        firstName: (body.firstName ?? '').trim(),
        lastName: (body.lastName ?? '').trim(),
        text: body.prayerMessage,
        categoryId: Number(body.prayerCategory),
        network: body.network === undefined ? undefined : Number(body.network),
        sourceId: body.sourceID === undefined ? undefined : Number(body.sourceID),
      });
      return { status: true, prayerId: added.id };
    },
  );
}

function registerStatistics(app: FastifyInstance, ctx: ServiceContext) {
  app.get<RouteInput<typeof monthChecks>>(
    '/GetPrayerCountInfoByMonth',
    routeChecks(monthChecks),
    async (request, reply) => {
      const { query } = request;
      const email = emailKey(query.userEmail) as string;
      // A refusal ends the handler with the reply object itself, which tells Fastify that the
      // answer goes out through that reply and that no other payload follows.
      if (await listenerRefusal(ctx, request, reply, email)) return reply;
      const month = Number(query.month);
      const year = Number(query.year);
      const offset = Number(query.timezoneOffsetMinutes ?? 0);
      // Month 3 of 2025 gives "2025-03-". Without the padding it would read "2025-3-" and match no
      // day written with two-digit months.
      const prefix = `${year}-${String(month).padStart(2, '0')}-`;
      const days: Record<string, number> = {};
      for (const prayer of prayersBy(ctx, email)) {
        // The day is worked out with the offset the listener sent, so a prayer close to midnight
        // counts on the listener's day and not on the server's. Days without a prayer are missing
        // from the answer rather than listed as 0.
        const day = localDay(prayer.at, offset);
        if (day.startsWith(prefix)) days[day] = (days[day] ?? 0) + 1;
      }
      return days;
    },
  );

  app.get<RouteInput<typeof statsChecks>>(
    '/GetMyPrayerStats',
    routeChecks(statsChecks),
    async (request, reply) => {
      const email = emailKey(request.query.userEmail) as string;
      if (await listenerRefusal(ctx, request, reply, email)) return reply;
      const offset = Number(request.query.timezoneOffsetMinutes ?? 0);
      // One instant serves both today's count and the waiting number, so a midnight passing during
      // the call cannot put the two on different days.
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

  app.get<RouteInput<typeof networkGroupChecks>>(
    '/GetNetworkGroup',
    routeChecks(networkGroupChecks),
    async (request) => {
      const email = emailKey(request.query.userEmail) as string;
      // The list holds one group with a fixed networkId. This route's checks take no timezone
      // offset, so the waiting number is counted with offset 0.
      return [{ networkId: 2, groupCount: waitingCount(ctx, email, { offsetMinutes: 0 }) }];
    },
  );
}

function registerHistory(app: FastifyInstance, ctx: ServiceContext) {
  app.get<RouteInput<typeof statsChecks>>(
    '/GetPrayerHistory',
    routeChecks(statsChecks),
    async (request, reply) => {
      const email = emailKey(request.query.userEmail) as string;
      if (await listenerRefusal(ctx, request, reply, email)) return reply;
      return requestsBy(ctx, email).map((own) => ({
        prayerId: own.id,
        prayerText: own.text,
        prayerCount: own.prayerCount,
        categoryId: own.categoryId,
        createdOn: new Date(own.createdAt).toISOString(),
      }));
    },
  );

  app.delete<RouteInput<typeof deleteChecks>>(
    '/DeletePrayer',
    routeChecks(deleteChecks),
    async (request, reply) => {
      const email = emailKey(request.query.userEmail) as string;
      if (await listenerRefusal(ctx, request, reply, email)) return reply;
      const prayerId = Number(request.query.prayerId);
      // The e-mail goes along with the id because a listener may delete just their own requests:
      // for a request that someone else wrote, deleteRequest returns false and leaves it in place,
      // and the answer is a 403.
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
