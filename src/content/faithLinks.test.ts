/*
 * Checks the addresses built for faith posts, verse pictures and verse pages. The scheme depends
 * on the build profile, so the verse tests switch to production for their duration, and the last
 * test relies on the local profile being back.
 */
import { buildSettings, overrideBuildSettings } from '@/core/buildSettings';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { resizedImageUrl } from '@/ui/resizedImageUrl';

import { faithPostUrl, verseImageUrl, verseLinkUrl } from './faithLinks';

describe('faith blog addresses', () => {
  // Blanks stay unescaped in the path: "Family Life And Faith" with post "a9" ends in "/family
  // life and faith/post-a9".
  test.each([
    ['Prayer', 17, '/prayer/post-17'],
    ['Family Life And Faith', 'a9', '/family life and faith/post-a9'],
  ])('category %j, post %j', (category, id, tail) => {
    expect(faithPostUrl({ id, blogId: 8, category })).toBe(BRAND_CONSTANTS.faithBlog + tail);
  });
});

describe('verse addresses', () => {
  // Read while the tests are being collected, before `beforeAll` runs, so it holds the profile to
  // go back to.
  const profile = buildSettings.profile;
  beforeAll(() => overrideBuildSettings({ profile: 'production' }));
  afterAll(() => overrideBuildSettings({ profile }));

  test('the picture is fetched over https through the resizing proxy at width 1000', () => {
    expect(verseImageUrl({ Id: 1, ImageLink: '//img.example.org/votd/john-3-16.jpg' })).toBe(
      resizedImageUrl('https://img.example.org/votd/john-3-16.jpg', 1000),
    );
  });

  // The pattern is anchored to the start and includes the colon: "https:" does not match because
  // an "s" follows "http", and the "http:" inside the third path is left alone.
  test.each([
    ['http://site.example.org/votd/1', 'https://site.example.org/votd/1'],
    ['https://site.example.org/votd/2', 'https://site.example.org/votd/2'],
    ['https://site.example.org/http:/3', 'https://site.example.org/http:/3'],
  ])('%s opens as %s', (Url, expected) => {
    expect(verseLinkUrl({ Id: 1, Url })).toBe(expected);
  });
});

test('the local profile keeps the page’s own scheme, so the local services need no certificate', () => {
  expect(buildSettings.profile).toBe('local');
  expect(verseLinkUrl({ Id: 1, Url: 'http://localhost/votd/1' })).toBe('http://localhost/votd/1');
  expect(verseImageUrl({ Id: 1, ImageLink: '//localhost/a.svg' })).toBe(
    resizedImageUrl('http://localhost/a.svg', 1000),
  );
});
