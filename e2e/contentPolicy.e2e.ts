/*
 * Drives the app in one browser context through playback, an embedded site page and a sign-in,
 * while listeners gather evidence in the background. Console messages, violation events and
 * Referer headers pile up in lists during the journey and are compared with empty lists at the
 * end. The listeners have to be in place before the first navigation, since nothing that happened
 * earlier would be recorded.
 */
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { reachMainTabs, signInFromMore } from './support/journeys';
import { expect, test } from './support/test';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

test.describe("the app's pages", () => {
  test('play, frame the brand site and sign in under their content policy, and never pass the code on in a Referer', async ({
    page,
    context,
  }) => {
    const violations: string[] = [];
    context.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text()))
        violations.push(message.text());
    });
    // An init script runs in every new document before the page's own scripts, so violations
    // during start-up are caught too. Each document begins with a fresh list; the console listener
    // above spans them all.
    await context.addInitScript(() => {
      window.__policyViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.__policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const referers: string[] = [];
    context.on('request', (request) => {
      const referer = request.headers()['referer'];
      if (referer) referers.push(referer);
    });
    // Started before the navigation and awaited after it, so the first document response can't
    // slip past. A missing header becomes an empty string and fails the check below.
    const documentPolicy = page
      .waitForResponse((response) => response.request().resourceType() === 'document')
      .then((response) => response.headers()['content-security-policy'] ?? '');

    await reachMainTabs(page);
    expect(await documentPolicy).toContain("frame-ancestors 'none'");

    // hls.js: a blob: worker and a blob: media source.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Stop', exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    // The Stop button alone doesn't prove sound; the audio element's position has to move past
    // half a second. While the element is absent the poll reads 0 and tries again.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              document.querySelector<HTMLAudioElement>('[data-testid="native-player-audio"]')
                ?.currentTime ?? 0,
          ),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0.5);
    await page.getByRole('button', { name: 'Stop', exact: true }).first().click();

    // The Web tab shows the brand's site in a frame of the app.
    const heading = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The frame shares the app's origin, which is what lets the test read its heading
          // through contentDocument. A frame that can't be read, or has no h1, resolves to an
          // empty string and fails the comparison.
          const frame = document.createElement('iframe');
          frame.src = '/site/music';
          frame.onload = () =>
            resolve(frame.contentDocument?.querySelector('h1')?.textContent ?? '');
          document.body.appendChild(frame);
        }),
    );
    expect(heading).toBe('Music');

    await signInFromMore(page);

    expect(violations).toEqual([]);
    expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
    expect(referers.filter((referer) => /[?&]code=/.test(referer))).toEqual([]);
  });
});
