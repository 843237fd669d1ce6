import type { FastifyInstance } from 'fastify';

import { devPageHead } from './devPage';
import { escapeHtml } from './escapeHtml';
import { localBuildSettings, type BrandSettings } from '../../src/core/buildSettingsDefaults';
import { servicePaths } from '../../src/core/config/servicePaths';
import type { ServiceContext, ServiceModule } from '../ServiceContext';

export type SentMail = {
  id: number;
  receivedAt: string;
  FromEmail: string;
  ToEmail: string;
  Subject: string;
  Body: string;
};

const MAX_KEPT = 500;
const MAX_SUBJECT = 500;
const MAX_BODY = 20000;

/** The brand's mail addresses, as the app was built with them (the same override the build reads). */
function brandMail(): Pick<BrandSettings, 'appMailSender' | 'feedbackEmail'> {
  const override = process.env.SOLVARA_BRAND_SETTINGS_JSON;
  const brand = override
    ? { ...localBuildSettings.brand, ...(JSON.parse(override) as Partial<BrandSettings>) }
    : localBuildSettings.brand;
  return { appMailSender: brand.appMailSender, feedbackEmail: brand.feedbackEmail };
}

type MailBody = Omit<SentMail, 'id' | 'receivedAt'>;

/** The four fields of a mail, or the reason it cannot be one. */
export function parseMail(body: unknown): MailBody | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object';
  const record = body as Record<string, unknown>;
  for (const field of ['FromEmail', 'ToEmail', 'Subject', 'Body'] as const) {
    const value = record[field];
    if (typeof value !== 'string' || value.trim() === '')
      return `${field} must be a non-empty text`;
  }
  const mail = record as MailBody;
  if (mail.Subject.length > MAX_SUBJECT) return `Subject must be at most ${MAX_SUBJECT} characters`;
  if (mail.Body.length > MAX_BODY) return `Body must be at most ${MAX_BODY} characters`;
  return {
    FromEmail: mail.FromEmail,
    ToEmail: mail.ToEmail,
    Subject: mail.Subject,
    Body: mail.Body,
  };
}

const mailbox = (ctx: ServiceContext) => ctx.state.log<Omit<SentMail, 'id'>>('mailbox');

function readMailbox(ctx: ServiceContext): SentMail[] {
  return mailbox(ctx)
    .all()
    .map(({ id, value }) => ({ ...value, id }));
}

function registerSendMail(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/SendSmtpEmail', async (request, reply) => {
    const mail = parseMail(request.body);
    if (typeof mail === 'string') return reply.code(400).send({ error: mail });
    // A mail relay that takes any sender or recipient would send anybody's mail anywhere:
    // only the app's own sender, and only to the app team's mailbox.
    const { appMailSender, feedbackEmail } = brandMail();
    if (mail.FromEmail.toLowerCase() !== appMailSender.toLowerCase()) {
      return reply.code(403).send({ error: 'FromEmail is not a sender this service may use' });
    }
    if (mail.ToEmail.toLowerCase() !== feedbackEmail.toLowerCase()) {
      return reply.code(403).send({ error: 'ToEmail is not a mailbox this service delivers to' });
    }
    const id = ctx.state.transaction(() => {
      const added = mailbox(ctx).append({ receivedAt: new Date().toISOString(), ...mail });
      mailbox(ctx).trim(MAX_KEPT);
      return added;
    });
    return reply.code(200).send({ id, status: 'sent' });
  });
}

/** An HTML document as the value of a `srcdoc` attribute. */
const asSrcdoc = (html: string) => escapeHtml(html);

// The shared developers' page look, and what a message needs beyond it.
const MAILBOX_STYLE = `
  article { border-bottom: 1px solid #8884; padding: 0.5rem 0 1rem; }
  h2 { font-size: 1.1rem; margin: 0.3rem 0; overflow-wrap: anywhere; }
  dl { display: grid; grid-template-columns: auto minmax(0, 1fr); gap: 0.1rem 0.8rem; margin: 0.3rem 0; }
  dt { font-weight: bold; }
  dd { margin: 0; overflow-wrap: anywhere; }
  iframe { width: 100%; height: 12rem; border: 1px solid #8886; background: #fff; }
`;

function renderMailbox(messages: SentMail[]): string {
  const items = messages
    .map(
      (mail) => `<article aria-label="Message ${mail.id}">
<h2>${escapeHtml(mail.Subject)}</h2>
<dl><dt>From</dt><dd>${escapeHtml(mail.FromEmail)}</dd><dt>To</dt><dd>${escapeHtml(mail.ToEmail)}</dd>
<dt>Received</dt><dd><time datetime="${escapeHtml(mail.receivedAt)}">${escapeHtml(mail.receivedAt)}</time></dd></dl>
<iframe title="Message ${mail.id} as shown" sandbox="" referrerpolicy="no-referrer" srcdoc="${asSrcdoc(mail.Body)}"></iframe>
<details><summary>Source</summary><pre>${escapeHtml(mail.Body)}</pre></details>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head>${devPageHead('Mailbox', MAILBOX_STYLE)}</head>
<body><h1>Mailbox</h1>
<p>${messages.length} ${messages.length === 1 ? 'message' : 'messages'}, newest first.</p>
${items}
</body></html>`;
}

/**
 * The Subscription service: sends the app's mail. Nothing leaves this machine; every message is
 * kept in the data folder instead.
 */
export const subscriptionService: ServiceModule = {
  name: 'subscription',
  prefix: `/gateway${servicePaths.SUBSCRIPTION_API}`,
  gateway: true,
  register(app, ctx) {
    registerSendMail(app, ctx);
  },
};

/** The mailbox of the local services: `/mail/` shows every sent message, `/mail/messages` lists them as JSON. */
export const mailboxService: ServiceModule = {
  name: 'mailbox',
  prefix: '/mail',
  register(app, ctx) {
    const newestFirst = () => readMailbox(ctx).reverse();

    app.get('/messages', async (_request, reply) =>
      reply.header('Cache-Control', 'no-store').send({ messages: newestFirst() }),
    );

    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        // The bodies are whatever the app sent: the frames are sandboxed (no scripts, no forms)
        // and the developers' page policy keeps outside loads off.
        .send(renderMailbox(newestFirst())),
    );
  },
};
