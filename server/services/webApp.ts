import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

export type WebAppOptions = {
  /** Folder of the exported web app (`expo export --platform web`). */
  webDir?: string;
  /** Address of a running Metro web dev server to pass app requests to instead (`npm run dev`). */
  devServerUrl?: string;
  /** Path prefixes of the services: never answered with the app. */
  reservedPrefixes: string[];
};

/** Content-hashed output of the export; safe to cache for good. */
const HASHED_ASSETS = /^\/(_expo\/static|assets)\//;

const pathOf = (url: string) => url.split('?')[0];

function underPrefix(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

/**
 * A route of the app (e.g. "/", "/music/home"): not a service path and not a file. Such paths get
 * index.html so a reload on a deep link still opens the app; anything else that is unknown gets
 * a JSON 404.
 */
export function isAppRoute(url: string, reservedPrefixes: string[]): boolean {
  const pathname = pathOf(url);
  if (reservedPrefixes.some((prefix) => underPrefix(pathname, prefix))) return false;
  const last = pathname.split('/').pop() ?? '';
  return !last.includes('.');
}

function notFound(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(404)
    .send({ error: 'Not found', method: request.method, path: pathOf(request.url) });
}

/** Serves the built app, or passes app requests to Metro, with JSON 404s for everything else. */
export async function registerWebApp(app: FastifyInstance, options: WebAppOptions): Promise<void> {
  const reserved = options.reservedPrefixes;
  if (options.devServerUrl) {
    registerDevProxy(app, new URL(options.devServerUrl), reserved);
    return;
  }
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const indexFile = webDir ? path.join(webDir, 'index.html') : undefined;
  const sendIndex = (request: FastifyRequest, reply: FastifyReply) => {
    if (indexFile && fs.existsSync(indexFile)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(fs.readFileSync(indexFile));
    }
    return reply.code(404).send({
      error: 'The web app is not built here: run "npm run build:web" and start with --web dist',
      path: pathOf(request.url),
    });
  };
  app.get('/', sendIndex);
  if (webDir && fs.existsSync(webDir)) {
    await app.register(fastifyStatic, {
      root: webDir,
      index: false,
      redirect: false,
      cacheControl: false,
      wildcard: true,
      // A gzip copy beside a file (the bench writes them) is sent to browsers that accept it.
      preCompressed: true,
      setHeaders: (response, filePath) => {
        const relative = `/${path.relative(webDir, filePath).split(path.sep).join('/')}`;
        response.setHeader(
          'Cache-Control',
          HASHED_ASSETS.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const method = request.method;
    if ((method === 'GET' || method === 'HEAD') && isAppRoute(request.url, reserved)) {
      return sendIndex(request, reply);
    }
    return notFound(request, reply);
  });
}

/**
 * Development: the page, its bundles and Metro's hot-reload socket come from Metro; the services
 * stay on this origin, so the app needs no extra address settings.
 */
function registerDevProxy(app: FastifyInstance, target: URL, reserved: string[]) {
  const forward = (request: FastifyRequest, reply: FastifyReply) => {
    if (!isProxied(request.url, reserved)) return notFound(request, reply);
    reply.hijack();
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: target.host },
      },
      (answer) => {
        reply.raw.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(reply.raw);
      },
    );
    upstream.on('error', () => {
      if (!reply.raw.headersSent) {
        reply.raw.writeHead(502, { 'content-type': 'application/json' });
      }
      reply.raw.end(
        JSON.stringify({ error: `The Metro dev server at ${target.origin} does not answer` }),
      );
    });
    const body = request.body;
    if (body === undefined || body === null) upstream.end();
    else
      upstream.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
  };
  app.setNotFoundHandler(forward);

  app.server.on('upgrade', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    if (!isProxied(request.url ?? '/', reserved)) {
      socket.destroy();
      return;
    }
    const upstream = net.connect(Number(target.port), target.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        const name = request.rawHeaders[i];
        lines.push(
          `${name}: ${name.toLowerCase() === 'host' ? target.host : request.rawHeaders[i + 1]}`,
        );
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
}

/** Everything outside the services goes to Metro: the page, bundles, assets, its own endpoints. */
function isProxied(url: string, reserved: string[]): boolean {
  const pathname = pathOf(url);
  return !reserved.some((prefix) => underPrefix(pathname, prefix));
}
