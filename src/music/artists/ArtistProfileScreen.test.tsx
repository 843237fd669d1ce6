/*
 * Mounts the artist profile screen with a scripted lookup answer and checks what it shows for
 * full, partial, malformed, failed and unknown artists. The tests that draw the screen go through
 * renderProfile, which sets the answer, mounts the screen inside new stores and waits for the
 * lookup to land. The last two tests call the helpers socialLinks and artistSongRecord directly,
 * with no rendering. The navigation object is shared by the whole module, so its recorded calls
 * outlive a single render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { MusicStackParamList } from '@/navigation/routes';
import { consoleTransport } from '@/platform/logger';
import { createPlayerStore, PlayerContext } from '@/player';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import type { Artist, ArtistSong } from '@/session/model';
import { createProfileStore, ProfileContext } from '@/session/ProfileContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom, settle } from '@/test/renderDom';

import { artistSongRecord, socialLinks } from './artistProfile';
import { ArtistProfileScreen } from './ArtistProfileScreen';
import { lookUpArtist, type ArtistLookup } from './fetchArtist';

// Everything but useNavigation stays real. The hook makes a new navigate mock on each call, so
// presses that go through it cannot be asserted; the tests check the navigation prop instead.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// The screen looks the artist up; these tests say what the service answered.
jest.mock('./fetchArtist', () => ({ lookUpArtist: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory fetches its double with requireActual
// rather than through an imported name.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);

/**
 * Makes songs numbered from 1: songs(2) gives "Song 1" and "Song 2" with Ids 1 and 2. The distinct
 * Ids matter because the screen uses them as row keys.
 */
const songs = (count: number): ArtistSong[] =>
  Array.from({ length: count }, (_value, index) => ({
    Id: index + 1,
    Title: `Song ${index + 1}`,
    CleanTitle: `song-${index + 1}`,
  }));

/**
 * The navigation prop handed to the screen. By default there is nowhere to go back to; the "not
 * found" cases set canGoBack themselves.
 */
const navigation = { canGoBack: jest.fn(() => false), goBack: jest.fn(), navigate: jest.fn() };

/**
 * Takes the answer in three forms: undefined for a failed lookup, a ready lookup such as { kind:
 * 'missing' }, or a plain artist record, which is wrapped as found. The default params carry both
 * an id and a name.
 */
async function renderProfile(
  artist: Artist | undefined | ArtistLookup,
  params: MusicStackParamList['ArtistProfile'] = { artistId: 301, name: 'Harbor Lights' },
) {
  // A lookup is told from a record by its "kind" key, so a test artist must not have a field of
  // that name.
  const lookup: ArtistLookup =
    artist === undefined
      ? { kind: 'failed' }
      : 'kind' in artist
        ? (artist as ArtistLookup)
        : { kind: 'found', artist };
  // Must be set before rendering, because the screen asks for the artist in its first effect.
  jest.mocked(lookUpArtist).mockResolvedValue(lookup);
  // The cast lets a partial route and a navigation object of three functions stand for the full
  // screen props.
  const props = {
    route: { key: 'a', name: 'ArtistProfile', params },
    navigation,
  } as unknown as NativeStackScreenProps<MusicStackParamList, 'ArtistProfile'>;
  // New stores for each render keep one test's player, profile and settings state out of the next.
  const view = await renderDom(
    <SettingsContext.Provider value={createSettingsStore()}>
      <AuthContext.Provider value={createAuthStore()}>
        <ProfileContext.Provider value={createProfileStore()}>
          <PlayerContext.Provider value={createPlayerStore()}>
            <ArtistProfileScreen {...props} />
          </PlayerContext.Provider>
        </ProfileContext.Provider>
      </AuthContext.Provider>
    </SettingsContext.Provider>,
  );
  // The first render has no artist yet; the lookup's answer arrives in a later update, which has
  // to land before the assertions.
  await settle();
  const shows = (label: string) => view.byLabel(label) !== null;
  return { view, shows };
}

// Keeps log lines out of the test output; the spy is put back after each test.
beforeEach(() => jest.spyOn(consoleTransport, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ArtistProfileScreen', () => {
  // The two sides of the fold limit: five songs fit exactly, the sixth brings the button.
  test.each([
    ['five songs show all and no "Show More"', 5, 5, false],
    ['six songs show five and "Show More"', 6, 5, true],
  ])('%s', async (_case, count, shown, hasMore) => {
    const { view, shows } = await renderProfile({
      CleanTitle: 'harbor-lights',
      Songs: songs(count),
    });
    expect(view.text()).toContain('Songs');
    // The pattern wants a space and a digit, so the "Songs" heading is not counted. With six songs
    // it finds 5 matches while folded and, after the press, 6.
    expect(view.text().match(/Song \d/g)).toHaveLength(shown);
    expect(shows('Show More')).toBe(hasMore);
    if (hasMore) {
      await view.click(view.byLabel('Show More'));
      expect(view.text().match(/Song \d/g)).toHaveLength(count);
      expect(shows('Show Less')).toBe(true);
    }
    await view.unmount();
  });

  test('the short biography shows with "Read More", which opens the full one; without Bio there is none', async () => {
    const { view } = await renderProfile({
      ShortBio: '<p>Short <em>one</em></p>',
      Bio: '<p>The long story</p>',
    });
    expect(view.text()).toContain('Short one');
    await view.click(view.byLabel('Read More'));
    expect(view.text()).toContain('The long story');
    expect(view.byLabel('Read Less')).not.toBeNull();
    await view.unmount();

    // The biography block depends on Bio, so a short text alone draws neither itself nor the
    // button.
    const bare = await renderProfile({ ShortBio: '<p>Short only</p>' });
    expect(bare.view.text()).not.toContain('Short only');
    expect(bare.shows('Read More')).toBe(false);
    await bare.view.unmount();
  });

  // The record's name is spelt differently from the handed one, so the assertions show which of
  // the two won.
  test.each([
    ['handed a name shows that one', { artistId: 301, name: 'Harbor Lights' }, 'Harbor Lights'],
    // Opened by its address: only the id is known until the record arrives.
    ['opened by address shows the name of the record', { artistId: 301 }, 'Harbour Lights Band'],
  ])('the profile %s in its title and on its song rows', async (_case, params, shown) => {
    const { view } = await renderProfile(
      { Name: 'Harbour Lights Band', CleanTitle: 'harbor-lights', Songs: songs(1) },
      params,
    );
    // The name is checked in three places, the heading, the back button's label and the song row's
    // label, since all of them take it from the same value.
    const heading = view.container.querySelector('[role="heading"]');
    expect(heading?.textContent).toBe(shown);
    expect(view.byLabel(`Back: ${shown}`)).not.toBeNull();
    expect(view.byLabel(`Song 1, ${shown}`)).not.toBeNull();
    expect(lookUpArtist).toHaveBeenCalledWith(301);
    await view.unmount();
  });

  // The last column lists the sections that must still appear. In the mixed song list, null and 7
  // are dropped while the object stays, so "Songs" is drawn even though its title is no text.
  test.each([
    ['"Songs" that is a record', { Songs: { Id: 1, Title: 'One' } }, []],
    ['"Songs" that is a text', { Songs: 'none' }, []],
    [
      'song entries with fields of other types',
      { Songs: [null, 7, { Id: 1, Title: { text: 'One' }, CleanTitle: 5, AlbumImageUrl: [] }] },
      ['Songs'],
    ],
    ['a biography that is no text', { Bio: { html: 'Long' }, ShortBio: ['Short'] }, []],
    ['a picture that is no text', { ImageUrl: { url: 'x' }, ImageAltText: 5 }, []],
    ['social links of other types', { FacebookUrl: 5, WebsiteUrl: { href: 'x' } }, []],
  ])('an artist with %s still draws', async (_case, artist, sections) => {
    // The case's fields are spread over a valid CleanTitle, and the cast lets wrongly typed values
    // past the compiler.
    const { view } = await renderProfile({
      CleanTitle: 'harbor-lights',
      ...artist,
    } as unknown as Artist);
    expect(view.text()).toContain('Harbor Lights');
    // Checks both ways: a listed section must be there, and an unlisted one must be absent.
    for (const section of ['Songs', 'Socials', 'Read More']) {
      expect(view.text().includes(section)).toBe((sections as string[]).includes(section));
    }
    await view.unmount();
  });

  test('a failed lookup leaves only the title and the placeholder picture', async () => {
    const { view, shows } = await renderProfile(undefined);
    // An exact match, so any extra section or button text would fail the test. The next check
    // finds the picture by its label, which falls back to the name when there is no alternative
    // text.
    expect(view.text()).toBe('Harbor Lights');
    expect(shows('Harbor Lights')).toBe(true);
    await view.unmount();
  });

  test.each([
    ['with nowhere to go back to, to the Music home', false, 'navigate'],
    ['after another screen, back to it', true, 'goBack'],
  ] as const)(
    'an artist the service does not know says "not found" and leads back %s',
    async (_case, canGoBack, way) => {
      // The navigation mocks are shared, so earlier calls are cleared first; otherwise a goBack
      // from another case would spoil the count of one.
      navigation.canGoBack.mockReturnValue(canGoBack);
      navigation.goBack.mockClear();
      navigation.navigate.mockClear();
      // No name is handed over and no record arrives, so this also covers a title with nothing to
      // show.
      const { view } = await renderProfile({ kind: 'missing' }, { artistId: 'nobody' });
      expect(view.text()).toContain('Artist not found');
      await view.click(view.byLabel('Back to Music'));
      if (way === 'navigate') expect(navigation.navigate).toHaveBeenCalledWith('Home');
      else expect(navigation.goBack).toHaveBeenCalledTimes(1);
      await view.unmount();
    },
  );
});

test('social links keep their order; a present but empty link keeps its row; null and absent ones have none', () => {
  // An empty string is still a string, and the type is what decides whether a link gets a row.
  expect(socialLinks({ WebsiteUrl: '' }).map((link) => link.title)).toEqual(['Website']);
  // YouTube is given first but comes out second: the order is that of the fixed network table, not
  // of the record's fields.
  expect(
    socialLinks({
      YoutubeUrl: 'y',
      FacebookUrl: 'f',
      TwitterUrl: null,
      InstagramUrl: undefined,
    }).map((link) => [link.title, link.mark]),
  ).toEqual([
    ['Facebook', 'facebook'],
    ['YouTube', 'youtube'],
  ]);
});

test("an artist's song becomes a song record for its row", () => {
  const record = artistSongRecord(
    {
      Id: 9,
      Title: 'Paper Boats',
      CleanTitle: 'paper-boats',
      AppleMusicUrl: 'a',
      HookFileUrl: 'h',
      LyricFindId: 'l',
    },
    { CleanTitle: 'maren-ashby' },
    'Maren Ashby',
  );
  // The entry has no picture, so the album placeholder is used. The address joins the artist's and
  // the song's clean titles: maren-ashby, then paper-boats.
  expect(record).toEqual({
    songId: 9,
    songTitle: 'Paper Boats',
    albumImage: BRAND_CONSTANTS.albumPlaceholders[5],
    appleSongLink: 'a',
    artistName: 'Maren Ashby',
    hookFileUrl: 'h',
    artistId: 0,
    lyricFindId: 'l',
    songUrl: `${BRAND_CONSTANTS.website}/music/artists/maren-ashby/paper-boats`,
  });
});
