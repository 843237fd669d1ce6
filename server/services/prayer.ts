import type { FastifyInstance } from 'fastify';

import { servicePaths } from '../../src/core/config/servicePaths';
import type { ServiceContext, ServiceModule } from '../ServiceContext';
import { emailKey } from './emailKey';
import { listenerRefusal } from './listenerToken';
import { registerPrayerWall, registerPrayerWallControl } from './prayerWall';
import { badRequest } from './replies';

/** Preference ids the Prayer service knows, with what a new user starts with. */
const appPreferenceDefaults: Record<number, { name: string; enabled: boolean }> = {
  1: { name: 'Show first name on prayer requests', enabled: true },
};
const notificationDefaults: Record<number, { name: string; enabled: boolean }> = {
  3: { name: 'Someone prayed for me', enabled: false },
  4: { name: 'Prayer summary', enabled: false },
};

type UserPreferences = { app: Record<string, boolean>; notifications: Record<string, boolean> };
const emptyPreferences = (): UserPreferences => ({ app: {}, notifications: {} });

const preferences = (ctx: ServiceContext) => ctx.state.keyed<UserPreferences>('prayerPreferences');

const userPreferences = (ctx: ServiceContext, key: string): UserPreferences =>
  preferences(ctx).get(key) ?? emptyPreferences();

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

/** Reads `[{ [idField]: n, enabled: bool }, ...]`; undefined when any entry is malformed or unknown. */
function readChanges(
  list: unknown,
  idField: string,
  known: Record<number, unknown>,
): Change[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const changes: Change[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const record = entry as Record<string, unknown>;
    const id = record[idField];
    if (typeof id !== 'number' || !(id in known) || typeof record.enabled !== 'boolean')
      return undefined;
    changes.push({ id, enabled: record.enabled });
  }
  return changes;
}

function savePreferences(
  ctx: ServiceContext,
  key: string,
  kind: keyof UserPreferences,
  changes: Change[],
) {
  return ctx.state.transaction(() => {
    const prefs = userPreferences(ctx, key);
    const values = { ...prefs[kind] };
    for (const change of changes) values[String(change.id)] = change.enabled;
    const next = { ...prefs, [kind]: values };
    preferences(ctx).set(key, next);
    return next;
  });
}

/** The per-user preferences: one app preference and the notification choices. */
function registerPreferences(app: FastifyInstance, ctx: ServiceContext) {
  type EmailQuery = { Querystring: { userEmail?: string } };

  app.get<EmailQuery>('/GetUserAppPreferences', async (request, reply) => {
    const key = emailKey(request.query.userEmail);
    if (!key) return badRequest(reply, 'userEmail must be an e-mail address');
    if (await listenerRefusal(ctx, request, reply, key)) return reply;
    return appList(userPreferences(ctx, key));
  });

  app.get<EmailQuery>('/GetUserNotificationPreferences', async (request, reply) => {
    const key = emailKey(request.query.userEmail);
    if (!key) return badRequest(reply, 'userEmail must be an e-mail address');
    if (await listenerRefusal(ctx, request, reply, key)) return reply;
    return notificationList(userPreferences(ctx, key));
  });

  app.put<{ Body: { userEmail?: unknown; appPreferences?: unknown } }>(
    '/SubmitAppPreferences',
    async (request, reply) => {
      const key = emailKey(request.body?.userEmail);
      if (!key) return badRequest(reply, 'userEmail must be an e-mail address');
      if (await listenerRefusal(ctx, request, reply, key)) return reply;
      const changes = readChanges(
        request.body?.appPreferences,
        'preferenceId',
        appPreferenceDefaults,
      );
      if (!changes) {
        return badRequest(
          reply,
          'appPreferences must list known preferenceId values with a boolean enabled',
        );
      }
      return appList(savePreferences(ctx, key, 'app', changes));
    },
  );

  app.put<{ Body: { userEmail?: unknown; notificationPreferences?: unknown } }>(
    '/SubmitUserNotification',
    async (request, reply) => {
      const key = emailKey(request.body?.userEmail);
      if (!key) return badRequest(reply, 'userEmail must be an e-mail address');
      if (await listenerRefusal(ctx, request, reply, key)) return reply;
      const changes = readChanges(
        request.body?.notificationPreferences,
        'notificationID',
        notificationDefaults,
      );
      if (!changes) {
        return badRequest(
          reply,
          'notificationPreferences must list known notificationID values with a boolean enabled',
        );
      }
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
