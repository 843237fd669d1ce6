/*
 * Answers picture requests at a chosen width and serves static pictures as they are. A proxy
 * request has its raw query split into target and width, the target reduced to a path on these
 * services, and the cache tried; on a miss the picture is read from disk or requested in-process,
 * scaled and remembered. A target that is refused, not found or fails to scale gets the
 * placeholder instead of an error. The cache is shared by all proxy requests in the process, and
 * static requests bypass it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

import { resizePng } from '../images/resizePng';
import type { ServiceModule } from '../ServiceContext';

const assetsFolder = resolve(__dirname, '..', 'assets');
const staticFolder = join(assetsFolder, 'static');
const placeholderFile = join(assetsFolder, 'placeholder.png');

const MAX_WIDTH = 2000;
// Only the services' own pictures go through the proxy; nothing outside is ever fetched.
const PROXIED_PREFIXES = ['/img/static/', '/media/'];
/**
 * Each segment must begin with a letter or digit, so "../x.png" and names starting with a dot do
 * not match.
 */
const STATIC_PATH = /^[a-z0-9][a-z0-9_-]*(\/[a-z0-9][a-z0-9_.-]*)*\.(png|svg)$/i;

type Picture = { type: 'image/png' | 'image/svg+xml'; body: Buffer };

/** Resized answers, kept so a list of cards does not resize the same picture again and again. */
const cache = new Map<string, Picture>();
const CACHE_LIMIT = 200;

function remember(key: string, picture: Picture): Picture {
  // A Map keeps insertion order and reads do not change it, so at 200 entries the one stored first
  // goes, however often it was used.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, picture);
  return picture;
}

/**
 * The proxy's query is "url=<address as given>&width=<n>": the address is not encoded, so its own
 * query pairs run on until the last "&width=".
 */
export function parseProxyQuery(
  rawUrl: string,
): { target: string; width: number | undefined } | undefined {
  const question = rawUrl.indexOf('?');
  if (question < 0) return undefined;
  const query = rawUrl.slice(question + 1);
  if (!query.startsWith('url=')) return undefined;
  const widthAt = query.lastIndexOf('&width=');
  let target = widthAt >= 0 ? query.slice(4, widthAt) : query.slice(4);
  // Only a target whose scheme colon or leading slash is encoded gets decoded: "%2Fmedia%2Fa.svg"
  // becomes "/media/a.svg".
  if (/^(https?%3A|%2F)/i.test(target)) {
    try {
      target = decodeURIComponent(target);
    } catch {
      return undefined;
    }
  }
  const widthText = widthAt >= 0 ? query.slice(widthAt + 7) : '';
  // Width 5000 becomes 2000; 0, six digits or other text give undefined, which means the picture's
  // own size.
  const width = /^\d{1,5}$/.test(widthText) ? Number(widthText) : undefined;
  return { target, width: width && width > 0 ? Math.min(width, MAX_WIDTH) : undefined };
}

/** The path of a picture on these services, or undefined for anything else. */
export function ownPicturePath(target: string, ownHosts: string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(target, 'http://local.invalid');
  } catch {
    return undefined;
  }
  // A bare path takes the base's host. "//name/x" brings its own host, so it is not local, and
  // "x.png" is refused for lacking the slash.
  const local = url.host === 'local.invalid' && target.startsWith('/') && !target.startsWith('//');
  if (!local && !(['http:', 'https:'].includes(url.protocol) && ownHosts.includes(url.host)))
    return undefined;
  if (url.username || url.password) return undefined;
  const path = url.pathname;
  // The URL parser has already resolved dot segments, so "/img/static/../../package.json" arrives
  // as "/package.json" and fails the prefix test below. Any remaining percent sign is refused,
  // which rules out names with spaces too.
  if (path.includes('..') || path.includes('//') || path.includes('%')) return undefined;
  if (!PROXIED_PREFIXES.some((prefix) => path.startsWith(prefix))) return undefined;
  return path + url.search;
}

async function readStatic(relative: string): Promise<Buffer | undefined> {
  if (!STATIC_PATH.test(relative)) return undefined;
  const file = resolve(staticFolder, relative);
  // The separator matters: without it a sibling folder whose name begins with "static" would pass.
  if (!file.startsWith(staticFolder + sep)) return undefined;
  try {
    return await readFile(file);
  } catch {
    return undefined;
  }
}

const typeOf = (relative: string): Picture['type'] =>
  relative.endsWith('.svg') ? 'image/svg+xml' : 'image/png';

/** Sets an SVG's drawn width (keeping its aspect ratio); the browser draws it crisply at any size. */
export function svgAtWidth(svg: string, width: number): string {
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    const w = Number(/\bwidth="(\d+(?:\.\d+)?)"/.exec(tag)?.[1]);
    const h = Number(/\bheight="(\d+(?:\.\d+)?)"/.exec(tag)?.[1]);
    // A missing or percentage size leaves the tag as it was. Otherwise 800 by 480 at width 500
    // gives 480 * 500 / 800 = 300.
    if (!w || !h) return tag;
    const height = Math.round((h * width) / w);
    return tag
      .replace(/\bwidth="[^"]*"/, `width="${width}"`)
      .replace(/\bheight="[^"]*"/, `height="${height}"`);
  });
}

function scaled(picture: Picture, width: number | undefined): Picture {
  if (!width) return picture;
  if (picture.type === 'image/png')
    return { type: picture.type, body: resizePng(picture.body, width) };
  return {
    type: picture.type,
    body: Buffer.from(svgAtWidth(picture.body.toString('utf8'), width)),
  };
}

async function fetchOwnPicture(app: FastifyInstance, path: string): Promise<Picture | undefined> {
  if (path.startsWith('/img/static/')) {
    const relative = path.slice('/img/static/'.length).split('?')[0];
    const body = await readStatic(relative);
    // No file is no failure yet: generated art under this prefix can still be answered by the
    // request below.
    if (body) return { type: typeOf(relative), body };
  }
  // Generated pictures (album, artist and content art) are asked of the services, in-process.
  const answer = await app.inject({ method: 'GET', url: path });
  const type = String(answer.headers['content-type'] ?? '').split(';')[0];
  if (answer.statusCode !== 200 || (type !== 'image/png' && type !== 'image/svg+xml'))
    return undefined;
  return { type, body: answer.rawPayload };
}

function send(reply: FastifyReply, picture: Picture) {
  return reply
    .type(picture.type)
    .header('cache-control', 'public, max-age=86400')
    .send(picture.body);
}

export const imageProxyService: ServiceModule = {
  name: 'Image-resizing proxy',
  prefix: '/img',
  register(app, ctx) {
    app.get('/', async (request, reply) => {
      // The raw address is used because request.query would split the target at its own
      // ampersands.
      const query = parseProxyQuery(request.raw.url ?? '');
      // Every name of this host's own address, never the Host a request names.
      const ownHosts = ctx.ownOrigins().map((origin) => new URL(origin).host);
      const path = query && ownPicturePath(query.target, ownHosts);
      const width = query?.width;
      // Refused targets have an empty path, so they share one entry per width, such as "|120".
      const key = `${path ?? ''}|${width ?? ''}`;
      const cached = cache.get(key);
      if (cached) return send(reply, cached);
      let picture: Picture | undefined;
      if (path) {
        try {
          const original = await fetchOwnPicture(app, path);
          picture = original && scaled(original, width);
        } catch {
          picture = undefined;
        }
      }
      if (!picture)
        picture = scaled({ type: 'image/png', body: await readFile(placeholderFile) }, width);
      return send(reply, remember(key, picture));
    });

    app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
      const relative = request.params['*'];
      const body = await readStatic(relative);
      // Here a missing picture is a 404, not the placeholder.
      if (!body) return reply.code(404).send({ error: 'Not found' });
      return send(reply, { type: typeOf(relative), body });
    });
  },
};
