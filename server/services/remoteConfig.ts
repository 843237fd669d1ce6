import type { FastifyInstance, FastifyReply } from 'fastify';

import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import { servicePaths } from '../../src/core/config/servicePaths';
import type { ServiceContext, ServiceModule } from '../ServiceContext';
import { REMOTE_CONFIG_PAGE_SCRIPT, remoteConfigPage } from './remoteConfigPage';

/** The environment variables of the build settings that the defaults use (as in app.config.ts). */
const settingsEnv = {
  debugKey: 'SOLVARA_DEBUG_KEY',
  subscriptionKey: 'SOLVARA_SUBSCRIPTION_KEY',
  lyricsUrl: 'SOLVARA_LYRICS_URL',
  streamSelectionUrl: 'SOLVARA_STREAM_SELECTION_URL',
  playbackAnalyticsUrl: 'SOLVARA_PLAYBACK_ANALYTICS_URL',
  authTenantUrl: 'SOLVARA_AUTH_TENANT_URL',
  azureAppId: 'SOLVARA_AZURE_APP_ID',
} as const;

/**
 * The app's `defaultConfig` pulls in React Native (through the build settings), which does not
 * load under tsx, so the keys are mirrored here; a unit test keeps both lists equal.
 * Addresses that are paths resolve against the services' own origin.
 */
export function remoteConfigDefaults(origin: string): Record<string, string> {
  const env: Record<string, string | undefined> = process.env;
  const setting = (field: keyof typeof settingsEnv): string => {
    const fromEnv = env[settingsEnv[field]];
    const value = fromEnv ? fromEnv : localBuildSettings[field];
    return typeof value === 'string' && value.startsWith('/') ? origin + value : String(value);
  };
  const tenant = setting('authTenantUrl');
  return {
    MIN_BUILD: '0',
    DEBUG_KEY: setting('debugKey'),
    SUBSCRIPTION_KEY: setting('subscriptionKey'),
    ...servicePaths,
    LYRIC_API: setting('lyricsUrl'),
    STREVO_API: setting('streamSelectionUrl'),
    YOUBORA_API: setting('playbackAnalyticsUrl'),
    YOUBORA_ENV: 'solvara',
    TEALIUM_ENV: 'prod',
    AD_AUTH_URL: `${tenant}/B2C_1A_signup_signin/v2.0`,
    AD_AUTH_RESET_URL: `${tenant}/B2C_1A_PasswordReset/v2.0`,
    AD_AUTH_APP_ID: setting('azureAppId'),
  };
}

export const remoteConfigKeys = Object.keys(remoteConfigDefaults(''));

export type RemoteConfigTemplate = { version: number; values: Record<string, string> };

type StoredOverrides = { version: number; values: Record<string, string> };

const OVERRIDES = 'overrides';

export type ValuesUpdate = { values: Record<string, string>; clear: string[] };

/** Checks a `{ values: {KEY: text}, clear?: [KEY] }` body; answers an error text when it is bad. */
export function parseValuesUpdate(body: unknown): ValuesUpdate | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object like {"values": {"MIN_BUILD": "101"}}';
  }
  const { values = {}, clear = [] } = body as { values?: unknown; clear?: unknown };
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    return '"values" must be an object that maps configuration keys to texts';
  }
  if (!Array.isArray(clear) || clear.some((key) => typeof key !== 'string')) {
    return '"clear" must be a list of configuration keys';
  }
  const known = new Set(remoteConfigKeys);
  const unknown = [...Object.keys(values), ...(clear as string[])].filter((key) => !known.has(key));
  if (unknown.length > 0) return `Unknown remote configuration keys: ${unknown.join(', ')}`;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
    // Every value of the template is a text; a number here is a mistake, not a shorthand.
    if (typeof value !== 'string') return `The value of ${key} must be a text`;
    texts[key] = value;
  }
  return { values: texts, clear: clear as string[] };
}

/**
 * The operators' values over the defaults, kept in the data folder's database so they
 * survive a restart. The version only ever grows, also across a reset, so a client that cached
 * an older template always sees the change.
 */
export class RemoteConfigValues {
  private highestVersion = 0;

  constructor(private readonly ctx: ServiceContext) {}

  private stored(): StoredOverrides {
    const stored = this.ctx.state.keyed<StoredOverrides>('remoteConfig').get(OVERRIDES) ?? {
      version: 1,
      values: {},
    };
    const version = Math.max(stored.version, this.highestVersion);
    this.highestVersion = version;
    return { version, values: stored.values };
  }

  template(origin: string): RemoteConfigTemplate {
    const { version, values } = this.stored();
    return { version, values: { ...remoteConfigDefaults(origin), ...values } };
  }

  overrides(): Record<string, string> {
    return { ...this.stored().values };
  }

  /** Merges values in and forgets cleared ones; the version grows only when something changed. */
  apply(update: ValuesUpdate): number {
    const current = this.stored();
    const next = { ...current.values, ...update.values };
    for (const key of update.clear) delete next[key];
    const changed =
      JSON.stringify(sortedEntries(next)) !== JSON.stringify(sortedEntries(current.values));
    if (!changed) return current.version;
    this.highestVersion = current.version + 1;
    this.ctx.state
      .keyed<StoredOverrides>('remoteConfig')
      .set(OVERRIDES, { version: this.highestVersion, values: next });
    return this.highestVersion;
  }

  /** After a reset the defaults are current again: that is a change too. */
  afterReset(): void {
    this.highestVersion += 1;
    this.ctx.state
      .keyed<StoredOverrides>('remoteConfig')
      .set(OVERRIDES, { version: this.highestVersion, values: {} });
  }
}

const sortedEntries = (values: Record<string, string>) =>
  Object.entries(values).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

function sendUpdate(reply: FastifyReply, store: RemoteConfigValues, body: unknown) {
  const update = parseValuesUpdate(body);
  if (typeof update === 'string') return reply.code(400).send({ error: update });
  const version = store.apply(update);
  return { ok: true, version, values: store.overrides() };
}

const stores = new WeakMap<ServiceContext, RemoteConfigValues>();

function storeFor(ctx: ServiceContext): RemoteConfigValues {
  let store = stores.get(ctx);
  if (!store) {
    const created = new RemoteConfigValues(ctx);
    ctx.onReset(() => created.afterReset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/**
 * The remote configuration template ("/remote-config/template") and a small operator page
 * ("/remote-config/"). Changing values needs the control API to be on (local use), so a shared
 * instance cannot be reconfigured by anyone who can reach it.
 */
export const remoteConfigService: ServiceModule = {
  name: 'remote-config',
  prefix: '/remote-config',
  register(app: FastifyInstance, ctx: ServiceContext) {
    const store = storeFor(ctx);
    app.get('/template', async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return store.template(ctx.origin());
    });
    app.get('/', async (_request, reply) => {
      const template = store.template(ctx.origin());
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(remoteConfigPage(template, store.overrides(), ctx.control));
    });
    app.get('/page.js', async (_request, reply) =>
      reply
        .type('text/javascript; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(REMOTE_CONFIG_PAGE_SCRIPT),
    );
    app.post('/values', async (request, reply) => {
      if (!ctx.control) {
        return reply.code(403).send({
          error: 'Changing values needs the control API (--control or SOLVARA_CONTROL=1)',
        });
      }
      return sendUpdate(reply, store, request.body);
    });
  },
  registerControl(app: FastifyInstance, ctx: ServiceContext) {
    const store = storeFor(ctx);
    app.get('/remote-config', async () => store.template(ctx.origin()));
    app.post('/remote-config', async (request, reply) => sendUpdate(reply, store, request.body));
  },
};
