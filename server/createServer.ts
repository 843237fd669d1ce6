import Fastify, { type FastifyInstance } from 'fastify';

import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { FaultScripts, type FaultScript } from './control/faultScripts';
import { JsonStateStore } from './JsonStateStore';
import type { ServiceContext } from './ServiceContext';
import { serviceModules } from './services';

export type ServerOptions = {
  dataDir: string;
  /** Turns on the control API (local use and tests only). */
  control: boolean;
  /** Folder of the exported web app; not served when absent. */
  webDir?: string;
  logRequests?: boolean;
  subscriptionKey?: string;
};

export type LocalServices = {
  app: FastifyInstance;
  ctx: ServiceContext;
  faults: FaultScripts;
  /** Hooks that service modules add to be told of a control-API reset. */
  onReset: (listener: () => void) => void;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function createServer(options: ServerOptions): Promise<LocalServices> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const faults = new FaultScripts();
  const resetListeners: (() => void)[] = [];
  let origin = '';
  const ctx: ServiceContext = {
    state: new JsonStateStore(options.dataDir),
    origin: () => origin,
    subscriptionKey: options.subscriptionKey ?? process.env.SOLVARA_SUBSCRIPTION_KEY ?? localBuildSettings.subscriptionKey,
    control: options.control,
  };

  app.addHook('onRequest', async (request, reply) => {
    if (!origin) origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    // The unit tests call the services from a page origin of their own (jsdom).
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    reply.header('Access-Control-Expose-Headers', '*');
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
    if (request.url.startsWith('/__control')) return;
    const script = faults.take(request.method, request.url);
    if (script) {
      if (script.delayMs) await sleep(script.delayMs);
      if (script.status !== undefined) {
        if (script.body === undefined) return reply.code(script.status).send();
        return reply.code(script.status).send(script.body);
      }
    }
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    reply.code(status).send({ error: status >= 500 ? 'Internal error' : error.message });
  });

  if (options.control) {
    app.post<{ Body: FaultScript }>('/__control/script', async (request, reply) => {
      const body = request.body;
      if (!body || typeof body.path !== 'string' || !body.path.startsWith('/')) {
        return reply.code(400).send({ error: 'A script needs a "path" starting with "/"' });
      }
      faults.add({ ...body });
      return { ok: true, scripts: faults.list() };
    });
    app.get('/__control/scripts', async () => faults.list());
    app.post('/__control/reset', async () => {
      faults.clear();
      ctx.state.reset();
      for (const listener of resetListeners) listener();
      return { ok: true };
    });
  }

  for (const module of serviceModules) {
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

  return { app, ctx, faults, onReset: (listener) => resetListeners.push(listener) };
}
