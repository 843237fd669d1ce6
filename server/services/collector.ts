/*
 * Stores batches of recorded calls sent by devices and shows them as JSON or as an HTML table. A
 * POST checks each entry on its own, then appends the good ones, trims the log and adds to the
 * count of entries lost on devices in one transaction. Both readers refuse an unknown kind, load
 * the whole log oldest first and filter it in memory. The log and the loss count are separate
 * stores in `ctx.state`, so trimming the log leaves the count alone.
 */
import type { FastifyReply } from 'fastify';

import type { ServiceModule } from '../ServiceContext';
import { devCell, devPageHead, foldedCode } from './devPage';
import { escapeHtml } from './escapeHtml';

/**
 * The type, the runtime check, the error text and the page's filter links all derive from this
 * list, so a new kind needs adding only here.
 */
export const COLLECTOR_KINDS = ['event', 'view', 'metric', 'crash', 'call'] as const;
export type CollectorKind = (typeof COLLECTOR_KINDS)[number];

export type StoredEntry = {
  /**
   * Given by the log, not stored in the value; `read` joins the two.
   */
  id: number;
  kind: CollectorKind;
  source: string;
  name: string;
  data?: unknown;
  /** time of the call on the device */
  at: string;
  /**
   * Server time, the same for all entries of one batch.
   */
  receivedAt: string;
};

/** Kept in memory and in the data folder; the oldest go first beyond this. */
export const MAX_STORED_ENTRIES = 2000;
/**
 * Exceeding this refuses the whole request with a 413, while the limits below reject only the
 * entry concerned.
 */
const MAX_BATCH = 500;
const MAX_NAME = 500;
const MAX_SOURCE = 40;
/**
 * Counts characters of the JSON text, not bytes.
 */
const MAX_DATA_CHARS = 16000;

function isKind(value: unknown): value is CollectorKind {
  return typeof value === 'string' && (COLLECTOR_KINDS as readonly string[]).includes(value);
}

/** One entry as sent by the app, or undefined when it does not have the expected shape. */
function parseEntry(raw: unknown): Omit<StoredEntry, 'id' | 'receivedAt'> | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const entry = raw as Record<string, unknown>;
  if (!isKind(entry.kind)) return undefined;
  // An empty source is refused, but an empty name passes the check below.
  if (
    typeof entry.source !== 'string' ||
    entry.source.length === 0 ||
    entry.source.length > MAX_SOURCE
  )
    return undefined;
  if (typeof entry.name !== 'string' || entry.name.length > MAX_NAME) return undefined;
  // A missing or unreadable time does not cost the entry: the server's current time takes its
  // place. A readable one is kept exactly as sent.
  const at =
    typeof entry.at === 'string' && !Number.isNaN(Date.parse(entry.at))
      ? entry.at
      : new Date().toISOString();
  // The undefined test must come first, as `JSON.stringify(undefined)` gives undefined, which has
  // no length.
  if (entry.data !== undefined && JSON.stringify(entry.data).length > MAX_DATA_CHARS)
    return undefined;
  // Fields are picked by name, so extra properties sent by a client are not stored.
  return { kind: entry.kind, source: entry.source, name: entry.name, data: entry.data, at };
}

type ListQuery = { kind?: string; source?: string; limit?: string };

/**
 * An absent or empty filter matches everything; with both given, an entry must match both. The
 * order is kept.
 */
function select(entries: StoredEntry[], query: ListQuery): StoredEntry[] {
  return entries.filter(
    (entry) =>
      (!query.kind || entry.kind === query.kind) &&
      (!query.source || entry.source === query.source),
  );
}

function describeData(data: unknown): string {
  if (data === undefined) return '';
  return JSON.stringify(data);
}

function renderPage(entries: StoredEntry[], query: ListQuery, total: number): string {
  const link = (kind: string | undefined, label: string) => {
    const href = kind ? `?kind=${encodeURIComponent(kind)}` : '?';
    // Absent and empty kind both mean 'all', so `?kind=` marks that link as current.
    const current = (query.kind ?? '') === (kind ?? '');
    return `<a href="${escapeHtml(href)}"${current ? ' aria-current="page"' : ''}>${escapeHtml(label)}</a>`;
  };
  // Copied first because `reverse` works in place and would turn the caller's array round.
  const rows = [...entries]
    .reverse()
    .map(
      (entry) =>
        `<tr>${devCell('#', String(entry.id))}${devCell('Time', escapeHtml(entry.at))}${devCell('Kind', escapeHtml(entry.kind))}` +
        `${devCell('Source', escapeHtml(entry.source))}${devCell('Name', escapeHtml(entry.name))}` +
        `${devCell('Data', foldedCode(describeData(entry.data)))}</tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head>${devPageHead('Analytics collector')}</head>
<body><h1>Analytics collector</h1>
<p>${entries.length} of ${total} entries, newest first.</p>
<nav aria-label="Filter by kind">${[link(undefined, 'all'), ...COLLECTOR_KINDS.map((kind) => link(kind, kind))].join('')}</nav>
<table class="cards"><thead><tr><th>#</th><th>Time</th><th>Kind</th><th>Source</th><th>Name</th><th>Data</th></tr></thead>
<tbody>
${rows}
</tbody></table></body></html>`;
}

function badQuery(reply: FastifyReply, query: ListQuery): FastifyReply | undefined {
  // Only the kind is checked; an unknown source simply gives an empty list. A returned reply has
  // already been sent, so the handler must return it at once.
  if (query.kind && !isKind(query.kind)) {
    return reply
      .code(400)
      .send({ error: `Unknown kind; use one of ${COLLECTOR_KINDS.join(', ')}` });
  }
  return undefined;
}

/**
 * The analytics collector of the web build: the platform facilities post their recorded calls
 * here in batches; `/collect/` lists them newest first and `/collect/entries` answers JSON in
 * the order received. Cleared by the control API's reset with the rest of the state.
 */
export const collectorService: ServiceModule = {
  name: 'collector',
  prefix: '/collect',
  register(app, ctx) {
    const log = () => ctx.state.log<Omit<StoredEntry, 'id'>>('collector');
    const totals = () => ctx.state.keyed<number>('collectorTotals');
    const read = () => ({
      entries: log()
        .all()
        .map(({ id, value }): StoredEntry => ({ ...value, id })),
      dropped: totals().get('dropped') ?? 0,
    });

    app.post('/', async (request, reply) => {
      const body = request.body as { entries?: unknown; dropped?: unknown } | undefined;
      if (!body || !Array.isArray(body.entries))
        return reply.code(400).send({ error: 'A batch needs an "entries" list' });
      if (body.entries.length > MAX_BATCH)
        return reply.code(413).send({ error: `At most ${MAX_BATCH} entries a batch` });
      const receivedAt = new Date().toISOString();
      // Floors a fraction, 2.7 to 2; a missing, negative or non-numeric count becomes 0 and cannot
      // lower the total.
      const lostOnDevice =
        typeof body.dropped === 'number' && body.dropped > 0 ? Math.floor(body.dropped) : 0;
      const { accepted, stored } = ctx.state.transaction(() => {
        let count = 0;
        for (const raw of body.entries as unknown[]) {
          const entry = parseEntry(raw);
          if (!entry) continue;
          log().append({ ...entry, receivedAt });
          count += 1;
        }
        // Trimmed once after the loop: a full log of 2000 may grow to 2500 inside the transaction
        // and ends at 2000 again, so `stored` never reports more than the limit.
        log().trim(MAX_STORED_ENTRIES);
        if (lostOnDevice > 0)
          totals().set('dropped', (totals().get('dropped') ?? 0) + lostOnDevice);
        return { accepted: count, stored: log().size() };
      });
      return { accepted, rejected: (body.entries as unknown[]).length - accepted, stored };
    });

    app.get<{ Querystring: ListQuery }>('/entries', async (request, reply) => {
      const bad = badQuery(reply, request.query);
      if (bad) return bad;
      const state = read();
      const limit = Number(request.query.limit);
      const selected = select(state.entries, request.query);
      // The limit applies after the filter and takes the newest, since the list runs oldest first:
      // a limit of 2 on ids 1, 2, 3 gives 2, 3. A missing, zero, negative or fractional limit
      // returns everything selected.
      const entries = Number.isInteger(limit) && limit > 0 ? selected.slice(-limit) : selected;
      // `total` counts the whole log, not just the filtered entries.
      return { entries, total: state.entries.length, droppedOnDevices: state.dropped };
    });

    app.get<{ Querystring: ListQuery }>('/', async (request, reply) => {
      const bad = badQuery(reply, request.query);
      if (bad) return bad;
      const state = read();
      return reply
        .type('text/html; charset=utf-8')
        .send(
          renderPage(select(state.entries, request.query), request.query, state.entries.length),
        );
    });
  },
};
