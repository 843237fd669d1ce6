/*
 * Renders the full player in a DOM with real player, profile, settings and auth stores, while
 * device services, sharing, tracking and the lyrics lookup are replaced. Tests put songs and
 * channels in by dispatching to the player store, press buttons found by their aria-label, and
 * then read the page, the mocks or the log of requests. No engine is attached here, so a request
 * for "stop" or "channel" is checked as a message and plays nothing. Each test gets fresh player
 * and profile stores, and the views it opened are unmounted afterwards.
 */
import { act, type ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { trackEvent } from '@/core/analytics/trackEvent';
import { backgroundTimerDouble } from '@/platform/backgroundTimer/testDouble';
import { deviceDouble } from '@/platform/device/testDouble';
import { consoleTransport } from '@/platform/logger';
import { share } from '@/platform/share';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import type { Channel, Song } from '@/session/model';
import { createProfileStore, ProfileContext, type ProfileStore } from '@/session/ProfileContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { BROKEN_TEXT, malformedSongs, textsIn } from '@/test/malformedSongs';
import { renderDom, settle, type DomRender } from '@/test/renderDom';

import { createPlayerStore, PlayerContext, type PlayerStore } from '../PlayerContext';
import type { PlayerMessage } from '../playerTypes';
import { FullPlayer } from './FullPlayer';

jest.mock('@/platform/backgroundTimer', () =>
  jest.requireActual('@/platform/backgroundTimer/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));
// Answers as if the share sheet was closed without sharing, so what the tests expect after a share
// does not depend on its success.
jest.mock('@/platform/share', () => ({
  share: { share: jest.fn(() => Promise.resolve('dismissed')) },
}));
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));
jest.mock('@/player/lyrics/lookupLyrics', () => ({
  lookupLyrics: jest.fn(() => Promise.resolve({ lyrics: 'Morning breaks' })),
}));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
// The real sheet prepares a sign-in against the account service; only its showing matters here.
jest.mock('@/session/auth/SignInRequiredSheet', () => ({
  // Jest hoists this mock above the imports, so the factory fetches React itself instead of using
  // an imported binding.
  SignInRequiredSheet: () => jest.requireActual('react').createElement('span', null, 'Oops!'),
}));

const channels: Channel[] = [
  { ChannelId: '5', Title: 'Live', SourceId: '5' },
  { ChannelId: '17', Title: '90s', SourceId: '17' },
];
/**
 * The fields decide what the buttons can do: songUrl is what gets shared, and an empty lyricFindId
 * disables Lyrics. Title and artist make up the tracking label.
 */
const song: Song = {
  songId: 1003,
  songTitle: 'Morning Tide',
  artistName: 'Harbor Lights',
  songUrl: 'http://local.test/site/music/morning-tide',
  lyricFindId: '70003',
};

let player: PlayerStore;
let profile: ProfileStore;
/**
 * The audio actions and channel changes the player asked for, in the order they were dispatched.
 * The set-up messages below are of other types and leave it empty.
 */
let requests: string[];
let views: DomRender[];

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  jest.mocked(trackEvent).mockClear();
  jest.mocked(share.share).mockClear();
  // A sleep timer outlives the view that set it, so one left running by an earlier test would
  // otherwise show up in the next.
  backgroundTimerDouble.reset();
  player = createPlayerStore();
  profile = createProfileStore();
  requests = [];
  player.store.subscribe((_next, _previous, message) => {
    if (message.type === 'update_last_audio_action') requests.push(message.payload);
    if (message.type === 'update_network_id') requests.push(`network ${message.payload}`);
  });
  views = [];
  dispatch(
    { type: 'update_channels', payload: channels },
    { type: 'update_current_channel', payload: channels[0] },
    {
      type: 'update_now_playing',
      payload: song,
    },
  );
});

afterEach(async () => {
  // A test that unmounts a view itself has to take it out of this list first.
  for (const view of views) await view.unmount();
  jest.restoreAllMocks();
});

function dispatch(...messages: PlayerMessage[]) {
  // Inside act React has applied the resulting renders by the time this returns, so a test can
  // read the page on its next line.
  act(() => {
    for (const message of messages) player.store.dispatch(message);
  });
}

/**
 * Without arguments this shows a visible player for a guest. A test that needs a signed-in
 * listener passes its own auth store, and one that replaces the profile store has to do so before
 * calling this, since the provider takes the value at render.
 */
async function show(
  element: ReactElement = <FullPlayer visible onClose={() => {}} />,
  auth = createAuthStore(),
) {
  const view = await renderDom(
    <PlayerContext.Provider value={player}>
      <SettingsContext.Provider value={createSettingsStore()}>
        <AuthContext.Provider value={auth}>
          <ProfileContext.Provider value={profile}>{element}</ProfileContext.Provider>
        </AuthContext.Provider>
      </SettingsContext.Provider>
    </PlayerContext.Provider>,
  );
  views.push(view);
  return view;
}

const button = (label: string) => {
  // Searches the whole document instead of one view, and compares the full label, so "Timer" does
  // not match a timer that is counting down.
  const found = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).filter(
    (element) => element.getAttribute('aria-label') === label,
  );
  // When a label occurs more than once, the last one in document order is taken; with no match the
  // answer is null.
  return found[found.length - 1] ?? null;
};
/** "Timer", or "Timer, 14 minutes 5 seconds left" while a sleep timer runs. */
const timerButton = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-label^="Timer"]')).pop() ?? null;
/**
 * An absent button also answers false, so presence has to be checked separately.
 */
const isDisabled = (label: string) => button(label)?.getAttribute('aria-disabled') === 'true';
const pageText = () => document.body.textContent ?? '';

async function chooseSleep(view: DomRender, title: string) {
  // Opened through the prefix match, because the button's label changes while a timer runs.
  await view.click(timerButton());
  await view.click(button(title));
}

describe('the view', () => {
  test.each([
    ['album art', { albumImage: 'http://local.test/art/1003.png' }],
    ['no album art (the placeholder)', {}],
    ['fields of other types', { albumImage: { url: 'x' }, songTitle: 42, artistName: null }],
  ])(
    'with %s the picture is square and the controls stay on a 390x844 screen',
    async (_case, fields) => {
      // The size is fixed before the render. On a width of 390 a picture of 350 leaves 40 points
      // across, and the case with an object as image and a number as title has to give the same
      // square.
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
      dispatch({ type: 'update_now_playing', payload: { songId: 1003, ...fields } as Song });
      await show();
      const art = button('Album art');
      expect(art?.style.width).toBe('350px');
      expect(art?.style.height).toBe('350px');
      for (const control of ['Timer', 'Lyrics', 'Favorite', 'Channels']) {
        expect(button(control)).not.toBeNull();
      }
    },
  );

  test('shows the channel and the song; with a single channel there is no channel switcher', async () => {
    await show();
    expect(pageText()).toContain('Solvara Live');
    expect(pageText()).toContain('Morning Tide');
    expect(button('Channels')).not.toBeNull();
    // The list shrinks while the player is already on screen, so this also shows that the button
    // follows the store without a new mount.
    dispatch({ type: 'update_channels', payload: [channels[0]] });
    expect(button('Channels')).toBeNull();
  });

  test.each([
    [3, '350px', '20px', '84px'],
    [2.7, '245px', '16px', '64px'],
  ])(
    'at pixel ratio %s on a phone 390 wide the picture is a square of %s, the song %s, the ring %s',
    async (pixelRatio, side, fontSize, ring) => {
      // The ratio is given to both the device double and the mocked screen scale, so the two
      // sources agree. At 2.7 the picture is 245 wide, seven tenths of the 350 it has at 3.
      deviceDouble.set({ pixelRatio });
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 390, height: 844, scale: pixelRatio, fontScale: 1 });
      await show();
      const art = button('Album art');
      expect(art?.style.width).toBe(side);
      expect(art?.style.height).toBe(side);
      // Matches the element whose whole text is the title, because the font size is set on the
      // text itself and not on a container around it.
      const title = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).find(
        (el) => el.textContent === 'Morning Tide',
      );
      expect(title?.style.fontSize).toBe(fontSize);
      expect(document.querySelector<HTMLElement>('[data-testid="play-ring"]')?.style.width).toBe(
        ring,
      );
      // The double keeps its own state, which restoring the mocks in afterEach does not touch.
      deviceDouble.reset();
    },
  );

  test('a placeholder disables share and favourite; a song without lyrics disables lyrics', async () => {
    await show();
    expect([isDisabled('Share'), isDisabled('Favorite'), isDisabled('Lyrics')]).toEqual([
      false,
      false,
      false,
    ]);
    dispatch({
      type: 'set_placeholder',
      payload: { songId: -1, songTitle: 'Solvara', artistName: 'Live' },
    });
    expect([isDisabled('Share'), isDisabled('Favorite'), isDisabled('Lyrics')]).toEqual([
      true,
      true,
      true,
    ]);
    // A real song after the placeholder brings Share and Favorite back, while the empty
    // lyricFindId keeps Lyrics disabled. The two conditions are separate.
    dispatch({ type: 'update_now_playing', payload: { ...song, lyricFindId: '' } });
    expect([isDisabled('Share'), isDisabled('Favorite'), isDisabled('Lyrics')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  test("a guest's heart shows the sign-in sheet and changes no favourite", async () => {
    // The spy still calls the real action; it only counts. The auth store is the default one, so
    // nobody is signed in.
    const addFavorite = jest.spyOn(profile.actions, 'addFavorite');
    const view = await show();
    expect(pageText()).not.toContain('Oops!');
    await view.click(button('Favorite'));
    expect(pageText()).toContain('Oops!');
    expect(addFavorite).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('the channels sheet', () => {
  test('sets the channel read as a whole number, then asks for "channel"', async () => {
    const view = await show();
    await view.click(button('Channels'));
    await view.click(button('90s'));
    // The order matters: startLive resolves the address from the state's networkId, so a request
    // made before the new id is stored would find the old channel.
    expect(requests).toEqual(['network 17', 'channel']);
  });

  test('marks the channel on air, and the mark follows a switch', async () => {
    // A function, so each call reads the page as it is then. It answers the titles of all marked
    // channels, which also shows that the old mark is gone after a switch.
    const marked = () =>
      channels
        .map((channel) => channel.Title)
        .filter((title) => button(title)?.getAttribute('aria-current') === 'true');
    const view = await show();
    await view.click(button('Channels'));
    expect(marked()).toEqual(['Live']);
    await view.click(button('90s'));
    // The sheet is opened a second time to read the mark after the choice.
    await view.click(button('Channels'));
    expect(marked()).toEqual(['90s']);
  });
});

describe('the sleep timer', () => {
  test('fires after the chosen time and stops the live stream', async () => {
    // The timer asks for a stop only while the live stream plays. The next test leaves this flag
    // unset and expects no request.
    dispatch({ type: 'update_is_streaming', payload: true });
    const view = await show();
    await chooseSleep(view, '15 Minutes');
    // The choice reaches the timer in milliseconds: 15 × 60 × 1000 is 900,000.
    expect(backgroundTimerDouble.running()).toEqual([
      expect.objectContaining({ periodMs: 15 * 60 * 1000 }),
    ]);
    // Fires the running timer at once, so the test does not wait for the period.
    act(() => backgroundTimerDouble.tick());
    expect(requests).toEqual(['stop']);
    expect(backgroundTimerDouble.running()).toEqual([]);
    await view.click(button('Timer'));
    // The choices are offered again, which shows that the view has forgotten the fired timer.
    expect(pageText()).toContain('Stop audio in...');
  });

  test('firing while nothing plays stops nothing, and the timer is forgotten', async () => {
    const view = await show();
    await chooseSleep(view, '1 hour');
    expect(backgroundTimerDouble.running()).toEqual([
      expect.objectContaining({ periodMs: 60 * 60 * 1000 }),
    ]);
    act(() => backgroundTimerDouble.tick());
    expect(requests).toEqual([]);
    expect(backgroundTimerDouble.running()).toEqual([]);
  });

  test('a running timer offers only "Turn off timer", which cancels it and shows the choices again', async () => {
    const view = await show();
    await chooseSleep(view, '30 Minutes');
    await view.click(timerButton());
    expect(pageText()).toContain('Timer Active');
    // The durations are hidden while a timer runs, so a second one cannot be chosen over the
    // first.
    expect(button('15 Minutes')).toBeNull();
    await view.click(button('Turn off timer'));
    expect(backgroundTimerDouble.running()).toEqual([]);
    expect(pageText()).toContain('Stop audio in...');
    expect(button('45 Minutes')).not.toBeNull();
  });

  test('a running timer counts down the time left on "Timer" and in its sheet', async () => {
    // The fake clock is installed before the view is shown, so the countdown's own timers are
    // created on it and the time left is exact.
    jest.useFakeTimers({ now: new Date('2027-01-04T20:00:00Z') });
    try {
      const view = await show();
      expect(timerButton()?.getAttribute('aria-label')).toBe('Timer');
      await chooseSleep(view, '15 Minutes');
      expect(timerButton()?.textContent).toBe('15:00');
      // 15 minutes are 900 seconds; after 65 of them 835 are left, which is 13 minutes and 55
      // seconds.
      act(() => jest.advanceTimersByTime(65_000));
      expect(timerButton()?.textContent).toBe('13:55');
      expect(timerButton()?.getAttribute('aria-label')).toBe('Timer, 13 minutes 55 seconds left');
      await view.click(timerButton());
      expect(pageText()).toContain('Stops in 13:55');
      await view.click(button('Turn off timer'));
      expect(timerButton()?.getAttribute('aria-label')).toBe('Timer');
      expect(pageText()).not.toContain('Stops in');
    } finally {
      // What the closing sheets left waiting (the back request's settling) runs before the
      // clock is real again, or the next tests would wait for it forever.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  test("outlives its view, and another screen's view has none", async () => {
    dispatch({ type: 'update_is_streaming', payload: true });
    const first = await show();
    await chooseSleep(first, '45 Minutes');
    await first.unmount();
    // The first view is already unmounted, so it is dropped here to keep afterEach from unmounting
    // it again.
    views = [];
    const second = await show();
    await second.click(button('Timer'));
    // The second view offers the choices as if no timer ran, because the running one is known only
    // to the view that set it.
    expect(pageText()).toContain('Stop audio in...');
    expect(pageText()).not.toContain('Timer Active');
    // The first view's timer still fires after its unmount and stops the stream, since it acts on
    // the store and not on the view.
    act(() => backgroundTimerDouble.tick());
    expect(requests).toEqual(['stop']);
  });
});

describe('share', () => {
  test('the share button shares the song playing now', async () => {
    const view = await show();
    await view.click(button('Share'));
    await settle();
    expect(share.share).toHaveBeenCalledWith(
      expect.objectContaining({ url: song.songUrl }),
      expect.objectContaining({ subject: 'Check out this song on Solvara!' }),
    );
    // The event is expected although the mocked share answers "dismissed". Its label is the
    // artist, a bar and the title.
    expect(trackEvent).toHaveBeenCalledWith({
      name: 'Social',
      tealiumEvent: 'social',
      action: 'share',
      category: 'Social (share song)',
      label: 'Harbor Lights|Morning Tide',
      location: 'player (app)',
    });
  });
});

describe.each(malformedSongs)('a song with %s', (_case, malformed) => {
  test('is shown, shared and tracked with texts only', async () => {
    const auth = createAuthStore();
    // With a signed-in listener the heart goes through to addFavorite instead of opening the
    // sign-in sheet.
    auth.store.dispatch({ type: 'user_authenticated', payload: 'token' });
    const addFavorite = jest.fn(async () => undefined);
    // A copy of the profile store with this one action replaced, so the arguments can be inspected
    // while nothing is sent. It is made before the render that hands it to the provider.
    profile = { ...profile, actions: { ...profile.actions, addFavorite } };
    dispatch({ type: 'update_now_playing', payload: malformed });
    const view = await show(undefined, auth);
    for (const label of ['Share', 'Favorite', 'Lyrics']) {
      await view.click(button(label));
      // Lets the promises started by one press finish before the next, so the events below come in
      // the order of the buttons.
      await settle();
    }
    // One event per press, for Share, Favorite and Lyrics in turn, so a malformed song may not
    // make any of the three drop out.
    expect(jest.mocked(trackEvent).mock.calls.map(([event]) => event.category)).toEqual([
      'Social (share song)',
      'player (app) | Favorite',
      'player (app)',
    ]);
    expect(addFavorite).toHaveBeenCalled();
    // Gathers the places a song's fields end up in: the page, the share call, the tracked events
    // and the stored favourite. A field that is not text could be turned into a broken one in any
    // of them.
    const reached = [
      pageText(),
      ...textsIn(jest.mocked(share.share).mock.calls),
      ...textsIn(jest.mocked(trackEvent).mock.calls),
      ...textsIn(addFavorite.mock.calls),
    ];
    for (const text of reached) expect(text).not.toMatch(BROKEN_TEXT);
  });
});
