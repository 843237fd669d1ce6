/*
 * Walks through the More tab as a guest, as a signed-in listener and as a tester with a passcode.
 * Each action on the screen is followed to where it ends: feedback to the mailbox, a setting to
 * the prayer service, tracking to the collector, sign-out to the browser's storage, contact rows
 * to the address handed over, and a custom stream to the audio element. The small helpers at the
 * top find rows, touch the version block, match tracking entries and read the player. Remote
 * configuration is set before the app is opened, since the app reads it at start-up.
 */
import type { Page } from '@playwright/test';

import appConfig from '../app.config';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { BUILD_NUMBER } from './support/appBuild';
import { waitForCollectorEntry, type CollectorEntry } from './support/collector';
import { accessTokenOf, gatewayPath } from './support/gateway';
import { grace, openTab, reachMainTabs, signInFromMore } from './support/journeys';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { SETTINGS } from '../src/core/config/SETTINGS';
import { CIPHERTEXT_PREFIX } from '../src/platform/secureStorage/createWebSecureStorage';

// The debug panel's stream starts without a gesture of its own.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

type Mail = { FromEmail: string; ToEmail: string; Subject: string; Body: string };

const brand = localBuildSettings.brand;
/**
 * The version block is found by this text, so it must be put together exactly as the app shows it,
 * with the build number in brackets.
 */
const version = `Version ${appConfig.version} (${BUILD_NUMBER})`;

async function openMore(page: Page) {
  await reachMainTabs(page);
  await openTab(page, 'More');
}

/**
 * Used for any button with a fixed name, in sheets and dialogs as well as in the list. The exact
 * match keeps 'Submit' or 'Cancel' from finding longer names that contain the word.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * Every click is awaited before the next, so the block gets exactly this many touches. Touches
 * from separate calls add up: 4 and then 1 make the five that bring the passcode prompt.
 */
async function tapVersion(page: Page, times: number) {
  const block = page.getByRole('button', { name: version });
  for (let i = 0; i < times; i++) await block.click();
}

type TrackedData = { dataLayer?: Record<string, string> };
/**
 * Builds the predicate for waitForCollectorEntry. An entry without a data layer simply does not
 * match, and the comparison is strict, so category and label must be given letter for letter as
 * the app sends them.
 */
const tracked = (name: string, category: string, label: string) => (entry: CollectorEntry) => {
  const layer = (entry.data as TrackedData | undefined)?.dataLayer;
  return entry.name === name && layer?.event_category === category && layer?.event_label === label;
};

/**
 * Reads the player's real state inside the page. While there is no audio element it gives an empty
 * address, time 0 and paused true, so callers can poll it before anything has played.
 */
const audio = (page: Page) =>
  page.evaluate(() => {
    const media = document.querySelector<HTMLAudioElement>('[data-testid="native-player-audio"]');
    return {
      src: media?.currentSrc ?? '',
      time: media?.currentTime ?? 0,
      paused: media?.paused ?? true,
    };
  });

test.describe('More tab', () => {
  test('a guest sends feedback; it arrives in the mailbox with the device details and typed markup as text', async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    await openMore(page);
    await expect(row(page, 'Sign in or create account')).toBeVisible();
    await expect(row(page, 'Sign Out')).toHaveCount(0);
    await shootBothSchemes(page, testInfo, 'more');

    await row(page, 'App Feedback').click();
    await expect(page.getByText('Feedback', { exact: true })).toBeVisible();
    // The checks report one problem at a time, the name first.
    await row(page, 'Submit').click();
    await expect(page.getByText('You must provide your name.')).toBeVisible();

    // Everything but the category is filled in, so the next "Submit" can stop only at the
    // category.
    await page.getByLabel('Email address').fill('ada@example.test');
    await page.getByLabel('First name').fill('Ada');
    await page.getByLabel('Last name').fill('Lovelace');
    const text = 'The prayer wall <b>stops</b> & "hangs"';
    await page.getByLabel('Feedback', { exact: true }).fill(text);
    // The text has 38 characters, markup included, so the counter must read 262.
    await expect(page.getByLabel('Characters left')).toHaveText(String(300 - text.length));
    await row(page, 'Submit').click();
    await expect(page.getByText('You must select a category.')).toBeVisible();

    await row(page, 'Category').click();
    await expect(page.getByText('Feedback Category')).toBeVisible();
    await row(page, 'Comment').click();
    await expect(page.getByText('Feedback Category')).toHaveCount(0);
    // The chosen category takes the place of "Category" as the button's name, and it also ends the
    // mail's subject.
    await expect(row(page, 'Comment')).toBeVisible();
    await shootBothSchemes(page, testInfo, 'feedback-form');
    await row(page, 'Submit').click();
    await expect(
      page.getByText('Your feedback has been submitted and will be reviewed shortly, Thank you!'),
    ).toBeVisible();
    await shootBothSchemes(page, testInfo, 'feedback-submitted');
    await row(page, 'Done').click();
    await expect(page.getByText('Your feedback has been submitted', { exact: false })).toHaveCount(
      0,
    );
    await expect(page.getByLabel('Feedback', { exact: true })).toHaveCount(0);

    const { messages } = await control.call<{ messages: Mail[] }>('GET', '/mail/messages');
    // Exactly one mail: the two attempts that the checks refused must have sent nothing.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({
      FromEmail: brand.appMailSender,
      ToEmail: brand.feedbackEmail,
      Subject: '[Solvara] New App Feedback - Comment',
    });
    // The typed <, >, & and quotes arrive as entities, while the line breaks the app adds itself
    // are real markup. The expected text stops at 'web v' because the platform version after it
    // varies with the browser.
    expect(messages[0].Body).toContain(
      '<p>The prayer wall &lt;b&gt;stops&lt;/b&gt; &amp; &quot;hangs&quot;<br /><br />Device Platform: web v',
    );
    expect(messages[0].Body).toContain(
      `App Version: ${appConfig.version} (build ${BUILD_NUMBER})<br />User Name: Ada Lovelace<br />User Email: ada@example.test`,
    );

    // A second page in the same context reads the mailbox, leaving the app's page as it is.
    const mailbox = await page.context().newPage();
    await mailbox.goto(`${baseURL}/mail/`);
    await expect(
      mailbox.getByRole('heading', { name: '[Solvara] New App Feedback - Comment' }),
    ).toBeVisible();
    const shown = mailbox.frameLocator('iframe[title="Message 1 as shown"]');
    // What the listener typed is shown as the same characters, not as bold markup.
    await expect(shown.getByText(text)).toBeVisible();
    // The text was seen just before, so a count of zero means that no bold element was made from
    // it, not that the frame is still empty.
    await expect(shown.locator('b')).toHaveCount(0);
    await expect(shown.getByText('User Name: Ada Lovelace')).toBeVisible();
    await expect(shown.getByText(/Device Model: .* \(.+\)/)).toBeVisible();
    await mailbox.getByText('Source').click();
    await expect(mailbox.getByText('&lt;b&gt;stops&lt;/b&gt;', { exact: false })).toBeVisible();
    const shot = testInfo.outputPath('mailbox.png');
    await mailbox.screenshot({ path: shot });
    await testInfo.attach('mailbox', { path: shot, contentType: 'image/png' });
  });

  test('signed in: the greeting, the first-name setting, no name fields, "Wait!" on every cancel, and sign-out removes the tokens', async ({
    page,
    control,
    baseURL,
  }, testInfo) => {
    await reachMainTabs(page);
    await signInFromMore(page, grace);
    await expect(row(page, 'Sign Out')).toBeVisible();
    const firstNameSwitch = page.getByRole('switch', { name: 'Show info on requests?' });
    // The switch starts on for this account; the tracking and the stored value below depend on
    // turning it off from there.
    await expect(firstNameSwitch).toBeChecked();
    await shootBothSchemes(page, testInfo, 'more-signed-in');

    await row(page, 'Help: Show info on requests?').click();
    await expect(
      page.getByText('your requests will display as "Anonymous".', { exact: false }),
    ).toBeVisible();
    await shootBothSchemes(page, testInfo, 'first-name-help');
    await row(page, 'Ok').click();
    await expect(page.getByText('"Anonymous"', { exact: false })).toHaveCount(0);

    // Turning it off is tracked with the category of the position before the touch, and the server keeps it.
    await firstNameSwitch.click();
    await expect(firstNameSwitch).not.toBeChecked();
    await waitForCollectorEntry(
      control,
      tracked('navigate', 'Account | Show profile info', 'SHow info on requests'),
      { source: 'tealium' },
    );
    // The switch can turn before the service has stored the change, so the service is asked again
    // until it answers false.
    await expect
      .poll(async () => {
        const answer = await page.request.get(
          `${baseURL}${gatewayPath('PRAYER_API', '/GetUserAppPreferences')}`,
          {
            params: { userEmail: grace.email },
            headers: {
              'Ocp-Apim-Subscription-Key': localBuildSettings.subscriptionKey,
              Authorization: `Bearer ${await accessTokenOf(baseURL ?? '', grace)}`,
            },
          },
        );
        // A missing preference gives undefined, which is not false, so the poll goes on instead of
        // passing by mistake.
        return ((await answer.json()) as { preferenceId: number; enabled: boolean }[]).find(
          (p) => p.preferenceId === 1,
        )?.enabled;
      })
      .toBe(false);

    await row(page, 'App Feedback').click();
    await expect(page.getByLabel('Feedback', { exact: true })).toBeVisible();
    // A guest had to fill these in; for a signed-in listener the form leaves them out.
    await expect(page.getByLabel('Email address')).toHaveCount(0);
    await expect(page.getByLabel('First name')).toHaveCount(0);

    // Nothing entered: Escape and "Cancel" still ask, and "Stay" keeps the form.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The library's modal hears Escape only once it counts itself on top, a moment after it shows.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(page.getByText('Wait!')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await row(page, 'Stay').click();
    await expect(page.getByText('Wait!')).toHaveCount(0);
    // The browser's back asks too, and a second back answers stay.
    await page.evaluate(() => window.history.back());
    await expect(page.getByText('Wait!')).toBeVisible();
    await page.evaluate(() => window.history.back());
    await expect(page.getByText('Wait!')).toHaveCount(0);
    await expect(page.getByLabel('Feedback', { exact: true })).toBeVisible();
    await row(page, 'Cancel').click();
    await expect(page.getByText('Wait!')).toBeVisible();
    await shootBothSchemes(page, testInfo, 'feedback-wait');
    await row(page, 'Stay').click();
    await expect(page.getByText('Wait!')).toHaveCount(0);
    // With text entered the same question comes up, and this time "Leave" is chosen, to see below
    // that the draft is gone.
    await page.getByLabel('Feedback', { exact: true }).fill('Half a thought');
    await row(page, 'Cancel').click();
    await row(page, 'Leave').click();
    await expect(page.getByLabel('Feedback', { exact: true })).toHaveCount(0);
    // Leaving threw the text away.
    await row(page, 'App Feedback').click();
    await expect(page.getByLabel('Feedback', { exact: true })).toHaveValue('');
    await row(page, 'Cancel').click();
    await row(page, 'Leave').click();

    // The names under which the three token settings lie in localStorage: the ciphertext prefix
    // followed by the setting's key.
    const sealed = [SETTINGS.TOKEN, SETTINGS.TOKEN_REFRESH, SETTINGS.TOKEN_EXPIRATION].map(
      (key) => CIPHERTEXT_PREFIX + key,
    );
    const storedKeys = () => page.evaluate(() => Object.keys(window.localStorage));
    // Seen present before sign-out; otherwise their absence afterwards would prove nothing.
    expect(await storedKeys()).toEqual(expect.arrayContaining(sealed));
    await row(page, 'Sign Out').click();
    await expect(row(page, 'Sign in or create account')).toBeVisible();
    await expect(row(page, 'Sign Out')).toHaveCount(0);
    // Read once, without polling, so the tokens must already be gone when the guest's row appears.
    const left = await storedKeys();
    expect(sealed.filter((key) => left.includes(key))).toEqual([]);
  });

  // A press on a tel: or sms: row leaves headless Chromium's clicks blocked for the rest of
  // that page, so each such row is pressed on a page of its own, as the last thing done there.
  const contactRows = [
    { title: 'Text us', sheet: undefined, address: () => `sms:${brand.textNumber}` },
    { title: 'Questions', sheet: 'Call Us', address: () => `tel:${brand.phoneNumber_questions}` },
    { title: 'Donate', sheet: 'Call Us', address: () => `tel:${brand.phoneNumber_general}` },
  ] as const;
  // Makes one test for each row, which gives each a page of its own. The title takes the scheme
  // from the address, so 'sms:' followed by a number yields "sms".
  for (const { title, sheet, address } of contactRows) {
    test(`the "${title}" row hands ${address().split(':')[0]}: to the phone`, async ({
      page,
      control,
    }) => {
      const handed: string[] = [];
      // Listens on the whole context, so a hand-over is caught whichever of its pages makes the
      // request.
      page.context().on('request', (request) => {
        if (/^(tel|sms|mailto):/.test(request.url())) handed.push(request.url());
      });
      await openMore(page);
      if (sheet) {
        await row(page, sheet).click();
        // The words stand on the row and again in the opened sheet; last() picks the later one in
        // the document.
        await expect(page.getByText(sheet, { exact: true }).last()).toBeVisible();
      }
      await row(page, title).click();
      // The whole list is compared, so the address must match in full and be the only one handed
      // over.
      await expect.poll(() => handed).toEqual([address()]);
      // "Text us" sits directly in the list, so there is no sheet to close, and its tracking is
      // checked instead.
      if (!sheet) {
        await waitForCollectorEntry(control, tracked('Contact', 'Contact', 'Text Us'), {
          source: 'tealium',
        });
        return;
      }
      // The sheet stays open after a call; the browser's back closes it.
      await expect(row(page, title)).toBeVisible();
      await page.evaluate(() => window.history.back());
      await expect(row(page, title)).toHaveCount(0);
    });
  }

  test('the passcode from the remote configuration opens the debug panel, which plays a custom stream', async ({
    page,
    control,
    baseURL,
  }, testInfo) => {
    // Must come before openMore, so that the app finds this key when it fetches its configuration.
    await control.setRemoteConfig({ DEBUG_KEY: 'TESTERS' });
    await openMore(page);

    // Four touches must do nothing yet; the fifth, made by the next call, opens the prompt.
    await tapVersion(page, 4);
    await expect(page.getByText('Hold it right there!')).toHaveCount(0);
    await tapVersion(page, 1);
    await expect(page.getByText('Hold it right there!')).toBeVisible();
    const field = page.getByLabel('Passcode');
    // The build's own key is not the one in force.
    await field.fill(localBuildSettings.debugKey);
    await row(page, 'Submit').click();
    await expect(field).toHaveAttribute('placeholder', 'Oops. Try again...');
    await expect(field).toHaveValue('');
    // The emptied field's hint is not all: a line says the passcode was wrong.
    await expect(
      page.getByRole('alert').filter({ hasText: 'That passcode is not right.' }),
    ).toBeVisible();
    await shootBothSchemes(page, testInfo, 'passcode-refused');
    // The same word in small letters is refused and the field emptied: the passcode is compared
    // with its case.
    await field.fill('testers');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await field.fill('TESTERS');
    await field.press('Enter');
    await expect(page.getByText('Hold it right there!')).toHaveCount(0);

    const panel = page.getByTestId('debug-controls');
    await expect(panel).toBeVisible();
    // Start-up resolved the default channel's stream; the panel shows that request.
    await expect(panel).toContainText(
      /Latest Strevo Request: \s*http\S+\/strevo\/stream_for\?\S*network=solvara/,
    );
    await expect(panel).toContainText(/Current Stream Url: \s*http\S+\/live\/5\/index\.m3u8/);
    await expect(page.getByTestId('debug-info')).toContainText('Tealium Environment: prod');
    await expect(page.getByTestId('debug-info')).toContainText('Last RC Fetch Status: success');

    const stream = `${baseURL}/test-stream/tone.mp3`;
    await panel.getByLabel('Custom stream address').fill(stream);
    await panel.getByRole('button', { name: 'Update', exact: true }).click();
    // The source may change some time after "Update", so the address is polled until it is the
    // custom one.
    await expect.poll(async () => (await audio(page)).src, { timeout: 15_000 }).toBe(stream);
    const start = (await audio(page)).time;
    // The source being set does not prove that sound plays. The position has to move on by more
    // than a second from the first reading.
    await expect
      .poll(async () => (await audio(page)).time, { timeout: 15_000 })
      .toBeGreaterThan(start + 1);
    await panel.scrollIntoViewIfNeeded();
    await shootBothSchemes(page, testInfo, 'debug-panel');

    await panel.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(panel.getByLabel('Custom stream address')).toHaveValue('');
    // "Clear" empties the field and also stops the stream, so the next part starts from silence.
    await expect.poll(async () => (await audio(page)).paused).toBe(true);

    // Played again, it keeps playing after five more touches close the panel; only then does
    // the More tab show its mini player.
    await panel.getByLabel('Custom stream address').fill(stream);
    await panel.getByRole('button', { name: 'Update', exact: true }).click();
    // Playing has to be confirmed before the panel closes, or the last check could not tell a
    // stream that survived from one that never started.
    await expect.poll(async () => (await audio(page)).paused, { timeout: 15_000 }).toBe(false);
    await expect(row(page, 'Stop')).toBeVisible({ timeout: 15_000 });
    // Tabs opened before stay mounted with mini players of their own; the More tab adds one.
    const elsewhere = await page.getByTestId('mini-player').count();
    await tapVersion(page, 5);
    await expect(panel).toHaveCount(0);
    await expect(page.getByText('Hold it right there!')).toHaveCount(0);
    await expect(page.getByTestId('mini-player')).toHaveCount(elsewhere + 1);
    // Same address and not paused: closing the panel neither stopped the custom stream nor put the
    // channel's own back.
    expect(await audio(page)).toMatchObject({ src: stream, paused: false });
  });
});
