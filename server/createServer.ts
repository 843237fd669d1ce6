import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { FaultScripts } from './control/faultScripts';
import { registerControlApi } from './control/registerControlApi';
import { JsonStateStore } from './JsonStateStore';
import { requestLogLine } from './requestLogLine';
import type { ServiceContext, ServiceModule } from './ServiceContext';
import { serviceModules } from './services';
import { remoteConfigService } from './services/remoteConfig';
import { siteService } from './services/site';
import { registerWebApp } from './services/webApp';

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
  /** Replaces the service list (tests of the host itself). */
  modules?: ServiceModule[];
};

export type LocalServices = {
  app: FastifyInstance;
  ctx: ServiceContext;
  faults: FaultScripts;
  /** Hooks that service modules add to be told of a control-API reset. */
  onReset: (listener: () => void) => void;
};

const CONTROL_PREFIX = '/__control';
/** Paths that change the services' behaviour: only this origin's own pages and tools may call them. */
const OPERATOR_PATHS = [CONTROL_PREFIX, '/remote-config/values'];

/** Modules of the host itself; the brand's services come from `server/services/index.ts`. */
const hostModules: ServiceModule[] = [remoteConfigService, siteService];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const firstSegment = (prefix: string) => `/${prefix.split('/').filter(Boolean)[0] ?? ''}`;

export async function createServer(options: ServerOptions): Promise<LocalServices> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Requests the router cannot even read (a malformed address) skip the hooks: log them here.
    frameworkErrors: (error, request, reply) => {
      if (options.logRequests) console.log(requestLogLine(request.method, request.url ?? '', 400, 0));
      (reply as FastifyReply).code(400).send({ error: error.message });
    },
  });
  const faults = new FaultScripts();
  const resetListeners: (() => void)[] = [];
  const modules = [...hostModules, ...(options.modules ?? serviceModules)];
  let origin = '';
  const ctx: ServiceContext = {
    state: new JsonStateStore(options.dataDir),
    origin: () => origin,
    subscriptionKey: options.subscriptionKey ?? process.env.SOLVARA_SUBSCRIPTION_KEY ?? localBuildSettings.subscriptionKey,
    control: options.control,
    onReset: (listener) => resetListeners.push(listener),
  };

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

  app.addHook('onRequest', async (request, reply) => {
    if (!origin) origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    if (OPERATOR_PATHS.some((prefix) => request.url.startsWith(prefix))) {
      // No CORS here, and changes only as JSON: a JSON request from another page needs a
      // preflight, which is refused, so no web page in the browser can drive the control API.
      if (request.method === 'OPTIONS') return reply.code(403).send({ error: 'Not available' });
      const type = String(request.headers['content-type'] ?? '');
      if (request.method !== 'GET' && !type.startsWith('application/json')) {
        return reply.code(415).send({ error: 'The control API takes JSON bodies' });
      }
      return;
    }
    // The unit tests call the services from a page origin of their own (jsdom).
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    reply.header('Access-Control-Expose-Headers', '*');
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
    const script = faults.take(request.method, request.url);
    if (script) {
      if (script.delayMs) await sleep(script.delayMs);
      if (script.status !== undefined) {
        if (script.body === undefined) return reply.code(script.status).send();
        return reply.code(script.status).send(script.body);
      }
    }
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) console.error(`${request.method} ${request.url} failed:`, error);
    reply.code(status).send({ error: status >= 500 ? 'Internal error' : error.message });
  });

  if (options.control) {
    await app.register(
      async (scope) => {
        registerControlApi(scope, {
          faults,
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

  const reservedPrefixes = [CONTROL_PREFIX, ...new Set(modules.map((module) => firstSegment(module.prefix)))].filter(
    (prefix) => prefix !== '/',
  );
  await registerWebApp(app, { webDir: options.webDir, devServerUrl: options.devServerUrl, reservedPrefixes });

  return { app, ctx, faults, onReset: ctx.onReset };
}
