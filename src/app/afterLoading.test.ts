// Which modules of the chunk past loading are evaluated when: each module of interest records
// its own evaluation, then evaluates as it would.
const evaluated: string[] = [];
// Expo's own set-up may run once per page: every fresh registry gets the one already evaluated.
const expo: unknown = jest.requireActual('expo');
/**
 * The name is noted before the real module runs, so a module shows up in the order its evaluation
 * began. A factory runs once per registry, so each name appears at most once in a test.
 */
const recorded = (name: string) => () => {
  evaluated.push(name);
  return jest.requireActual(name);
};

// The screens the quiet after the tabs hands over, one per moment ...
const LATER_SCREENS = [
  '@/content/FaithLandingScreen',
  '@/account/more/MoreLandingScreen',
  '@/account/web/WebScreen',
  '@/music/artists/ArtistListingScreen',
  '@/music/artists/ArtistProfileScreen',
  '@/player/fullPlayer/FullPlayer',
  '@/music/LyricsScreen',
];
// ... what comes with them ...
const WITH_THEM = [
  '@/account/feedback/FeedbackScreen',
  '@/session/auth/SignInRequiredSheet',
  'expo-auth-session',
];
// ... and what only a start-up of its own needs.
const STARTUP_ONLY = [
  '@/app/startup/StartScreen',
  '@/app/startup/UpdateRequiredScreen',
  '@/session/auth/AuthCallbackPage',
  '@/player/VolumeAlert',
];
const FIRST_TAB = ['@/music/home/MusicHomeScreen', '@/ui/TabBar'];

beforeEach(() => {
  // Emptied in place, because the factories push into this same array.
  evaluated.length = 0;
  // Without a fresh registry, modules evaluated by an earlier test would be cached and never
  // recorded again.
  jest.resetModules();
  jest.doMock('expo', () => expo);
  // Registering every factory again also replaces those that single tests below put in for
  // themselves.
  for (const name of [...LATER_SCREENS, ...WITH_THEM, ...STARTUP_ONLY, ...FIRST_TAB])
    jest.doMock(name, recorded(name));
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh in each test
const load = () => require('./afterLoading') as typeof import('./afterLoading');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh in each test
const laterScreensOf = () => require('./laterScreens') as typeof import('./laterScreens');

test('arriving, the chunk evaluates the tabs and the first tab only', () => {
  load();
  // An exact match, so a listed module from the other groups evaluated too early fails here.
  expect(evaluated.sort()).toEqual([...FIRST_TAB].sort());
});

test.each([
  ['startScreen', '@/app/startup/StartScreen'],
  ['updateRequiredScreen', '@/app/startup/UpdateRequiredScreen'],
  ['authCallbackPage', '@/session/auth/AuthCallbackPage'],
  ['volumeAlert', '@/player/VolumeAlert'],
] as const)('%s evaluates %s when first asked for', (name, module) => {
  const chunk = load();
  expect(evaluated).not.toContain(module);
  expect(typeof chunk[name]()).toBe('function');
  expect(evaluated).toContain(module);
});

test('the token refresh evaluates the sign-in library only when it runs, and hands its answer back', async () => {
  const refresh = jest.fn(async () => ({ accessToken: 'fresh' }));
  // Takes the place of the recording factory, so it has to note the name itself. It is registered
  // before the chunk is loaded.
  jest.doMock('expo-auth-session', () => {
    evaluated.push('expo-auth-session');
    return { refreshAsync: refresh };
  });
  const chunk = load();
  expect(evaluated).not.toContain('expo-auth-session');
  const config = { clientId: 'app', refreshToken: 'old' };
  const discovery = { tokenEndpoint: 'http://local.test/token' };
  await expect(chunk.refreshAsync(config, discovery)).resolves.toEqual({ accessToken: 'fresh' });
  expect(evaluated).toContain('expo-auth-session');
  expect(refresh).toHaveBeenCalledWith(config, discovery);
});

describe('in the quiet after the tabs show', () => {
  test('the later screens are evaluated one per quiet moment, until all are', () => {
    load();
    // Stands in for the scheduler: work is queued here and runs when the loop takes it. Running
    // one piece may queue the next, so the loop goes on until the queue is empty.
    const moments: (() => void)[] = [];
    laterScreensOf().evaluateLaterScreens((work) => moments.push(work));
    const perMoment: string[][] = [];
    while (moments.length > 0) {
      const before = evaluated.length;
      moments.shift()?.();
      // Only what this moment added counts, and only the screens themselves, since modules that
      // come along with a screen are evaluated in the same moment.
      perMoment.push(evaluated.slice(before).filter((name) => LATER_SCREENS.includes(name)));
    }
    expect(perMoment.every((screens) => screens.length <= 1)).toBe(true);
    // Comparing the sorted lists proves that each screen was evaluated exactly once and none was
    // left out.
    expect(perMoment.flat().sort()).toEqual([...LATER_SCREENS].sort());
    expect(evaluated).toEqual(expect.arrayContaining(WITH_THEM));
    expect(evaluated).not.toEqual(expect.arrayContaining([STARTUP_ONLY[0]]));
  });

  test('a screen whose code fails to evaluate does not stop the others', () => {
    jest.doMock('@/account/more/MoreLandingScreen', () => {
      throw new Error('broken module');
    });
    load();
    const moments: (() => void)[] = [];
    laterScreensOf().evaluateLaterScreens((work) => moments.push(work));
    // An error escaping from a piece of work would end the test here, so the failure has to be
    // caught inside the work and the next piece still queued.
    while (moments.length > 0) moments.shift()?.();
    expect(evaluated).toEqual(
      expect.arrayContaining(['@/account/web/WebScreen', '@/music/LyricsScreen']),
    );
  });
});
