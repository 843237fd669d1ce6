/*
 * Serves the blog, promotion and verse endpoints plus the art they link to, and exports them as a
 * list of modules with a prefix and a register function. The content handlers check query or path
 * values first, answer through badRequest when one does not fit, then map fixed data into the
 * shape of the answer. Promotion hits are counted in the promoCounts table of ctx.state, which the
 * control route reads back.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { servicePaths } from '../../src/core/config/servicePaths';
import { contentArtSvg } from '../content/contentArt';
import { posts, promotions, verses } from '../data/contentData';
import type { ServiceContext, ServiceModule } from '../ServiceContext';
import { registerProfile } from './profile';
import { badRequest } from './replies';

const artUrl = (ctx: ServiceContext, name: string) => `${ctx.origin()}/media/content/${name}.svg`;
/**
 * Digits only: "7" gives 7 and "0" gives 0, while "-1", "1.5", an empty text or a missing value
 * give undefined. Callers compare with undefined, because 0 is falsy.
 */
const positiveInt = (value: unknown) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;

/** Blog: posts of every blog the app asks for, and of others, in publishing order. */
function registerBlog(app: FastifyInstance, ctx: ServiceContext) {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/posts/app',
    async (request, reply) => {
      const faith = positiveInt(request.query.faithBlogId);
      const music = positiveInt(request.query.musicBlogId);
      if (faith === undefined || music === undefined) {
        return badRequest(reply, 'faithBlogId and musicBlogId must be whole numbers');
      }
      // The two ids are checked but do not filter; each post carries its blogId. Dates run back
      // one day per position: index 0 is 20 December 2026, and index 20 is day 0 of that month,
      // which Date.UTC turns into 30 November.
      return posts.map((post, index) => ({
        id: post.id,
        blogId: post.blogId,
        title: post.title,
        category: post.category,
        summary: post.summary,
        imageUrl: artUrl(ctx, post.art),
        publishedOn: new Date(Date.UTC(2026, 11, 20 - index)).toISOString(),
      }));
    },
  );
}

/**
 * One row of promoCounts, stored under the promotion id as text. The field names double as the
 * kinds that count accepts, so the two must stay the same.
 */
type PromoCount = { clicks: number; impressions: number };

function registerPromos(app: FastifyInstance, ctx: ServiceContext) {
  const site = () => `${ctx.origin()}/site`;
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/promotions/active',
    async (request, reply) => {
      if (
        positiveInt(request.query.brand) === undefined ||
        positiveInt(request.query.platform) === undefined
      ) {
        return badRequest(reply, 'brand and platform must be whole numbers');
      }
      return promotions.map((promo) => ({
        Id: promo.Id,
        Title: promo.Title,
        CallToAction: promo.CallToAction,
        Url: site() + promo.path,
        ImageUrl: artUrl(ctx, promo.art),
      }));
    },
  );
  // Builds the handler for one counter, so both routes share the checks and differ only in the
  // field they raise.
  const count =
    (kind: 'clicks' | 'impressions') =>
    async (request: { params: { id: string } }, reply: FastifyReply) => {
      const id = positiveInt(request.params.id);
      if (id === undefined) return badRequest(reply, 'The promotion id must be a whole number');
      if (!promotions.some((promo) => promo.Id === id))
        return reply.code(404).send({ error: 'No such promotion' });
      // The row is read and written inside one transaction, so the new count rests on the stored
      // one.
      const counts = ctx.state.transaction(() => {
        const table = ctx.state.keyed<PromoCount>('promoCounts');
        const entry = table.get(String(id)) ?? { clicks: 0, impressions: 0 };
        // A first click gives clicks 1 and impressions 0; an impression after it gives 1 and 1.
        // The spread keeps the other counter.
        const next = { ...entry, [kind]: entry[kind] + 1 };
        table.set(String(id), next);
        return next;
      });
      return { Id: id, Clicks: counts.clicks, Impressions: counts.impressions };
    };
  app.get<{ Params: { id: string } }>('/promotions/:id/Clicks', count('clicks'));
  app.get<{ Params: { id: string } }>('/promotions/:id/Impressions', count('impressions'));
}

/** "MM/DD/YYYY" as the app sends it. */
function parseUsDate(text: string | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[3]), Number(match[1]) - 1, Number(match[2])));
  // A day that the month lacks rolls over: 02/30/2026 becomes 2 March, 2 differs from 30, and the
  // text is refused.
  return Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(match[2]) ? undefined : date;
}

function registerBible(app: FastifyInstance, ctx: ServiceContext) {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/GetVersesByDate',
    async (request, reply) => {
      const start = parseUsDate(request.query.startDate);
      const size = positiveInt(request.query.pagesize);
      if (!start) return badRequest(reply, 'startDate must be MM/DD/YYYY');
      // The lower bound is needed because positiveInt lets "0" through.
      if (size === undefined || size < 1 || size > 31)
        return badRequest(reply, 'pagesize must be from 1 to 31');
      // Days since 1 January 1970 in UTC; 01/01/2026 is day 20454. This number plus the offset
      // picks the verse, the Id and the date, so a date keeps its verse whichever startDate the
      // page began with.
      const day = Math.floor(start.getTime() / 86400000);
      const list = Array.from({ length: size }, (_, offset) => {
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
        // The captured part goes to contentArtSvg without its ending: "rest.svg" yields "rest".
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
