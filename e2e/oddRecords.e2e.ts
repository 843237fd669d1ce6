import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import type { ControlApi } from './support/controlApi';
import { openTab, reachMainTabs } from './support/journeys';
import { expectRoute } from './support/routes';
import { standInSong } from './support/schedule';
import { expect, test } from './support/test';
import { localBuildSettings } from '../src/core/buildSettingsDefaults';
import { servicePaths } from '../src/core/config/servicePaths';

// The radio plays in this journey: headless Chromium needs leave to start audio without a gesture.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * Typing the key by `servicePaths` makes a misspelt service a compile error instead of a script
 * that matches no request.
 */
const service = (key: keyof typeof servicePaths) =>
  `${localBuildSettings.gatewayUrl}${servicePaths[key]}`;

/** Songs whose fields are null, missing or of other types; the second one leads to an artist. */
const oddSongs = [
  { songId: 9001, songTitle: 42, artistName: { name: 'Nobody' }, albumImage: { url: 'x' } },
  {
    songId: '9002',
    songTitle: 'Paper Boats',
    artistName: 'Maren Ashby',
    albumImage: null,
    lyricFindId: { id: 1 },
    artistId: 301,
    hookFileUrl: 7,
    songUrl: null,
  },
  // A song whose artist and artist id are records, with lyrics the service sends oddly.
  {
    songId: 9004,
    songTitle: 'Tidal Hymn',
    artistName: { name: 'Nobody' },
    lyricFindId: '70003',
    artistId: { id: 301 },
  },
  null,
  { songId: 9003, songTitle: ['Quiet'], artistName: 5 },
];

/** What the services send in this journey: every record holds something unexpected. */
async function scriptOddRecords(control: ControlApi) {
  const answers: [string, unknown][] = [
    [
      `${service('PROMOS_API')}/promotions/active`,
      [
        { Id: 1, Title: 'Winter Worship Night', CallToAction: null, ImageUrl: { src: 'x' } },
        { Id: 2, Title: 7, CallToAction: 3, Url: null },
        null,
      ],
    ],
    [
      `${service('BLOG_API')}/posts/app`,
      [
        { id: 1, blogId: 8, title: 'Finding Rest', category: { name: 'x' }, imageUrl: 12 },
        { id: 2, blogId: '8', title: { text: 'x' }, category: null },
        { id: 3, blogId: 10, title: 'Songs of the Season', category: 5, imageUrl: null },
        'post',
      ],
    ],
    [
      `${service('BIBLE_API')}/GetVersesByDate`,
      { Verses: [{ Id: 1, ReferenceText: { text: 'x' }, ImageLink: 3, Url: null }, null] },
    ],
    [`${service('MUSIC_API')}/LastPlayedMaster`, oddSongs],
    [
      `${service('MUSIC_API')}/ArtistSchedules`,
      [{ id: 1, artistName: 9, artistImageUrl: { src: 'x' } }, { id: null }, 4],
    ],
    [
      `${service('MUSIC_API')}/Artists/App`,
      {
        Name: 'Maren Ashby',
        ImageUrl: { src: 'x' },
        Bio: { html: 'x' },
        ShortBio: ['x'],
        CleanTitle: 8,
        Songs: [
          null,
          { Id: 1, Title: { text: 'x' }, CleanTitle: 5 },
          { Id: 2, Title: 'Tidewater' },
        ],
        FacebookUrl: 5,
        WebsiteUrl: 'https://example.invalid/maren',
      },
    ],
    ['/lyrics/lyric.do', { response: { code: 101 }, track: { lyrics: { text: 'x' } } }],
  ];
  for (const [path, body] of answers) await control.script({ path, status: 200, body });
}

async function screenshots(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The scheme's own placeholder picture is fetched on the switch.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    // `complete` is also true for a picture that failed to load, so the wait above ends even with
    // a bad address.
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}.png`) });
  }
  // Later steps run in the light scheme again, whichever shot came last.
  await page.emulateMedia({ colorScheme: 'light' });
}

const brokenView = (page: Page) => page.getByText('Something went wrong', { exact: true });

test('the Music home, the Faith landing, the full player and an artist profile draw from odd records', async ({
  page,
  control,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await scriptOddRecords(control);
  // A song on air, not a station identification, so the full player shows the odd record.
  await standInSong(control, 5);
  await reachMainTabs(page);

  // Music home: a promotion without a call to action reads "Read more".
  await expectRoute(page, 'Home');
  const promo = page.getByRole('link', { name: 'Winter Worship Night' });
  await expect(promo).toBeVisible({ timeout: 20_000 });
  await expect(promo).toContainText('READ MORE');
  await expect(page.getByRole('link', { name: '7' })).toContainText('3');
  await expect(page.getByRole('button', { name: 'Paper Boats, Maren Ashby' })).toBeVisible();

  // The full player, from a song record of other types.
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  const miniPlayer = page.getByTestId('mini-player');
  await expect(miniPlayer).toBeVisible({ timeout: 20_000 });
  await miniPlayer.getByRole('button', { name: /^Open player/ }).click();
  const fullPlayer = page.getByTestId('full-player');
  await expect(fullPlayer).toBeVisible();
  await expect(fullPlayer).toContainText('42');
  const art = await fullPlayer.getByRole('img', { name: 'Album art' }).boundingBox();
  expect(art && Math.round(art.width)).toBe(art && Math.round(art.height));
  for (const control of ['Timer', 'Lyrics', 'Favorite']) {
    await expect(fullPlayer.getByRole('button', { name: control, exact: true })).toBeInViewport();
  }
  await screenshots(page, 'full-player-placeholder');
  await fullPlayer.getByRole('button', { name: 'Close player' }).click();
  await expect(fullPlayer).toBeHidden();

  // An artist profile, from the song sheet's "Artist Profile".
  await page.getByRole('button', { name: 'Paper Boats, Maren Ashby' }).click();
  await page.getByRole('button', { name: 'Artist Profile', exact: true }).click();
  await expectRoute(page, 'ArtistProfile');
  await expect(page.getByRole('heading', { name: 'Songs' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Tidewater, Maren Ashby' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Socials' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Website', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Facebook', exact: true })).toHaveCount(0);

  // A song sheet reads every field as text: no "[object Object]" in its header, no artist
  // profile for an id that is a record, and lyrics of another shape are no lyrics.
  await page.goBack();
  await expectRoute(page, 'Home');
  await page.getByRole('button', { name: /^Tidal Hymn,/ }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Tidal Hymn' });
  await expect(sheet.getByRole('button', { name: 'Lyrics', exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Artist Profile', exact: true })).toHaveCount(0);
  await expect(sheet).not.toContainText('[object');
  await sheet.getByRole('button', { name: 'Lyrics', exact: true }).click();
  await expectRoute(page, 'Lyrics');
  await expect(page.getByText('There are no lyrics for this song.')).toBeVisible();
  await expect(page.getByRole('main')).not.toContainText('[object');
  await expect(brokenView(page)).toHaveCount(0);
  expect(page.url()).not.toContain('object');

  // Faith landing.
  await openTab(page, 'Faith');
  await expect(page.getByRole('heading', { name: 'Faith', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Finding Rest' })).toBeVisible();

  await expect(brokenView(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
