/*
 * Checks how sheets and forms are drawn, by reading computed styles and positions in the browser
 * and saving screenshots for each combination of colour scheme and contrast. Sheets made of rows
 * are measured through their Close button and held to one rule for corners and gaps. Sheets are
 * closed and seen to be gone before the next one is opened, so a locator does not meet two of
 * them. The media settings are put back to light and default contrast after each round, as later
 * steps start from there.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { openTab, reachMainTabs } from './support/journeys';
import { expect, test } from './support/test';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The literal types kept by "as const" let each entry go straight to emulateMedia and let the two
 * fields be joined into a key of the expected colours below.
 */
const looks = [
  { colorScheme: 'light', contrast: 'no-preference' },
  { colorScheme: 'dark', contrast: 'no-preference' },
  { colorScheme: 'light', contrast: 'more' },
  { colorScheme: 'dark', contrast: 'more' },
] as const;

/** Saves the page in both schemes, as drawn by default and with more contrast asked for. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // A sheet's slide or fade ends first.
  await page.waitForTimeout(400);
  for (const look of looks) {
    await page.emulateMedia(look);
    // Gives the page a moment to redraw in the new look before the picture is taken.
    await page.waitForTimeout(150);
    const more = look.contrast === 'more' ? '-more-contrast' : '';
    // The default contrast adds nothing to the name: "timer-sheet-dark.png" stands next to
    // "timer-sheet-dark-more-contrast.png".
    await page.screenshot({ path: testInfo.outputPath(`${name}-${look.colorScheme}${more}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
}

/** The rows of the sheet of rows now open, top to bottom, with their outer corners and gaps. */
async function rowCorners(close: Locator) {
  return close.evaluate((closeButton) => {
    // The rows are taken from the element just before the Close button, so this depends on the
    // order of the sheet's markup. With nothing there the list is empty, and
    // expectRoundedOuterRows fails on its length.
    const rows = closeButton.previousElementSibling;
    return Array.from(rows?.children ?? []).map((row) => {
      const style = getComputedStyle(row);
      return {
        top: style.borderTopLeftRadius,
        bottom: style.borderBottomRightRadius,
        gap: style.marginBottom,
      };
    });
  });
}

function expectRoundedOuterRows(rows: { top: string; bottom: string; gap: string }[]) {
  // A single row would be first and last at once, so at least two are needed for the outer corners
  // to be told apart.
  expect(rows.length).toBeGreaterThan(1);
  expect(rows[0].top).toBe('12px');
  expect(rows.at(-1)?.bottom).toBe('12px');
  expect(rows.at(-1)?.gap).toBe('0px');
  // The rows between keep square corners and their 2-point gap.
  expect(rows.slice(1, -1).every((row) => row.top === '0px' && row.gap === '2px')).toBe(true);
}

test('the sheets of rows round their outer rows; the full player’s Timer and Channels sheets', async ({
  page,
}, testInfo) => {
  await reachMainTabs(page);
  await openTab(page, 'Music');
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  const miniPlayer = page.getByTestId('mini-player');
  await expect(miniPlayer).toBeVisible({ timeout: 20_000 });
  await miniPlayer.getByRole('button', { name: /^Open player/ }).click();
  const fullPlayer = page.getByTestId('full-player');
  await expect(fullPlayer).toBeVisible();

  await fullPlayer.getByRole('button', { name: 'Timer' }).click();
  await expect(page.getByText('Stop audio in...')).toBeVisible();
  expectRoundedOuterRows(await rowCorners(button(page, 'Close')));
  await shoot(page, testInfo, 'timer-sheet');
  await button(page, 'Close').click();
  // The Channels sheet has a Close button too; waiting here keeps the next lookup from finding
  // both.
  await expect(page.getByText('Stop audio in...')).toBeHidden();

  await fullPlayer.getByRole('button', { name: 'Channels' }).click();
  await expect(button(page, '90s')).toBeVisible();
  expectRoundedOuterRows(await rowCorners(button(page, 'Close')));
  await shoot(page, testInfo, 'channels-sheet');
});

test('the Call Us sheet and the song actions sheet', async ({ page }, testInfo) => {
  await reachMainTabs(page);
  await openTab(page, 'More');
  await button(page, 'Call Us').click();
  await expect(button(page, 'Questions')).toBeVisible();
  expectRoundedOuterRows(await rowCorners(button(page, 'Close')));
  await shoot(page, testInfo, 'call-us-sheet');
  await button(page, 'Close').click();
  await expect(button(page, 'Questions')).toBeHidden();

  await openTab(page, 'Music');
  // Song rows are recognised by a comma and a space in their name, which leaves out other buttons
  // in the same section.
  const song = page.getByTestId('last-played').getByRole('button', { name: /, / }).first();
  await expect(song).toBeVisible({ timeout: 20_000 });
  await song.scrollIntoViewIfNeeded();
  // Lets the scrolling settle, so that the click lands on the row and not on something moving
  // past.
  await page.waitForTimeout(400);
  await song.click();
  await expect(button(page, 'Close')).toBeVisible();
  await shoot(page, testInfo, 'song-actions-sheet');
});

test('more contrast, when asked for, darkens the brand blue of the buttons; the default keeps it', async ({
  page,
}, testInfo) => {
  await reachMainTabs(page);
  await openTab(page, 'Faith');
  await button(page, 'Request Prayer').click();
  await expect(page.getByText('Prayer Request', { exact: true })).toBeVisible();
  const submit = page.getByTestId('button-body').filter({ hasText: 'Submit' }).last();
  // Keyed by scheme and contrast, so "dark" with "more" looks up 'dark-more'. The default contrast
  // has the same blue in both schemes, while more contrast has a darker one for each.
  const expected = {
    'light-no-preference': 'rgb(0, 174, 239)',
    'dark-no-preference': 'rgb(0, 174, 239)',
    'light-more': 'rgb(0, 115, 157)',
    'dark-more': 'rgb(0, 126, 173)',
  } as const;
  for (const look of looks) {
    // The colour check that follows retries, so no fixed pause is needed after the switch.
    await page.emulateMedia(look);
    await expect(submit).toHaveCSS(
      'background-color',
      expected[`${look.colorScheme}-${look.contrast}`],
    );
  }
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
  await shoot(page, testInfo, 'prayer-request-form');
});

test('the feedback form: fields as the prayer form draws them, the pill level with Submit, and typing right after choosing a category lands in the text', async ({
  page,
}, testInfo) => {
  await reachMainTabs(page);
  await openTab(page, 'Faith');
  await button(page, 'Request Prayer').click();
  const prayerField = page.getByLabel('Email address');
  await expect(prayerField).toBeVisible();
  // Returns plain strings in a fixed order, so the look of one field can be kept and compared with
  // another after its form has closed.
  const fieldLook = (field: Locator) =>
    field.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.borderRadius, style.paddingLeft, style.fontSize];
    });
  // Has to be read while the prayer form is open; closing it takes the field off the screen.
  const prayerLook = await fieldLook(prayerField);
  // Nothing entered: "Cancel" closes the form at once.
  await button(page, 'Cancel').click();
  await expect(prayerField).toBeHidden();

  await openTab(page, 'More');
  await button(page, 'App Feedback').click();
  const text = page.getByLabel('Feedback', { exact: true });
  await expect(text).toBeVisible();
  expect(await fieldLook(page.getByLabel('Email address'))).toEqual(prayerLook);

  const pill = button(page, 'Category');
  // Vertical centre of an element: a top of 100 and a height of 40 give 120. Without a box it is
  // NaN, which is never less than 1, so the poll goes on until both elements are laid out.
  const middle = async (locator: Locator) => {
    const box = await locator.boundingBox();
    return box ? box.y + box.height / 2 : Number.NaN;
  };
  // Measured once the form has slid in.
  await expect
    .poll(async () => Math.abs((await middle(pill)) - (await middle(button(page, 'Submit')))))
    .toBeLessThan(1);
  await shoot(page, testInfo, 'feedback-form');

  await pill.click();
  await expect(button(page, 'Comment')).toBeVisible();
  await shoot(page, testInfo, 'feedback-category-sheet');
  // Straight on, while the sheet still slides out.
  await button(page, 'Comment').click();
  // Clicked without waiting for the sheet to go. If the closing sheet took the focus back, letters
  // would be lost, which the check for the full text would show.
  await text.click();
  await page.keyboard.type('Lovely app');
  await expect(text).toHaveValue('Lovely app');
  await expect(page.getByText('Feedback Category')).toBeHidden();
  await expect(text).toBeFocused();
  // With the sheet gone, the button named "Comment" is the pill itself, now showing the chosen
  // category.
  await expect(button(page, 'Comment')).toBeVisible();
});
