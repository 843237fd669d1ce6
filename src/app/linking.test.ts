/*
 * Checks the way from address to navigation state and back, and the document titles. The first
 * block parses paths with `stateFromPath` and mostly follows the result to its innermost route, so
 * a refused path shows up as Music, then Home, just like the bare address. The second block gives
 * hand-built states to `pathFromState` and compares whole strings, and its last test feeds such an
 * address back to the parser. No navigator is mounted: the tests work on plain objects.
 */
import { documentTitle, pathFromState, stateFromPath } from './linking';

/**
 * Just enough of a state to walk it: nesting goes through `state`, and casting to this type sets
 * the library's stricter typing aside.
 */
type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

/** The focused route's chain of names and its parameters, as a reader of the address sees it. */
function focused(state: AnyState): { names: string[]; params?: object } {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  let params: object | undefined;
  while (current) {
    // The last route counts as the one in front: "/faith/calendar" parses to PrayerLanding with
    // Calendar above it, so the walk gives Faith, then Calendar.
    const route: AnyState['routes'][number] = current.routes[current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so only the innermost route's parameters are returned.
    params = route.params;
    current = route.state;
  }
  return { names, params };
}

describe('addresses', () => {
  test.each([
    ['/music', ['Music', 'Home']],
    ['/faith', ['Faith', 'PrayerLanding']],
    ['/faith/prayer', ['Faith', 'Prayer']],
    ['/faith/calendar', ['Faith', 'Calendar']],
    ['/faith/history', ['Faith', 'History']],
    ['/more', ['More', 'MoreLanding']],
    ['/more/favorites', ['More', 'FavoriteSongs']],
    ['/more/feedback', ['More', 'Feedback']],
    // Unknown paths, and screens that need data handed over in memory, open the first tab.
    ['/', ['Music', 'Home']],
    ['', ['Music', 'Home']],
    ['/?from=mail', ['Music', 'Home']],
    ['/nowhere/at/all', ['Music', 'Home']],
    ['/music/lyrics', ['Music', 'Home']],
    ['/music/lyrics?songInfo=%7B%7D', ['Music', 'Home']],
    // The artist listing is a fixed layout no screen links to: it has no address.
    ['/music/artists', ['Music', 'Home']],
    ['/music/ArtistListing', ['Music', 'Home']],
  ])('%s opens %j', (path, names) => {
    expect(focused(stateFromPath(path) as AnyState).names).toEqual(names);
  });

  test.each([
    ['/faith/calendar', ['PrayerLanding', 'Calendar']],
    ['/more/favorites', ['MoreLanding', 'FavoriteSongs']],
    ['/faith', ['PrayerLanding']],
  ])('%s stands on its stack as %j, so back leads to the landing', (path, stack) => {
    const tab = (stateFromPath(path) as AnyState).routes[0];
    expect(tab.state?.routes.map((route) => route.name)).toEqual(stack);
  });

  test('an artist address carries the artist id', () => {
    expect(focused(stateFromPath('/music/artists/12') as AnyState)).toEqual({
      names: ['Music', 'ArtistProfile'],
      params: { artistId: '12' },
    });
  });

  test.each([
    ['/web?url=https%3A%2F%2Fsolvara.test%2Fgive', true],
    ['/web?url=http%3A%2F%2Flocalhost%2Fsite', true],
    ['/web?url=javascript%3Aalert(1)', false],
    ['/web?url=data%3Atext%2Fhtml%2C%3Cscript%3E', false],
    ['/web', false],
    ['/music/artists/1%3Cimg', false],
  ])('%s reaches its screen: %s', (path, accepted) => {
    const { names } = focused(stateFromPath(path) as AnyState);
    // True for anything but the first tab's Home, which is where refused addresses land.
    // "/music/artists/1%3Cimg" decodes to an id that is not all digits, and "/web" has no url to
    // check, so both give false.
    expect(names[0] !== 'Music' || names[1] !== 'Home').toBe(accepted);
  });
});

describe('the address of a navigation state', () => {
  // Puts the given route above Home in the Music tab, so the expected addresses also show that the
  // screen beneath leaves no trace in them.
  const inMusic = (route: { name: string; params?: object }) => ({
    routes: [{ name: 'Music', state: { routes: [{ name: 'Home' }, route] } }],
  });
  const song = { songId: 1037, songTitle: 'Parlour Christmas', artistName: 'Maren Ashby' };

  test.each([
    // Records handed over in memory never reach the address bar.
    [
      'lyrics with their words',
      inMusic({ name: 'Lyrics', params: { trackInfo: { lyrics: 'Words' }, songInfo: song } }),
      '/music/lyrics',
    ],
    [
      'lyrics without words',
      inMusic({ name: 'Lyrics', params: { trackInfo: null, songInfo: song } }),
      '/music/lyrics',
    ],
    [
      'an artist profile',
      inMusic({ name: 'ArtistProfile', params: { artistId: 302, name: 'Maren Ashby' } }),
      '/music/artists/302?name=Maren%20Ashby',
    ],
    [
      'a web page',
      { routes: [{ name: 'Web', params: { url: 'https://solvara.test/give', origin: 'More' } }] },
      '/web?url=https%3A%2F%2Fsolvara.test%2Fgive&origin=More',
    ],
  ])('%s is written without what the address cannot carry', (_case, state, path) => {
    // The artist's id fills the path and the name goes to the query, while Lyrics loses its whole
    // query.
    expect(pathFromState(state)).toBe(path);
  });

  test('the address of Lyrics, read back, opens the Music stack instead of a screen without its song', () => {
    const path = pathFromState(
      inMusic({ name: 'Lyrics', params: { trackInfo: null, songInfo: song } }),
    );
    expect(focused(stateFromPath(path) as AnyState).names).toEqual(['Music', 'Home']);
  });
});

describe('document titles', () => {
  test.each([
    ['Prayer', 'Pray for Others · Solvara'],
    ['Home', 'Music · Solvara'],
    ['FavoriteSongs', 'Favorite Songs · Solvara'],
    [undefined, 'Solvara'],
    ['SomethingNew', 'Solvara'],
  ])('%s is titled %s', (route, title) => {
    expect(documentTitle(route, 'Solvara')).toBe(title);
  });
});
