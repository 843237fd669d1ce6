/*
 * Checks that a web page from another origin can neither change nor read this server's state
 * through the browser. Each test starts a throwaway site on a free port, opens it in the page and
 * sends requests from there at the services under baseURL. What the page gets back is only half
 * the proof, because a request the browser hides from the page may still have been acted on. The
 * tests therefore ask the server itself afterwards, through the control fixture, and close the
 * site in a finally block even when an expectation fails.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './support/test';

type Template = { version: number; values: Record<string, string> };

/** A page on another port of this machine, as any site the listener has open could be. */
async function foreignSite() {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><title>elsewhere</title><p>elsewhere</p>');
  });
  // Port 0 lets the system choose a free port. The wait matters: address() gives null until the
  // server is listening, so reading the port earlier would fail.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

test.describe('a page of another origin', () => {
  test('cannot drive the control API or the operators\u2019 save path, however it spells the address', async ({
    page,
    control,
    baseURL,
  }) => {
    // Something a reset would clear, to see that none happened.
    await control.setRemoteConfig({ TEALIUM_ENV: 'qa' });
    const site = await foreignSite();
    try {
      await page.goto(site.origin);
      const outcomes = await page.evaluate(async (services) => {
        // Percent-encoded letters stay encoded in the path that fetch sends: '/%5F_control/reset'
        // names the same path as '/__control/reset' once a server decodes it. A text/plain POST
        // goes out without a CORS preflight, while application/json asks for one first, so both
        // ways are tried.
        const attempts: [string, string, RequestInit][] = [
          [
            'reset',
            '/%5F_control/reset',
            {
              method: 'POST',
              mode: 'no-cors',
              headers: { 'content-type': 'text/plain' },
              body: '{}',
            },
          ],
          [
            'script as text',
            '/%5f%5fcontrol/script',
            {
              method: 'POST',
              mode: 'no-cors',
              headers: { 'content-type': 'text/plain' },
              body: '{"path":"/remote-config/template","status":500}',
            },
          ],
          [
            'script as JSON',
            '/%5f%5fcontrol/script',
            {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: '{"path":"/remote-config/template","status":500}',
            },
          ],
          ['read auth', '/__contro%6C/auth', {}],
          [
            'save values',
            '/remote-config/%76alues',
            {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: '{"values":{"AD_AUTH_URL":"https://other.example/tenant"}}',
            },
          ],
          [
            'save values as text',
            '/remote-config/%76alues',
            {
              method: 'POST',
              mode: 'no-cors',
              headers: { 'content-type': 'text/plain' },
              body: '{"values":{"AD_AUTH_URL":"https://other.example/tenant"}}',
            },
          ],
        ];
        const results: Record<string, string> = {};
        for (const [name, path, init] of attempts) {
          try {
            const answer = await fetch(services + path, init);
            // A no-cors answer is opaque: the page sees neither its status nor its body. An answer
            // the page can read becomes 'read ...', which the check below refuses.
            results[name] =
              answer.type === 'opaque' ? 'opaque' : `read ${answer.status}: ${await answer.text()}`;
          } catch {
            results[name] = 'blocked';
          }
        }
        return results;
      }, baseURL as string);

      // Nothing the page sent could be read back, and nothing changed.
      for (const outcome of Object.values(outcomes))
        expect(outcome === 'blocked' || outcome === 'opaque').toBe(true);
      // No script was registered, the 'qa' value set before the attempts survived any reset, and
      // the template still answers 200 instead of a scripted 500.
      expect(await control.call('GET', '/__control/scripts')).toEqual([]);
      const template = await control.call<Template>('GET', '/remote-config/template');
      expect(template.values.TEALIUM_ENV).toBe('qa');
      expect(template.values.AD_AUTH_URL).not.toContain('other.example');
      expect((await fetch(`${baseURL}/remote-config/template`)).status).toBe(200);
    } finally {
      await site.close();
    }
  });

  test('cannot count listening views with a picture or a script pointed at the collector', async ({
    page,
    control,
    baseURL,
  }) => {
    const site = await foreignSite();
    try {
      await page.goto(site.origin);
      await page.evaluate(async (services) => {
        const picture = new Image();
        // Either event ends the wait, since an answer that is no picture fires onerror although
        // the request was made.
        const settled = new Promise((resolve) => {
          picture.onload = resolve;
          picture.onerror = resolve;
        });
        picture.src = `${services}/youbora/start?code=FORGED_IMG&channel=Live`;
        await settled;
        await fetch(`${services}/youbora/start?code=FORGED_FETCH&channel=Live`, {
          mode: 'no-cors',
        }).catch(() => undefined);
      }, baseURL as string);
      // Each way of sending has its own code, so a counted view would show which one got through.
      for (const code of ['FORGED_IMG', 'FORGED_FETCH'])
        expect(await control.call('GET', `/youbora/views?code=${code}`)).toEqual([]);
    } finally {
      await site.close();
    }
  });
});
