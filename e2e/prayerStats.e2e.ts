/*
 * Checks a listener's prayer figures and prayer history by comparing what the app shows with what
 * the gateway answers for the same account. One test reads the counts first, prays twice in the
 * app and expects both totals to have grown by two, then compares an earlier month. The other
 * submits a request straight to the gateway, removes it in the app and asks the gateway again,
 * also as a second listener. Expected values come from those answers, so the tests do not depend
 * on fixed totals.
 */
import type { Page, TestInfo } from '@playwright/test';

import { accessTokenOf, gatewayGet, gatewaySend, gatewayPath } from './support/gateway';
import { grace, openTab, reachMainTabs, samuel, signInFromMore } from './support/journeys';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';

type Stats = { youPrayedFor: number; prayersToday: number };
type WallAnswer = { prayers: { id: number; prayerText?: string }[] };
type HistoryEntry = { prayerId: number; prayerText: string };

const WALL = gatewayPath('PRAYER_API', '/GetPrayerWithStats');
const q = encodeURIComponent;
/**
 * Minutes from local time to UTC: 300 at five hours behind UTC, -60 at one hour ahead. It is taken
 * in the test process, so that process and the browser need the same time zone for their days to
 * agree.
 */
const offset = () => new Date().getTimezoneOffset() + 0;
/**
 * The pattern is open at its end because the label gains a countdown during the pause, and the
 * button has to be found in that state too. When several match, the last one is used.
 */
const prayButton = (page: Page) => page.getByRole('button', { name: /^I Prayed/ }).last();

const shoot = (page: Page, testInfo: TestInfo, name: string) =>
  shootBothSchemes(page, testInfo, name, { fullPage: true });

/**
 * Returns once the label stands without a countdown, so the caller can press the button straight
 * away.
 */
async function openWallAsGrace(page: Page) {
  await reachMainTabs(page);
  await signInFromMore(page, grace);
  await openTab(page, 'Faith');
  await page.getByRole('button', { name: 'Pray for Others' }).click();
  await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 10_000 });
}

test('two prayers on the wall show in the calendar; earlier months hold the seeded days', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const token = await accessTokenOf(baseURL ?? '', grace);
  // Has to be read before the first prayer, as the expected figures below are this answer plus
  // two.
  const before = await gatewayGet<Stats>(
    request,
    'PRAYER_API',
    `/GetMyPrayerStats?userEmail=${q(grace.email)}&timezoneOffsetMinutes=${offset()}`,
    token,
  );
  await openWallAsGrace(page);
  for (let n = 0; n < 2; n++) {
    // The wait is started before the press, because the next request can arrive before the click
    // call returns.
    const next = page.waitForResponse((response) => response.url().includes(WALL));
    await prayButton(page).click();
    await next;
    // The wall pauses for three seconds after each prayer.
    await expect(prayButton(page)).toBeDisabled();
    // A plain string has to match the whole label, so "I Prayed (1)" does not pass and this waits
    // for the pause to end.
    await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 6_000 });
    await expect(prayButton(page)).toBeEnabled();
  }

  await page.getByRole('button', { name: 'Prayer Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  // With one prayer counted beforehand, for example, the label has to read "Today: 3".
  await expect(page.getByLabel(`Today: ${before.prayersToday + 2}`)).toBeVisible();
  await expect(page.getByLabel(`This Month: `, { exact: false })).toBeVisible();
  await expect(page.getByLabel(`Lifetime: ${before.youPrayedFor + 2}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await shoot(page, testInfo, 'impact');

  const earlier = new Date();
  // The day is set to the 1st before the month is moved back. From the 31st of March, stepping to
  // February first would overflow into March again. From January the month becomes -1, which the
  // date turns into December of the year before.
  earlier.setDate(1);
  earlier.setMonth(earlier.getMonth() - 1);
  // Date counts months from 0, while the month sent to the gateway counts from 1.
  const month = earlier.getMonth() + 1;
  const days = await gatewayGet<Record<string, number>>(
    request,
    'PRAYER_API',
    `/GetPrayerCountInfoByMonth?userEmail=${q(grace.email)}&month=${month}&year=${earlier.getFullYear()}&timezoneOffsetMinutes=${offset()}`,
    token,
  );
  // Relies on the earlier month having at least one day with prayers: with an empty answer there
  // is no entry to take apart and the test stops here.
  const [day, count] = Object.entries(days)[0];
  const total = Object.values(days).reduce((sum, value) => sum + value, 0);
  const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(earlier);

  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(
    page.getByRole('heading', { name: `${monthName} ${earlier.getFullYear()}` }),
  ).toBeVisible();
  await expect(page.getByLabel(`${monthName}: ${total}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next month' })).toBeEnabled();
  await page.getByTestId(`calendar-day-${day}`).click();
  // The key starts with a year, month and day of ten characters. Cutting off eight leaves the day,
  // and Number drops its leading zero, so a key ending in 07 gives "7" after the short month name.
  const label = `${new Intl.DateTimeFormat('en-US', { month: 'short' }).format(earlier)} ${Number(day.slice(8))}`;
  await expect(page.getByLabel(`${label}: ${count}`)).toBeVisible();
  await shoot(page, testInfo, 'impact-earlier-month');
});

test('the history lists the listener’s requests; removing one takes it off the prayer wall', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const token = await accessTokenOf(baseURL ?? '', grace);
  // The time in milliseconds makes the text differ from run to run, so a request left by an
  // earlier run cannot be taken for this one.
  const text = `Courage for my first week at work ${Date.now()}`;
  const submitted = await gatewaySend(request, 'PUT', 'PRAYER_API', '/SubmitPrayer', {
    firstName: 'Grace',
    lastName: 'Lindqvist',
    email: grace.email,
    network: 2,
    prayerCategory: 5,
    prayerMessage: text,
    sourceID: 6,
  });
  expect(submitted.status).toBe(200);
  // Looks at the wall as another listener, with a new request on each call, so it can be asked
  // before and after the removal.
  const samuelsWall = () =>
    gatewayGet<WallAnswer>(
      request,
      'PRAYER_API',
      `/GetPrayerWithStats?userEmail=${q(samuel.email)}`,
    );
  expect((await samuelsWall()).prayers[0].prayerText).toBe(text);

  await openWallAsGrace(page);
  await page.getByRole('button', { name: 'Prayer History' }).click();
  await expect(page.getByRole('heading', { name: 'Prayer History' })).toBeVisible();
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(/\d+ times?$/).first()).toBeVisible();
  await shoot(page, testInfo, 'history');

  const history = await gatewayGet<HistoryEntry[]>(
    request,
    'PRAYER_API',
    `/GetPrayerHistory?userEmail=${q(grace.email)}&timezoneOffsetMinutes=${offset()}`,
    token,
  );
  // The removal below goes by position, through the first "More" button. This makes sure that the
  // newest entry in the history is the request submitted above.
  expect(history[0].prayerText).toBe(text);
  await page
    .getByRole('button', { name: /^More: / })
    .first()
    .click();
  await expect(page.getByText('How can we help?')).toBeVisible();
  await page.getByRole('button', { name: 'Remove Prayer' }).click();
  await expect(page.getByText('Are you sure you want to delete this prayer?')).toBeVisible();
  await shoot(page, testInfo, 'history-delete');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('How can we help?')).toBeHidden();
  await expect(page.getByText(text)).toBeHidden();

  // The text leaving the screen does not show that the gateway removed anything, so the history is
  // asked for again and searched for the id.
  const after = await gatewayGet<HistoryEntry[]>(
    request,
    'PRAYER_API',
    `/GetPrayerHistory?userEmail=${q(grace.email)}&timezoneOffsetMinutes=${offset()}`,
    token,
  );
  expect(after.map((entry) => entry.prayerId)).not.toContain(history[0].prayerId);
  // Needs another request to be left on the wall, since the first one is read without a check for
  // an empty list.
  expect((await samuelsWall()).prayers[0].prayerText).not.toBe(text);
});
