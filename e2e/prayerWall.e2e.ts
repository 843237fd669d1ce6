/*
 * Works through the prayer wall as a signed-in listener: praying, skipping, focus mode, the
 * category filter, the lock after praying too fast, an empty wall and the daily goal. The tests
 * start from openWall, which signs in and leaves the first request on screen. Steps that fetch
 * follow one pattern: start waiting for the wall's answer, press, then read the answer, so a fast
 * response is not missed. States that are hard to reach by hand are set through the control
 * fixture before the step that has to meet them.
 */
import type { Page } from '@playwright/test';

import { gatewayPath } from './support/gateway';
import { grace, openTab, passStartUp, reachMainTabs, signInFromMore } from './support/journeys';
import { tabTo } from './support/keyboard';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * Used both as a substring to recognise the wall's responses, whatever their query, and as the
 * path of a scripted failure.
 */
const WALL = gatewayPath('PRAYER_API', '/GetPrayerWithStats');

type WallAnswer = { prayers: { id: number; prayerText?: string; categoryID?: number }[] };

const card = (page: Page) => page.getByTestId('prayer-card');
/**
 * Also matches "I Prayed (3)", so the button is found during its countdown. The last match is
 * taken because more than one can be in the page.
 */
const prayButton = (page: Page) => page.getByRole('button', { name: /^I Prayed/ }).last();

/** Signed in as Grace, on the prayer wall with its first request shown; answers that request. */
async function openWall(page: Page): Promise<WallAnswer> {
  // Needs a page on which nobody is signed in, as it goes through the sign-in each time. It
  // rejects if no pray button becomes ready within ten seconds, which the test of the empty wall
  // has to allow for.
  await reachMainTabs(page);
  await signInFromMore(page, grace);
  await openTab(page, 'Faith');
  const first = page.waitForResponse((response) => response.url().includes(WALL));
  await page.getByRole('button', { name: 'Pray for Others' }).click();
  const answer = (await (await first).json()) as WallAnswer;
  await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 10_000 });
  return answer;
}

test('"Submit a request" is a white pill whose title reads on it', async ({ page }) => {
  await openWall(page);
  const pill = page.getByRole('button', { name: 'Submit a request' });
  // The browser reports computed colours in rgb form, so the expected values are written that way
  // whatever notation the styles use.
  await expect(pill).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(pill).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  // The brand's black, 15:1 on the white fill.
  await expect(pill.getByText('Submit a request')).toHaveCSS('color', 'rgb(35, 35, 35)');
  await pill.click();
  await expect(page.getByText('Prayer Request', { exact: true })).toBeVisible();
});

test('praying three requests in a row counts down and fills the goal ring', async ({
  page,
}, testInfo) => {
  const first = await openWall(page);
  await expect(card(page)).toContainText(first.prayers[0].prayerText?.trim().slice(0, 30) ?? '');
  await expect(page.getByText('Prayers Waiting')).toBeVisible();
  await shootBothSchemes(page, testInfo, 'wall');

  // Holds the id of the request on screen, so each answer can be compared with the one just before
  // it.
  let shown = first.prayers[0].id;
  // The goal starts at 10 prayers, so each prayer adds a tenth: 1 of 10 is 10 percent, 3 of 10 is
  // 30.
  for (const percent of [10, 20, 30]) {
    const next = page.waitForResponse((response) => response.url().includes(WALL));
    await prayButton(page).click();
    const answer = (await (await next).json()) as WallAnswer;
    expect(answer.prayers[0].id).not.toBe(shown);
    shown = answer.prayers[0].id;
    // The countdown is checked at its two ends. Each label is up only briefly, so these checks
    // have to follow the press directly, without slower steps such as screenshots in between.
    await expect(prayButton(page)).toHaveText('I Prayed (3)');
    await expect(prayButton(page)).toBeDisabled();
    await expect(prayButton(page)).toHaveText('I Prayed (1)');
    // The full label without a number has to come back before the next round, as a press during
    // the pause would meet a disabled button.
    await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 3_000 });
    await expect(prayButton(page)).toBeEnabled();
    await expect(page.getByLabel(`Goal progress ${percent} percent`)).toBeVisible();
  }
  await expect(page.getByTestId('daily-goal-ring')).toContainText('3');
});

test('skip with a reason, read the instructions, pray in focus mode', async ({
  page,
}, testInfo) => {
  await openWall(page);

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('can you give us some feedback?')).toBeVisible();
  // Escape closes a sheet once it has finished fading in
  await expect(async () => {
    // An Escape pressed during the fade has no effect, so the whole block is repeated until the
    // sheet is gone. The short timeout makes a failed try give way quickly to another key press.
    await page.keyboard.press('Escape');
    await expect(page.getByText('can you give us some feedback?')).toBeHidden({ timeout: 500 });
  }).toPass();
  await page.getByRole('button', { name: 'Skip' }).click();
  await shootBothSchemes(page, testInfo, 'skip');
  // Here the request is awaited and not its response, since the reason sent in the body is what
  // gets checked.
  const skipped = page.waitForRequest((request) => request.url().endsWith('/SkipPrayer'));
  await page.getByRole('button', { name: "It's offensive" }).click();
  // Compares just the named fields, so others in the body do not matter.
  expect((await skipped).postDataJSON()).toMatchObject({ userEmail: grace.email, skipReasonId: 2 });
  await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 10_000 });

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByText('Prayer Instructions')).toBeVisible();
  await expect(page.getByText(/^Praying for /)).toBeVisible();
  await shootBothSchemes(page, testInfo, 'instructions');
  await page.getByRole('button', { name: 'Return to Prayer' }).click();
  await expect(page.getByText('Prayer Instructions')).toBeHidden();

  await page.getByRole('button', { name: 'Focus' }).click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await shootBothSchemes(page, testInfo, 'focus');
  // One press leads to two calls: the prayer is reported and the wall is fetched. Both waits are
  // started beforehand, so the order in which the calls come does not matter.
  const prayed = page.waitForRequest((request) => request.url().endsWith('/PrayedForYou'));
  const next = page.waitForResponse((response) => response.url().includes(WALL));
  await prayButton(page).click();
  await prayed;
  await next;
  await expect(prayButton(page)).toBeEnabled();
  // the browser's back closes the sheet on top first, then focus mode
  await page
    .getByRole('button', { name: /^Daily Goal:/ })
    .last()
    .click();
  await expect(page.getByText('Adjust your goal:')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Adjust your goal:')).toBeHidden();
  // The Back button still being there shows that the first step back closed the sheet alone. One
  // step that closed both would fail here.
  await expect(back).toBeVisible();
  await page.goBack();
  await expect(back).toBeHidden();
  // One prayer out of the goal of 10. The request skipped earlier in this test has not counted
  // towards it.
  await expect(page.getByLabel('Goal progress 10 percent')).toBeVisible();
});

test('the category filter narrows the wall and is still set after a reload', async ({
  page,
}, testInfo) => {
  await openWall(page);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('button', { name: 'Deselect All' })).toBeVisible();
  // Everything has to be switched off first, so that Grief is the one category left on and the
  // request below carries a single id.
  await page.getByRole('button', { name: 'Deselect All' }).click();
  // A chip is a toggle for the keyboard and for screen readers: it says whether it is on.
  const grief = page.getByRole('button', { name: 'Grief' });
  await expect(grief).toHaveAttribute('aria-pressed', 'false');
  await tabTo(page, grief);
  await page.keyboard.press('Enter');
  await expect(grief).toHaveAttribute('aria-pressed', 'true');
  // A second chip is looked at to show that the key press switched Grief alone.
  await expect(page.getByRole('button', { name: 'Health' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByRole('button', { name: 'Select All' })).toBeVisible();
  await shootBothSchemes(page, testInfo, 'filter');
  const filtered = page.waitForResponse((response) => response.url().includes(WALL));
  await page.getByRole('button', { name: 'Save' }).click();
  const response = await filtered;
  // The whole parameter must be '6', so a selection that still held other categories fails. The
  // answer is checked as well, to show that the filter was applied and not just sent.
  expect(new URL(response.url()).searchParams.get('selectedCategoryIds')).toBe('6');
  expect(((await response.json()) as WallAnswer).prayers[0].categoryID).toBe(6);

  await page.reload();
  await passStartUp(page);
  // Until start-up signs the listener in again from the stored tokens, sign in once more.
  await openTab(page, 'More');
  // isVisible answers for this moment and does not wait, so either state is accepted: signed in
  // already, or signed out with the button showing.
  if (await page.getByRole('button', { name: 'Sign Up / Sign In' }).isVisible()) {
    await signInFromMore(page, grace);
  }
  await openTab(page, 'Faith');
  // The reload kept the wall's address; signed out meanwhile, the landing shows instead.
  const prayForOthers = page.getByRole('button', { name: 'Pray for Others' });
  // Pressed just when the landing page is up; when the wall is open already there is no such
  // button to press.
  if (await prayForOthers.isVisible()) await prayForOthers.click();
  await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('button', { name: 'Select All' })).toBeVisible();
  // The panel is saved without a change, so the request that follows reveals which categories had
  // been kept over the reload.
  const again = page.waitForResponse((r) => r.url().includes(WALL));
  await page.getByRole('button', { name: 'Save' }).click();
  const answer = await again;
  expect(new URL(answer.url()).searchParams.get('selectedCategoryIds')).toBe('6');
  expect(((await answer.json()) as WallAnswer).prayers[0].categoryID).toBe(6);
});

test('going too fast locks the wall for a minute, then it goes on by itself', async ({
  page,
  control,
}, testInfo) => {
  // Installed before the page opens, so that the app's timers run on this clock from the start. It
  // runs at normal speed until it is moved forward below.
  await page.clock.install();
  // With a threshold of 2, the second prayer brings the lock.
  await control.call('POST', '/__control/prayer/lockout', { threshold: 2 });
  await openWall(page);
  for (let n = 0; n < 2; n++) {
    await prayButton(page).click();
    // Only the first prayer is followed by a wait for the button. After the second the wall is
    // locked, and the label would not come back.
    if (n === 0) await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 10_000 });
  }
  await expect(page.getByText('Wow!')).toBeVisible();
  await expect(page.getByText(/You are going through a lot of requests!/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Locked' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Focus' })).toBeDisabled();
  // The filter stays usable while praying and focus mode are locked.
  await expect(page.getByRole('button', { name: 'Filter' })).toBeEnabled();
  await expect(card(page)).toContainText('Unlocking in');
  await expect(card(page)).toContainText('60');
  await shootBothSchemes(page, testInfo, 'lockout');

  // The page's clock does not move time on the server, so the lock is lifted there by hand. This
  // has to come before the minute passes, or the fetch at its end could still meet the lock.
  await control.call('POST', '/__control/prayer/unlock', { userEmail: grace.email });
  const next = page.waitForResponse((response) => response.url().includes(WALL));
  // Moves the page's clock by one minute, which ends the countdown and sets off the fetch awaited
  // here without another press.
  await page.clock.fastForward('01:00');
  expect(((await (await next).json()) as WallAnswer).prayers[0].id).toEqual(expect.any(Number));
  await expect(page.getByText('Wow!')).toBeHidden();
  await expect(prayButton(page)).toBeVisible();
});

test('an empty wall says so; a failed fetch recovers with a refresh', async ({
  page,
  control,
}, testInfo) => {
  await control.call('POST', '/__control/prayer/empty', { userEmail: grace.email });
  // openWall ends by waiting for a ready pray button, which an empty wall need not offer, so its
  // rejection is dropped. If an earlier step of it failed instead, the next check would not find
  // its message.
  await openWall(page).catch(() => undefined);
  await expect(page.getByText('No prayers remaining!')).toBeVisible();
  for (const name of ['Focus', 'Help', 'Skip']) {
    await expect(page.getByRole('button', { name })).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: 'Filter' })).toBeEnabled();
  await shootBothSchemes(page, testInfo, 'empty');

  // The reset ends the emptiness and comes before the script, because it would clear a scripted
  // answer too. The failure is given once, so the first Refresh meets it and the second gets a
  // real answer.
  await control.reset();
  await control.script({ method: 'GET', path: WALL, status: 500, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText(/Please pull down to refresh and try again/)).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText(/Please pull down to refresh/)).toBeHidden();
  await expect(prayButton(page)).toHaveText('I Prayed', { timeout: 10_000 });
});

test('the daily goal is adjusted with the slider; "Cancel" keeps the stored goal', async ({
  page,
}, testInfo) => {
  await openWall(page);
  // The locator is looked up anew on each use. When it is pressed again after "Cancel", it finds
  // the panel only if the label still starts with "0 of 10".
  const panel = page.getByRole('button', { name: /^Daily Goal: 0 of 10/ });
  await panel.click();
  // The slider is a tab stop of the sheet, and tells screen readers its value.
  const slider = page.getByRole('slider', { name: 'Daily goal' });
  await tabTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuenow', '10');
  // Each arrow key moves the goal by 5, so eight presses take it from 10 to 50.
  for (let n = 0; n < 8; n++) await page.keyboard.press('ArrowRight');
  await expect(page.getByLabel('Selected goal 50')).toBeVisible();
  await expect(slider).toHaveAttribute('aria-valuenow', '50');
  await expect(slider).toHaveAttribute('aria-valuetext', '50 prayers');
  // "Cancel" comes after "Save" and is reached by the keyboard too.
  await tabTo(page, page.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Enter');
  // Opening the sheet again has to start from the stored 10 and not from the 50 left on the
  // slider.
  await panel.click();
  await expect(page.getByLabel('Selected goal 10')).toBeVisible();
  await expect(slider).toHaveAttribute('aria-valuenow', '10');
  await tabTo(page, slider);
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuetext', '5 prayers');
  await shootBothSchemes(page, testInfo, 'goal');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: /^Daily Goal: 0 of 5/ })).toBeVisible();

  await prayButton(page).click();
  // The saved goal is used at once, without a reload: one prayer out of 5 is 20 percent, where the
  // old goal of 10 would give 10.
  await expect(page.getByLabel('Goal progress 20 percent')).toBeVisible();
});
