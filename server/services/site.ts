/*
 * Serves a small set of HTML pages under /site from a table held in memory. A request's address is
 * reduced to a key, the key picks a page from the table or leads to a generated one, and the
 * shared layout wraps the result with the header links and styles. The same key decides whether
 * headers that forbid framing are added. Serving a page changes no state, so requests do not
 * affect one another.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceModule } from '../ServiceContext';
import { escapeHtml } from './escapeHtml';

/**
 * The title is plain text that layout escapes, while the body is ready HTML that goes out as it
 * stands. Whoever builds a body from outside text has to escape that text first.
 */
type Page = { title: string; body: string };

/**
 * Pairs of address and label, shown in the page header in this order.
 */
const nav = [
  ['/site', 'Home'],
  ['/site/music', 'Music'],
  ['/site/ministry', 'Ministry'],
  ['/site/contests', 'Contests'],
  ['/site/give', 'Give'],
] as const;

/** The brand's web site pages that the app links to; everything else gets a stand-in page. */
const pages: Record<string, Page> = {
  '': {
    title: 'Solvara — Christian radio for every day',
    body: `<h1>Welcome to Solvara</h1>
<p>Solvara is listener-supported Christian radio: uplifting music, encouragement and prayer, on air and in the app.</p>
<section><h2>On air now</h2><p>Morning Light with Dana Reyes, weekdays from 6 to 10.</p></section>
<section><h2>This week</h2><ul>
<li><a href="/site/music">New songs</a> added to the playlist</li>
<li><a href="/site/ministry/faith-blog">Faith blog</a>: "Small steps of trust"</li>
<li><a href="/site/contests">Win tickets</a> to the Harbor Lights tour</li>
</ul></section>`,
  },
  contests: {
    title: 'Contests — Solvara',
    body: `<h1>Contests</h1>
<article><h2>Harbor Lights tour tickets</h2><p>Listen weekdays at 8 a.m. for the cue to call in. Two tickets every day this month.</p></article>
<article><h2>Family weekend getaway</h2><p>Tell us how a song on Solvara carried you through a hard week. One family wins two nights by the lake.</p></article>
<p class="small">No purchase necessary. See the official rules at the station.</p>`,
  },
  music: {
    title: 'Music — Solvara',
    body: `<h1>Music</h1>
<p>The songs you hear on Solvara, the artists behind them and what is new this week.</p>
<section><h2>New this week</h2><ol>
<li>"Open Window" — The Wayfarers</li>
<li>"Steady Ground" — Mara Ellison</li>
<li>"Morning Song" — Northfield Choir</li>
</ol></section>`,
  },
  ministry: {
    title: 'Ministry — Solvara',
    body: `<h1>Ministry</h1>
<p>Prayer, Bible reading and encouragement from the Solvara ministry team.</p>
<ul>
<li><a href="/site/ministry/faith-blog">Faith blog</a></li>
<li>Prayer line: our team prays with listeners every day.</li>
<li>Verse of the day, read on air each morning.</li>
</ul>`,
  },
  'ministry/faith-blog': {
    title: 'Faith blog — Solvara',
    body: `<h1>Faith blog</h1>
<article><h2>Small steps of trust</h2><p>Trust rarely arrives all at once. It grows in the small decisions of an ordinary day.</p></article>
<article><h2>When prayer feels quiet</h2><p>Silence is not absence. A few thoughts for seasons when prayer feels one-sided.</p></article>
<article><h2>Gratitude at the table</h2><p>A simple family habit that changed how we end each day.</p></article>`,
  },
  'policies/privacy-policy': {
    title: 'Privacy policy — Solvara',
    body: `<h1>Privacy policy</h1>
<p>This policy explains what the Solvara app and web site collect and why.</p>
<h2>What we collect</h2>
<p>Your account details when you sign in, the prayers and favourites you save, and anonymous listening statistics that help us keep the streams running well.</p>
<h2>How we use it</h2>
<p>To run the features you use, to improve the app and to answer your messages. We do not sell personal data.</p>
<h2>Your choices</h2>
<p>You can delete your account and your saved data at any time from the app's settings or by writing to the station.</p>`,
  },
  give: {
    title: 'Give — Solvara',
    body: `<h1>Give</h1>
<p>Solvara is listener-supported: gifts from listeners keep the music and the ministry on the air.</p>
<ul><li>Monthly partner</li><li>One-time gift</li><li>Gifts in memory or honour of someone</li></ul>
<p>Thank you for standing with us.</p>`,
  },
  'give/secure': {
    title: 'Secure giving — Solvara',
    body: `<h1>Secure giving</h1>
<p>Your gift is processed on this page only. For your safety it opens in its own browser tab, never inside another page.</p>`,
  },
};

/**
 * Pages that refuse to be shown inside another page, as payment pages do: the app's Web tab
 * must offer them in a browser tab of their own.
 */
const REFUSES_FRAMING = new Set(['give/secure']);

function layout(page: Page): string {
  const links = nav.map(([href, label]) => `<a href="${href}">${label}</a>`).join(' ');
  // The title passes through escapeHtml, but the body must keep its tags and is inserted raw, as
  // are the constant navigation links.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #1d2a44; line-height: 1.5; }
  header { background: #1d2a44; padding: 0.75rem 1rem; }
  header a { color: #fff; margin-right: 1rem; text-decoration: none; font-weight: 600; }
  main { padding: 1rem; max-width: 40rem; margin: 0 auto; }
  article { border-bottom: 1px solid #dde3ee; padding-bottom: 0.5rem; }
  .small { font-size: 0.85rem; color: #6b7690; }
  footer { padding: 1rem; font-size: 0.85rem; color: #6b7690; text-align: center; }
</style>
</head>
<body>
<header><nav aria-label="Site">${links}</nav></header>
<main>
${page.body}
</main>
<footer>Solvara — local stand-in of the brand's web site</footer>
</body>
</html>
`;
}

/** A page for any other address of the site (store pages, social pages, searches ...). */
function standInPage(path: string, query: string): Page {
  // The question mark is added back only when there is a query: "/store" with "q=a" shows as
  // "/store?q=a", and an empty query leaves "/store". The path arrives here decoded, the query as
  // it was sent.
  const shown = query ? `${path}?${query}` : path;
  // The address comes from the request and ends up in a raw body, so it is escaped here; layout
  // would not do it later.
  return {
    title: `Stand-in page — Solvara`,
    body: `<h1>Stand-in page</h1>
<p>This page stands in for <code>${escapeHtml(shown)}</code> on the brand's web site.</p>
<p><a href="/site">Back to the home page</a></p>`,
  };
}

export const siteService: ServiceModule = {
  name: 'site',
  prefix: '/site',
  register(app: FastifyInstance) {
    app.get('/*', async (request, reply) => {
      // The request's url still carries the /site prefix and the query. Without a question mark
      // the query falls back to an empty string, which standInPage relies on.
      const [pathOnly, query = ''] = request.url.split('?', 2);
      let key: string;
      try {
        // Prefix off, then decoding, then trailing slashes off: "/site/give/secure/" becomes
        // "give/secure", the form used in both pages and REFUSES_FRAMING. Without the last trim,
        // an address ending in a slash would miss its page and its framing headers.
        key = decodeURIComponent(pathOnly.replace(/^\/site\/?/, '')).replace(/\/+$/, '');
      } catch {
        // decodeURIComponent throws on a malformed percent sequence such as "%zz"; that becomes a
        // 400 with a JSON error instead of a failed handler.
        return reply.code(400).send({ error: 'The address is not valid' });
      }
      const page = pages[key] ?? standInPage(`/${key}`, query);
      // These headers have to be set before send. X-Frame-Options and frame-ancestors state the
      // same ban in an older and a newer form, and 'unsafe-inline' is needed for styles because
      // layout puts its CSS in a style element.
      if (REFUSES_FRAMING.has(key)) {
        reply.header('X-Frame-Options', 'DENY');
        reply.header(
          'Content-Security-Policy',
          "default-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors 'none'",
        );
      }
      return reply.type('text/html; charset=utf-8').send(layout(page));
    });
    // The wildcard route needs a slash after the prefix, so the bare /site address has its own
    // route to the home page, stored under the empty key.
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(layout(pages[''])),
    );
  },
};
