/*
 * Keeps each user's app and notification preferences and adds the prayer wall's routes under the
 * same prefix. A preference handler turns the checked address into a key, lets `listenerRefusal`
 * decide, and only then touches the stored state. What is stored is just the choices a user has
 * sent; the defaults are merged in when a list is built.
 */
import type { FastifyInstance } from 'fastify';

import { servicePaths } from '../../src/core/config/servicePaths';
import type { ServiceContext, ServiceModule } from '../ServiceContext';
import { emailKey } from './emailKey';
import { routeChecks, type RouteInput } from './inputSchema';
import { listenerRefusal } from './listenerToken';
import { USER_EMAIL } from './prayerChecks';
import { registerPrayerWall, registerPrayerWallControl } from './prayerWall';

/** Preference ids the Prayer service knows, with what a new user starts with. */
const appPreferenceDefaults: Record<number, { name: string; enabled: boolean }> = {
  1: { name: 'Show first name on prayer requests', enabled: true },
};
/**
 * These ids also form the list of values `changeList` accepts, so adding an entry here makes it
 * both readable and writable.
 */
const notificationDefaults: Record<number, { name: string; enabled: boolean }> = {
  3: { name: 'Someone prayed for me', enabled: false },
  4: { name: 'Prayer summary', enabled: false },
};

/**
 * Maps ids, as text, to the choices a user has made. A missing id means that the default applies.
 */
type UserPreferences = { app: Record<string, boolean>; notifications: Record<string, boolean> };
/**
 * A function rather than a constant, so each caller gets its own object.
 */
const emptyPreferences = (): UserPreferences => ({ app: {}, notifications: {} });

const preferences = (ctx: ServiceContext) => ctx.state.keyed<UserPreferences>('prayerPreferences');

/**
 * Reading an unknown user stores nothing; the empty record only stands in for this call.
 */
const userPreferences = (ctx: ServiceContext, key: string): UserPreferences =>
  preferences(ctx).get(key) ?? emptyPreferences();

/**
 * Goes through the defaults, so each known preference is listed even if never saved. `??` matters:
 * a stored false stays false, where `||` would fall back to the default true of preference 1.
 */
const appList = (prefs: UserPreferences) =>
  Object.entries(appPreferenceDefaults).map(([id, preference]) => ({
    preferenceId: Number(id),
    name: preference.name,
    enabled: prefs.app[id] ?? preference.enabled,
  }));

const notificationList = (prefs: UserPreferences) =>
  Object.entries(notificationDefaults).map(([id, preference]) => ({
    notificationId: Number(id),
    name: preference.name,
    enabled: prefs.notifications[id] ?? preference.enabled,
  }));

type Change = { id: number; enabled: boolean };

/** `[{ [idField]: n, enabled: bool }, ...]` of known ids, at least one. */
const changeList = <F extends string>(idField: F, known: Record<number, unknown>) =>
  ({
    type: 'array',
    minItems: 1,
    items: {
      type: 'object',
      required: [idField, 'enabled'],
      properties: {
        [idField]: { enum: Object.keys(known).map(Number) },
        enabled: { type: 'boolean' },
      } as { readonly [K in F]: { readonly enum: number[] } } & {
        /**
         * The cast is needed because a computed key loses its literal name in the inferred type.
         * Without it, the handlers could not read `entry.preferenceId` or `entry.notificationID`
         * with a proper type.
         */
        readonly enabled: { readonly type: 'boolean' };
      },
    },
  }) as const;

const emailChecks = { querystring: [USER_EMAIL] } as const;
const appChecks = {
  body: [
    USER_EMAIL,
    {
      field: 'appPreferences',
      schema: changeList('preferenceId', appPreferenceDefaults),
      required: true,
      message: 'appPreferences must list known preferenceId values with a boolean enabled',
    },
  ],
} as const;
/**
 * The id field is `notificationID` in requests but `notificationId` in answers; clients depend on
 * both spellings.
 */
const notificationChecks = {
  body: [
    USER_EMAIL,
    {
      field: 'notificationPreferences',
      schema: changeList('notificationID', notificationDefaults),
      required: true,
      message:
        'notificationPreferences must list known notificationID values with a boolean enabled',
    },
  ],
} as const;

function savePreferences(
  ctx: ServiceContext,
  key: string,
  kind: keyof UserPreferences,
  changes: Change[],
) {
  // Reading and writing share one transaction, because the whole record is replaced and a save in
  // between would be lost.
  return ctx.state.transaction(() => {
    const prefs = userPreferences(ctx, key);
    const values = { ...prefs[kind] };
    // When an id appears twice, the later entry wins: true and then false for id 1 stores false.
    // Ids not mentioned keep their stored value.
    for (const change of changes) values[String(change.id)] = change.enabled;
    // Only the given kind is replaced, so saving notifications leaves the app preference as it
    // was.
    const next = { ...prefs, [kind]: values };
    preferences(ctx).set(key, next);
    return next;
  });
}

/** The per-user preferences: one app preference and the notification choices. */
function registerPreferences(app: FastifyInstance, ctx: ServiceContext) {
  app.get<RouteInput<typeof emailChecks>>(
    '/GetUserAppPreferences',
    routeChecks(emailChecks),
    async (request, reply) => {
      // The cast relies on `emailChecks`, which has already required a well-formed address.
      const key = emailKey(request.query.userEmail) as string;
      // On a refusal the handler returns `reply` itself, which tells Fastify that the answer goes
      // out through it and not through a returned value.
      if (await listenerRefusal(ctx, request, reply, key)) return reply;
      return appList(userPreferences(ctx, key));
    },
  );

  app.get<RouteInput<typeof emailChecks>>(
    '/GetUserNotificationPreferences',
    routeChecks(emailChecks),
    async (request, reply) => {
      const key = emailKey(request.query.userEmail) as string;
      if (await listenerRefusal(ctx, request, reply, key)) return reply;
      return notificationList(userPreferences(ctx, key));
    },
  );

  app.put<RouteInput<typeof appChecks>>(
    '/SubmitAppPreferences',
    routeChecks(appChecks),
    async (request, reply) => {
      const { userEmail, appPreferences } = request.body;
      const key = emailKey(userEmail) as string;
      if (await listenerRefusal(ctx, request, reply, key)) return reply;
      const changes = appPreferences.map((entry) => ({
        id: entry.preferenceId,
        enabled: entry.enabled,
      }));
      // Answers with the full list after the change, not just the entries sent.
      return appList(savePreferences(ctx, key, 'app', changes));
    },
  );

  app.put<RouteInput<typeof notificationChecks>>(
    '/SubmitUserNotification',
    routeChecks(notificationChecks),
    async (request, reply) => {
      const { userEmail, notificationPreferences } = request.body;
      const key = emailKey(userEmail) as string;
      if (await listenerRefusal(ctx, request, reply, key)) return reply;
      const changes = notificationPreferences.map((entry) => ({
        id: entry.notificationID,
        enabled: entry.enabled,
      }));
      return notificationList(savePreferences(ctx, key, 'notifications', changes));
    },
  );
}

/** Prayer: the prayer wall's service. */
export const prayerService: ServiceModule = {
  name: 'prayer',
  prefix: `/gateway${servicePaths.PRAYER_API}`,
  gateway: true,
  register(app, ctx) {
    registerPreferences(app, ctx);
    registerPrayerWall(app, ctx);
  },
  registerControl(app, ctx) {
    registerPrayerWallControl(app, ctx);
  },
};
