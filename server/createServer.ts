import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';

import { FaultScripts } from './control/faultScripts';
import { registerControlApi } from './control/registerControlApi';
import { exceedsJsonDepth, MAX_JSON_DEPTH } from './jsonDepth';
import { ownOrigins } from './ownOrigins';
import { repeatedQueryKey } from './repeatedQueryKey';
import { isOperatorPath, normalisedPath, operatorCallRefusal } from './requestGuard';
import { requestLogLine } from './requestLogLine';
import { securityHeaders } from './securityHeaders';
import type { ServiceContext, ServiceModule } from './ServiceContext';
import { serviceModules } from './services';
import { INPUT_FORMATS } from './services/inputSchema';
import { remoteConfigService } from './services/remoteConfig';
import { siteService } from './services/site';
import { registerWebApp } from './services/webApp';
import { sleep } from './sleep';
import { openServiceDatabase } from './store/openServiceDatabase';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';

export type ServerOptions = {
  dataDir: string;
  /** Turns on the control API (local use and tests only). */
  control: boolean;
  /** Folder of the exported web app; not served when absent. */
  webDir?: string;
  /** Metro's web dev server: app requests go there instead of to `webDir`. */
  devServerUrl?: string;
  logRequests?: boolean;
  subscriptionKey?: string;
  /** The address the services are reached at when a proxy stands in front; else the listening one. */
  publicOrigin?: string;
  /** Page origins of other hosts that may call the services (the unit tests' jsdom page). */
  corsOrigins?: string[];
  /** Replaces the service list (tests of the host itself). */
  modules?: ServiceModule[];
};

export type LocalServices = {
  app: FastifyInstance;
  /** Every route the services registered (method and path pattern). */
  routes: { method: string; url: string }[];
  ctx: ServiceContext;
  faults: FaultScripts;
  /** Hooks that service modules add to be told of a control-API reset. */
  onReset: (listener: () => void) => void;
};

const CONTROL_PREFIX = '/__control';
/** The image proxy reads its query as it arrived: the picture's own address runs on inside it. */
const RAW_QUERY_PREFIXES = ['/img'];

/** Modules of the host itself; the brand's services come from `server/services/index.ts`. */
const hostModules: ServiceModule[] = [remoteConfigService, siteService];

const under = (pathname: string, prefix: string) =>
  pathname === prefix || pathname.startsWith(`${prefix}/`);

const firstSegment = (prefix: string) => `/${prefix.split('/').filter(Boolean)[0] ?? ''}`;

export async function createServer(options: ServerOptions): Promise<LocalServices> {
  // First, so that a store that cannot be read stops the start before anything listens.
  const state = openServiceDatabase(options.dataDir);
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // The route schemas check values as they came (no coercion: "1e2" is no whole number) and
    // count lengths as JavaScript does (in UTF-16 units, as the handlers did before them).
    ajv: { customOptions: { coerceTypes: false, unicodeRegExp: false, formats: INPUT_FORMATS } },
    // Requests the router cannot even read (a malformed address) skip the hooks: log them here.
    frameworkErrors: (error, request, reply) => {
      if (options.logRequests)
        console.log(requestLogLine(request.method, request.url ?? '', 400, 0));
      (reply as FastifyReply).code(400).send({ error: error.message });
    },
  });
  const routes: LocalServices['routes'] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  const faults = new FaultScripts();
  const resetListeners: (() => void)[] = [];
  const modules = [...hostModules, ...(options.modules ?? serviceModules)];
  let listening: AddressInfo | undefined;
  const origins = () => {
    if (!listening) {
      const address = app.server.address();
      if (address && typeof address !== 'string') listening = address;
    }
    return ownOrigins(listening ?? null, options.publicOrigin);
  };
  const corsOrigins = new Set(options.corsOrigins ?? []);
  const reservedPrefixes = [
    CONTROL_PREFIX,
    ...new Set(modules.map((module) => firstSegment(module.prefix))),
  ].filter((prefix) => prefix !== '/');
  const ctx: ServiceContext = {
    state,
    origin: () => origins()[0] ?? '',
    ownOrigins: origins,
    subscriptionKey:
      options.subscriptionKey ??
      process.env.SOLVARA_SUBSCRIPTION_KEY ??
      localBuildSettings.subscriptionKey,
    control: options.control,
    onReset: (listener) => resetListeners.push(listener),
  };

  app.addHook('onClose', async () => state.close());

  if (options.logRequests) {
    // On the raw response so that proxied (hijacked) answers are logged too.
    app.addHook('onRequest', async (request, reply) => {
      const started = process.hrtime.bigint();
      reply.raw.once('finish', () => {
        const ms = Number(process.hrtime.bigint() - started) / 1e6;
        console.log(requestLogLine(request.method, request.url, reply.raw.statusCode, ms));
      });
    });
  }

  // Too deep a body would break whatever walks it later (listing scripts, storing entries).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (exceedsJsonDepth(String(body))) {
      done(
        Object.assign(new Error(`The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`), {
          statusCode: 400,
        }),
        undefined,
      );
      return;
    }
    parseJson(request, String(body), done);
  });

  // One guard on the path as the router reads it, before any handler: "/%5F_control/reset" is
  // "/__control/reset".
  app.addHook('onRequest', async (request, reply) => {
    const pathname = normalisedPath(request.url);
    if (pathname === undefined) return reply.code(400).send({ error: 'The address is not valid' });
    const isService = reservedPrefixes.some((prefix) => under(pathname, prefix));
    const repeated =
      isService && !RAW_QUERY_PREFIXES.some((prefix) => under(pathname, prefix))
        ? repeatedQueryKey(request.url)
        : undefined;
    // Each key names one value: a second one is a mistake, not something to pick from.
    if (repeated !== undefined)
      return reply.code(400).send({ error: `The query key "${repeated}" is given more than once` });
    if (isOperatorPath(pathname) || isOperatorPath(request.routeOptions.url ?? '')) {
      const refusal = operatorCallRefusal(request, origins());
      if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
      return;
    }
    const origin = request.headers.origin;
    // The page may be opened on any name of this host while the answers name one origin.
    const crossOriginAllowed =
      origin !== undefined && (corsOrigins.has(origin) || origins().includes(origin));
    if (crossOriginAllowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', '*');
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
      reply.header('Access-Control-Expose-Headers', '*');
    }
    if (request.method === 'OPTIONS') {
      if (crossOriginAllowed) return reply.code(204).send();
      return reply.code(403).send({ error: 'Requests from other origins are not allowed' });
    }
    const query = request.url.indexOf('?');
    const script = faults.take(
      request.method,
      query < 0 ? pathname : pathname + request.url.slice(query),
    );
    if (script) {
      if (script.delayMs) await sleep(script.delayMs);
      if (script.status !== undefined) {
        if (script.body === undefined) return reply.code(script.status).send();
        return reply.code(script.status).send(script.body);
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const headers = securityHeaders({
      pathname: normalisedPath(request.url) ?? '/',
      contentType: String(reply.getHeader('content-type') ?? ''),
      servicePrefixes: reservedPrefixes,
      ownOrigins: origins(),
    });
    for (const [name, value] of Object.entries(headers)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) console.error(`${request.method} ${request.url} failed:`, error);
    reply.code(status).send({ error: status >= 500 ? 'Internal error' : error.message });
  });

  if (options.control) {
    await app.register(
      async (scope) => {
        registerControlApi(scope, {
          faults,
          routes: () => routes,
          reset: () => {
            faults.clear();
            ctx.state.reset();
            for (const listener of resetListeners) listener();
          },
        });
        for (const module of modules) {
          if (module.registerControl) await module.registerControl(scope, ctx);
        }
      },
      { prefix: CONTROL_PREFIX },
    );
  }

  for (const module of modules) {
    await app.register(
      async (scope) => {
        if (module.gateway) {
          scope.addHook('onRequest', async (request, reply) => {
            if (request.headers['ocp-apim-subscription-key'] !== ctx.subscriptionKey) {
              return reply.code(401).send({
                statusCode: 401,
                message: 'Access denied due to missing or invalid subscription key.',
              });
            }
          });
        }
        await module.register(scope, ctx);
      },
      { prefix: module.prefix },
    );
  }

  await registerWebApp(app, {
    webDir: options.webDir,
    devServerUrl: options.devServerUrl,
    reservedPrefixes,
  });

  return { app, routes, ctx, faults, onReset: ctx.onReset };
}
