import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { ServiceModule } from '../ServiceContext';
import { devCell, devPageHead } from './devPage';
import { escapeHtml } from './escapeHtml';
import { isForeignPageRequest } from '../requestGuard';
import { redactQuery, redactUrl } from '../requestLogLine';

const PREFIX = '/youbora';
/** Seconds between pings that the collector asks for. */
export const PING_SECONDS = 5;
const MAX_VIEWS = 200;
const MAX_EVENTS_PER_VIEW = 500;

export type ViewEventType = 'start' | 'joinTime' | 'ping' | 'stop' | 'error';

export type ViewEvent = {
  type: ViewEventType;
  at: string;
  /** the path and query exactly as they arrived */
  url: string;
  query: Record<string, string>;
  userAgent?: string;
};

/** One listening view: a start, then its join time, pings, and a stop or an error. */
export type ListeningView = {
  id: number;
  code: string;
  /** false when requests for a code arrived without a start before them */
  opened: boolean;
  closed: boolean;
  startedAt: string;
  events: ViewEvent[];
};

type Query = Record<string, string | string[] | undefined>;

function flatQuery(query: Query): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) flat[key] = Array.isArray(value) ? value.join(',') : value;
  }
  return flat;
}

function userAgentOf(request: FastifyRequest): string | undefined {
  // Browsers refuse to set User-Agent, so the web app carries the same text in its own header.
  const header = request.headers['x-solvara-user-agent'] ?? request.headers['user-agent'];
  return Array.isArray(header) ? header[0] : header;
}

const VIEW_COLUMNS = ['#', 'Code', 'Started', 'Channel', 'Title', 'Join (ms)', 'Pings', 'State'];

function viewsPage(views: ListeningView[]): string {
  const rows = views
    .map((view) => {
      const start = view.events.find((event) => event.type === 'start')?.query ?? {};
      const counts = (type: ViewEventType) =>
        view.events.filter((event) => event.type === type).length;
      const join = view.events.find((event) => event.type === 'joinTime')?.query.joinDuration ?? '';
      const cells = [
        String(view.id),
        view.code,
        view.startedAt,
        start.channel ?? '',
        start.title ?? '',
        join,
        String(counts('ping')),
        view.closed ? 'stopped' : counts('error') > 0 ? 'error' : view.opened ? 'open' : 'no start',
      ];
      return `<tr>${cells.map((cell, index) => devCell(VIEW_COLUMNS[index], escapeHtml(cell))).join('')}</tr>`;
    })
    .join('\n');
  return (
    `<!doctype html><html lang="en"><head>${devPageHead('Listening views')}</head>` +
    '<body><h1>Listening views</h1><p>Newest first. The same data as JSON: <a href="views">views</a>.</p>' +
    `<table class="cards"><thead><tr>${VIEW_COLUMNS.map((column) => `<th scope="col">${column}</th>`).join('')}</tr></thead>` +
    `<tbody>${rows}</tbody></table></body></html>`
  );
}

/**
 * A view as anyone may see it: the stream address a report carries keeps its token to itself,
 * as in the request log (the view code is its name, not a secret).
 */
function masked(view: ListeningView): ListeningView {
  return {
    ...view,
    events: view.events.map((event) => ({
      ...event,
      url: redactUrl(event.url, STREAM_TOKEN),
      query: redactQuery(event.query, STREAM_TOKEN),
    })),
  };
}

/** Only the stream's token is a secret here: the view code, account and codec stay readable. */
const STREAM_TOKEN = /token/i;

/**
 * The playback-analytics collector: start-up parameters, then each listening view's requests,
 * recorded per view code so a test or a person can follow a view's life.
 */
export const youboraService: ServiceModule = {
  name: 'youbora',
  prefix: PREFIX,
  register(app, ctx) {
    let views: ListeningView[] = [];
    let nextId = 1;
    ctx.onReset(() => {
      views = [];
      nextId = 1;
    });

    const openView = (code: string, opened: boolean): ListeningView => {
      const view: ListeningView = {
        id: nextId++,
        code,
        opened,
        closed: false,
        startedAt: new Date().toISOString(),
        events: [],
      };
      views.push(view);
      if (views.length > MAX_VIEWS) views = views.slice(-MAX_VIEWS);
      return view;
    };

    const record = (type: ViewEventType, request: FastifyRequest<{ Querystring: Query }>) => {
      const query = flatQuery(request.query);
      const code = query.code ?? '';
      let view: ListeningView | undefined;
      if (type === 'start') {
        view = openView(code, true);
      } else {
        view =
          [...views].reverse().find((candidate) => candidate.code === code && !candidate.closed) ??
          openView(code, false);
      }
      if (view.events.length < MAX_EVENTS_PER_VIEW) {
        view.events.push({
          type,
          at: new Date().toISOString(),
          url: request.url,
          query,
          userAgent: userAgentOf(request),
        });
      }
      if (type === 'stop') view.closed = true;
    };

    app.get<{ Querystring: Query }>('/data', async () => {
      const host = URL.canParse(ctx.origin()) ? new URL(ctx.origin()).host : 'localhost';
      return {
        q: {
          // Host and path: the app puts its own scheme in front.
          h: `${host}${PREFIX}`,
          pt: PING_SECONDS,
          c: `U_${randomBytes(6).toString('hex')}`,
          b: 0,
        },
      };
    });

    for (const type of ['start', 'joinTime', 'ping', 'stop', 'error'] as const) {
      app.get<{ Querystring: Query }>(`/${type}`, async (request, reply) => {
        // Another site's page must not count views (an <img> pointed here would).
        if (isForeignPageRequest(request, ctx.ownOrigins()))
          return reply.code(403).send({ error: "Views are counted for the app's own pages only" });
        if (!request.query.code) return reply.code(400).send({ error: 'code is required' });
        record(type, request);
        return reply.code(200).send({ ok: true });
      });
    }

    app.get<{ Querystring: { code?: string } }>('/views', async (request) => {
      const code = request.query.code;
      const listed = code ? views.filter((view) => view.code === code) : views;
      return [...listed].reverse().map(masked);
    });

    app.get('/views.html', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(viewsPage([...views].reverse().map(masked))),
    );
  },
};
