/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { serviceTestClient } from './serviceTestClient';
import { mailboxService, subscriptionService } from './subscription';

// The services under test are passed to createServer directly, so the full list can be empty.
jest.mock('./index', () => ({ serviceModules: [] }));

const SEND = '/gateway/subscriptions/v3/SendSmtpEmail';
const folders: string[] = [];
const servers: LocalServices[] = [];

/**
 * Without an argument each call gets a fresh, empty mailbox. Passing an earlier dataDir starts a
 * second server over the same stored mail.
 */
async function start(dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-mail-'))) {
  // A reused folder is listed twice; the removal with force tolerates one that is already gone.
  folders.push(dataDir);
  const services = await createServer({
    dataDir,
    control: false,
    modules: [subscriptionService, mailboxService],
  });
  servers.push(services);
  return { dataDir, call: await serviceTestClient(services) };
}

afterAll(async () => {
  // All servers are closed before any folder goes, since two of them may share one.
  for (const services of servers) await services.app.close();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The changes are spread last, so they replace the valid defaults and each case differs from a
 * good mail in just the named field.
 */
const mail = (change: Record<string, unknown> = {}) => ({
  FromEmail: 'app-mail@solvara.local',
  ToEmail: 'feedback@solvara.local',
  Subject: '[Solvara] New App Feedback - Comment',
  Body: '<p>Hello</p>',
  ...change,
});

test('sent mail is kept across a restart and listed newest first', async () => {
  const first = await start();
  expect((await first.call('POST', SEND, mail({ Subject: 'one' }))).statusCode).toBe(200);
  expect((await first.call('POST', SEND, mail({ Subject: 'two' }))).statusCode).toBe(200);
  // This server has its own state, so the messages it lists must come from the folder the first
  // one wrote to.
  const again = await start(first.dataDir);
  const listed = (await again.call('GET', '/mail/messages')).json() as {
    messages: { Subject: string }[];
  };
  expect(listed.messages.map((message) => message.Subject)).toEqual(['two', 'one']);
});

// The 400 rows fail in parseMail, which runs before the sender and recipient are compared. The 403
// rows are well-formed and fail only on the address. A subject of one space counts as empty
// because it is trimmed.
test.each([
  ['no body fields', {}, 400],
  ['an empty subject', mail({ Subject: ' ' }), 400],
  ['a body that is no text', mail({ Body: 42 }), 400],
  ['another sender', mail({ FromEmail: 'someone@example.test' }), 403],
  ['another recipient', mail({ ToEmail: 'victim@example.test' }), 403],
])('%s is refused with a JSON error and nothing is kept', async (_name, body, status) => {
  const { call } = await start();
  const answer = await call('POST', SEND, body);
  expect(answer.statusCode).toBe(status);
  expect(answer.json()).toEqual({ error: expect.any(String) });
  // A new folder per case makes the empty list proof that this very request stored nothing.
  expect((await call('GET', '/mail/messages')).json()).toEqual({ messages: [] });
});

test('the mailbox page shows each body only inside a script-less frame and its source as text', async () => {
  const { call } = await start();
  // The quotes test the attribute escaping, while the script and the image handler would run if
  // the markup reached the page unescaped.
  const hostile = '<p>Hi "there"</p><script>parent.alert(1)</script><img src=x onerror=alert(2)>';
  await call('POST', SEND, mail({ Subject: '<b>Subject</b>', Body: hostile }));
  const page = await call('GET', '/mail/');
  expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  expect(page.text).toContain('name="viewport"');
  expect(page.text).not.toContain('<script>');
  expect(page.text).not.toContain('<img');
  expect(page.text).toContain('&lt;b&gt;Subject&lt;/b&gt;');
  // The match ends at the first '>', which is the tag's own end only because those in the body are
  // escaped inside srcdoc.
  const frames = page.text.match(/<iframe[^>]*>/g) ?? [];
  expect(frames).toHaveLength(1);
  // An empty sandbox value grants no permissions, so scripts in the framed body do not run.
  expect(frames[0]).toContain('sandbox=""');
  // The body's quotes must arrive as &quot;, or the first one would end the srcdoc attribute
  // early.
  expect(frames[0]).toContain('srcdoc="&lt;p&gt;Hi &quot;there&quot;&lt;/p&gt;&lt;script&gt;');
  expect(page.text).toContain(
    '<pre>&lt;p&gt;Hi &quot;there&quot;&lt;/p&gt;&lt;script&gt;parent.alert(1)&lt;/script&gt;',
  );
});
