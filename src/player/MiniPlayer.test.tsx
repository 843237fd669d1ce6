/*
 * Follows one trip through the mini player: press the song, see the full player open, close it,
 * change the song and open it again. The player store is filled before the first draw, and the
 * test changes the song by dispatching to it. The full player is the real component wrapped in a
 * mock, so the test can prove both that it was not drawn early and what it shows once open.
 */
import { act } from 'react';

import { consoleTransport } from '@/platform/logger';
import { AuthContext, createAuthStore } from '@/session/auth/AuthContext';
import type { Song } from '@/session/model';
import { createProfileStore, ProfileContext } from '@/session/ProfileContext';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom, type DomRender } from '@/test/renderDom';

import { FullPlayer } from './fullPlayer/FullPlayer';
import { MiniPlayer } from './MiniPlayer';
import { createPlayerStore, PlayerContext, type PlayerStore } from './PlayerContext';

jest.mock('@/platform/backgroundTimer', () =>
  jest.requireActual('@/platform/backgroundTimer/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));
// Every draw of the full player is counted; it draws as it does in the app.
jest.mock('./fullPlayer/FullPlayer', () => {
  // The real module has to be fetched with requireActual, since a plain import of this path would
  // give the mock itself.
  const actual =
    jest.requireActual<typeof import('./fullPlayer/FullPlayer')>('./fullPlayer/FullPlayer');
  return { ...actual, FullPlayer: jest.fn(actual.FullPlayer) };
});

/**
 * The id is the title's length, so the two songs used here differ: 'Morning Tide' gives 12 and
 * 'Evening Psalm' 13.
 */
const song = (title: string): Song => ({
  songId: title.length,
  songTitle: title,
  artistName: 'Harbor Lights',
  lyricFindId: '70003',
});

let player: PlayerStore;
let view: DomRender;

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  // Clears the recorded draws but keeps the wrapped component, so it still renders.
  jest.mocked(FullPlayer).mockClear();
  player = createPlayerStore();
  act(() => {
    player.store.dispatch({ type: 'update_is_streaming', payload: true });
    player.store.dispatch({ type: 'update_now_playing', payload: song('Morning Tide') });
  });
});

afterEach(async () => {
  await view.unmount();
  jest.restoreAllMocks();
});

/**
 * A string must equal the whole label, while a pattern may match part of it, as with "Open player:
 * Morning Tide" and whatever follows. No match gives null.
 */
const labelled = (label: string | RegExp) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]')).find((element) => {
    const name = element.getAttribute('aria-label') ?? '';
    return typeof label === 'string' ? name === label : label.test(name);
  }) ?? null;

test('the full player is drawn only once the song is pressed; it shows the song, gives focus back as it closes and opens again on the song now', async () => {
  view = await renderDom(
    <PlayerContext.Provider value={player}>
      <SettingsContext.Provider value={createSettingsStore()}>
        <AuthContext.Provider value={createAuthStore()}>
          <ProfileContext.Provider value={createProfileStore()}>
            <MiniPlayer />
          </ProfileContext.Provider>
        </AuthContext.Provider>
      </SettingsContext.Provider>
    </PlayerContext.Provider>,
  );
  const opener = labelled(/^Open player: Morning Tide/);
  expect(opener).not.toBeNull();
  // Stronger than finding no close button: the component was never called, not even to draw
  // something hidden.
  expect(FullPlayer).not.toHaveBeenCalled();
  expect(labelled('Close player')).toBeNull();

  // The opener takes focus before the press, so there is a known element for focus to leave and
  // come back to.
  opener?.focus();
  await view.click(opener);
  expect(labelled('Close player')).not.toBeNull();
  expect(document.body.textContent).toContain('Morning Tide');
  expect(document.activeElement).not.toBe(opener);

  await view.click(labelled('Close player'));
  expect(document.activeElement).toBe(opener);

  // The song changes while the full player is closed, so reopening has to show the store's current
  // song, not the one it first opened with.
  act(() => player.store.dispatch({ type: 'update_now_playing', payload: song('Evening Psalm') }));
  await view.click(labelled(/^Open player: Evening Psalm/));
  // The search stays inside the full player, as the new title elsewhere on the page would prove
  // nothing about it.
  const fullPlayer = document.body.querySelector('[data-testid="full-player"]');
  expect(fullPlayer?.textContent).toContain('Evening Psalm');
});
