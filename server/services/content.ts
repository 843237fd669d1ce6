/*
 * Serves blog posts, promotions, daily verses and their pictures from fixed lists, shaping each
 * record at request time. The checks declared at the top run before the blog, promotion and verse
 * handlers, which can then convert the text values without testing them again. Promotion counts
 * are shared state: the two counting routes write them under "promoCounts" and a control route
 * reads them back. Picture links point at the art route registered in the last entry, so the path
 * and the name pattern have to agree in both places.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { digitsWithin, routeChecks, type Check, type RouteInput } from './inputSchema';
import { servicePaths } from '../../src/core/config/servicePaths';
import { contentArtSvg } from '../content/contentArt';
import { posts, promotions, verses } from '../data/contentData';
import type { ServiceContext, ServiceModule } from '../ServiceContext';
import { registerProfile } from './profile';
import { parseUsDate } from './usDate';

/**
 * The art name has to fit the pattern of the art route (1 to 40 lower-case letters, digits or
 * hyphens), or the link answers 404.
 */
const artUrl = (ctx: ServiceContext, name: string) => `${ctx.origin()}/media/content/${name}.svg`;
/** Digits, as many as they come. */
const DIGITS = { type: 'string', pattern: '^\\d+$' } as const;
/**
 * The type parameter keeps the field name as a literal, from which `RouteInput` derives the keys
 * of the typed query or params.
 */
const digitsField = <F extends string>(field: F, message: string) =>
  ({ field, schema: DIGITS, required: true, message }) as const satisfies Check;

const BLOGS = 'faithBlogId and musicBlogId must be whole numbers';
const blogChecks = {
  querystring: [digitsField('faithBlogId', BLOGS), digitsField('musicBlogId', BLOGS)],
} as const;
const PROMOS = 'brand and platform must be whole numbers';
const promoChecks = {
  querystring: [digitsField('brand', PROMOS), digitsField('platform', PROMOS)],
} as const;
const promoIdChecks = {
  params: [digitsField('id', 'The promotion id must be a whole number')],
} as const;
/**
 * The order matters: with both fields wrong, the answer carries the startDate message. The
 * pagesize pattern comes out as ^0*(?:[1-9]|[1-2]\d|3[0-1])$, so "007" and "31" pass while "0" and
 * "32" fail.
 */
const verseChecks = {
  querystring: [
    {
      field: 'startDate',
      schema: { type: 'string', format: 'us-date' },
      required: true,
      message: 'startDate must be MM/DD/YYYY',
    },
    {
      field: 'pagesize',
      schema: digitsWithin(1, 31, { anyLength: true }),
      required: true,
      message: 'pagesize must be from 1 to 31',
    },
  ],
} as const;

/** Blog: posts of every blog the app asks for, and of others, in publishing order. */
function registerBlog(app: FastifyInstance, ctx: ServiceContext) {
  app.get<RouteInput<typeof blogChecks>>('/posts/app', routeChecks(blogChecks), async () => {
    // The list order sets the dates, one day earlier per post: index 0 gives 20 December 2026, and
    // index 20 gives day 0, which `Date.UTC` rolls back to 30 November.
    return posts.map((post, index) => ({
      id: post.id,
      blogId: post.blogId,
      title: post.title,
      category: post.category,
      summary: post.summary,
      imageUrl: artUrl(ctx, post.art),
      publishedOn: new Date(Date.UTC(2026, 11, 20 - index)).toISOString(),
    }));
  });
}

type PromoCount = { clicks: number; impressions: number };

function registerPromos(app: FastifyInstance, ctx: ServiceContext) {
  const site = () => `${ctx.origin()}/site`;
  app.get<RouteInput<typeof promoChecks>>(
    '/promotions/active',
    routeChecks(promoChecks),
    async () => {
      return promotions.map((promo) => ({
        Id: promo.Id,
        Title: promo.Title,
        CallToAction: promo.CallToAction,
        Url: site() + promo.path,
        ImageUrl: artUrl(ctx, promo.art),
      }));
    },
  );
  // Builds the handler for one counter. Each GET adds one and answers both totals, so repeating a
  // call changes the data.
  const count =
    (kind: 'clicks' | 'impressions') =>
    async (request: { params: { id: string } }, reply: FastifyReply) => {
      // The number also normalises the key: "007" becomes 7 and counts under "7".
      const id = Number(request.params.id);
      // Unknown ids leave before the transaction, so they never create an entry.
      if (!promotions.some((promo) => promo.Id === id))
        return reply.code(404).send({ error: 'No such promotion' });
      const counts = ctx.state.transaction(() => {
        const table = ctx.state.keyed<PromoCount>('promoCounts');
        const entry = table.get(String(id)) ?? { clicks: 0, impressions: 0 };
        // Copies the entry and raises one counter: { clicks: 2, impressions: 5 } with "clicks"
        // becomes 3 and 5.
        const next = { ...entry, [kind]: entry[kind] + 1 };
        table.set(String(id), next);
        return next;
      });
      return { Id: id, Clicks: counts.clicks, Impressions: counts.impressions };
    };
  const checks = routeChecks(promoIdChecks);
  app.get<RouteInput<typeof promoIdChecks>>('/promotions/:id/Clicks', checks, count('clicks'));
  app.get<RouteInput<typeof promoIdChecks>>(
    '/promotions/:id/Impressions',
    checks,
    count('impressions'),
  );
}

function registerBible(app: FastifyInstance, ctx: ServiceContext) {
  app.get<RouteInput<typeof verseChecks>>(
    '/GetVersesByDate',
    routeChecks(verseChecks),
    async (request) => {
      // The cast holds because the "us-date" format accepts a text only when `parseUsDate` gives a
      // value for it.
      const start = parseUsDate(request.query.startDate) as Date;
      const size = Number(request.query.pagesize);
      // Whole UTC days since 1 January 1970, used for the verse choice, the Id and the date.
      const day = Math.floor(start.getTime() / 86400000);
      const list = Array.from({ length: size }, (_, offset) => {
        // The day number picks the verse, so a date shows the same verse whichever startDate the
        // request used. With 10 verses, day 23 takes index 3 and day 30 wraps to 0.
        const verse = verses[(day + offset) % verses.length];
        const date = new Date((day + offset) * 86400000);
        const host = ctx.origin().replace(/^https?:/, '');
        return {
          Id: day + offset,
          Date: date.toISOString().slice(0, 10),
          ReferenceText: verse.reference,
          VerseText: verse.text,
          Translation: 'KJV',
          // Pictures of this service arrive without a scheme.
          ImageLink: `${host}/media/content/${verse.art}.svg`,
          Url: `${ctx.origin()}/site/verse-of-the-day/${date.toISOString().slice(0, 10)}`,
        };
      });
      return { Verses: list };
    },
  );
}

export const contentServices: ServiceModule[] = [
  {
    name: 'Blog',
    prefix: `/gateway${servicePaths.BLOG_API}`,
    gateway: true,
    register: registerBlog,
  },
  {
    name: 'Promos',
    prefix: `/gateway${servicePaths.PROMOS_API}`,
    gateway: true,
    register: registerPromos,
  },
  {
    name: 'Bible',
    prefix: `/gateway${servicePaths.BIBLE_API}`,
    gateway: true,
    register: registerBible,
  },
  {
    name: 'Profile',
    prefix: `/gateway${servicePaths.PROFILES_API}`,
    gateway: true,
    register: registerProfile,
  },
  {
    name: 'Promotion counts (control)',
    prefix: '/__control',
    register: (app, ctx) => {
      // Decided once at registration: without `ctx.control` the route does not exist. Promotions
      // not yet counted are absent from the answer.
      if (ctx.control)
        app.get('/promo-counts', async () =>
          Object.fromEntries(ctx.state.keyed<PromoCount>('promoCounts').entries()),
        );
    },
  },
  {
    name: 'Content art',
    prefix: '/media/content',
    register: (app) => {
      app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
        // The whole name must match, which keeps dots and slashes out of what `contentArtSvg`
        // receives: "dawn-2.svg" passes on "dawn-2".
        const match = /^([a-z0-9-]{1,40})\.svg$/.exec(request.params.name);
        if (!match) return reply.code(404).send({ error: 'No such picture' });
        return reply
          .type('image/svg+xml')
          .header('cache-control', 'public, max-age=86400')
          .send(contentArtSvg(match[1]));
      });
    },
  },
];
