/*
 * Renders the prayer history screen into a DOM and works it through its labels, with local
 * services answering its calls. `renderHistory` signs the listener in, fills fresh stores and
 * mounts the screen inside their providers; the tests then press controls and wait with
 * `eventually` for the page text to change. Two tests skip the rendering and check the count and
 * date texts alone. Scripted answers supply the failed and the slow load.
 */
import { act } from 'react';

import { consoleTransport } from '@/platform/logger';
import { createPlayerStore, PlayerContext } from '@/player';
import { eventually } from '@/session/auth/testing/eventually';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom, type DomRender } from '@/test/renderDom';
import { signInListener } from '@/test/signInListener';
import { withLocalServices } from '@/test/withLocalServices';
import { byLabel, endModalAnimations } from '@/ui/testing/pointer';

import { createHistoryStore, HistoryContext } from './HistoryContext';
import { historyDate, prayedTimes } from './historyTexts';
import { PrayerHistoryScreen } from './PrayerHistoryScreen';

// These doubles stand in for the platform modules, so the screen runs without a device.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/backRequest', () => jest.requireActual('@/platform/backRequest/testDouble'));

const services = withLocalServices();
const GRACE = 'grace.listener@example.test';
const HISTORY_PATH = '/gateway/prayer/v2/api/PrayerApi/GetPrayerHistory';

let view: DomRender | undefined;
afterEach(async () => {
  // Unmounted before the mocks are restored, so the screen does not outlive them. The text tests
  // render nothing, which is why `view` may be undefined.
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});
beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

/**
 * Reads the whole body, so a sheet drawn outside the screen's own container is included.
 */
const page = () => document.body.textContent ?? '';
/** Presses the newest control with this label (a sheet over a sheet draws after it). */
async function press(label: string) {
  const element = Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]'))
    .filter((candidate) => candidate.getAttribute('aria-label') === label)
    .pop();
  // Stops at the missing label by name, which says more than a failed click would.
  if (!element) throw new Error(`No control ${label}`);
  // `act` lets React apply the updates from the click, and the sheet animations are ended after
  // it, so the caller can look at the page at once.
  await act(async () => element.click());
  await endModalAnimations();
}

async function renderHistory(userEmail: string, { streaming = false } = {}) {
  // What the screen shows is the listener's own: its calls carry their access token.
  if (userEmail !== '') await signInListener(services.origin, userEmail);
  // The settings get the same address that signed in, so the email the screen reads and the token
  // its calls carry belong to one listener.
  const settings = createSettingsStore();
  settings.actions.updateUserEmail(userEmail);
  const history = createHistoryStore();
  const player = createPlayerStore();
  // Set before the first render, so the screen starts out with the player's state.
  player.store.dispatch({ type: 'update_is_streaming', payload: streaming });
  view = await renderDom(
    <PlayerContext.Provider value={player}>
      <SettingsContext.Provider value={settings}>
        <HistoryContext.Provider value={history}>
          <PrayerHistoryScreen />
        </HistoryContext.Provider>
      </SettingsContext.Provider>
    </PlayerContext.Provider>,
  );
  return history;
}

test.each([
  [undefined, '0 times'],
  [0, '0 times'],
  [1, '1 time'],
  [12, '12 times'],
])('a count of %s reads "%s"', (count, text) => {
  // A missing count reads like 0, and 1 is the one number here that takes the singular.
  expect(prayedTimes(count)).toBe(text);
});

test('the date reads the full month, the day and the year in the device’s time zone', () => {
  // Built from local time, where month 2 is March. At five hours behind UTC this moment is 04:50
  // on 8 March in the ISO string, so a text made from the UTC date would show the wrong day.
  const at = new Date(2026, 2, 7, 23, 50);
  expect(historyDate(at.toISOString(), 'en-US')).toBe('March 7, 2026');
});

test('a listener without requests is told so', async () => {
  await renderHistory('new.listener@example.org');
  await eventually(() => expect(page()).toContain('You have not submitted any prayers.'));
});

test('a failed load says so; "Refresh" shows the busy sign, then the list', async () => {
  // Used once, so the first load fails and the refresh gets another answer.
  await services.script({ path: HISTORY_PATH, status: 500, times: 1 });
  await renderHistory(GRACE);
  await eventually(() =>
    expect(page()).toContain('Failed to get your prayer history.\n\nPull down to try again.'),
  );
  // The 300 ms delay holds the answer back long enough for the busy sign to be seen, and the
  // script must be in place before "Refresh" is pressed.
  const slow = services.script({ path: HISTORY_PATH, delayMs: 300, times: 1 });
  await slow;
  await press('Refresh');
  // Checked without waiting, since the sign must be up as soon as the press is handled.
  expect(byLabel('Loading your prayer history')).not.toBeNull();
  await eventually(() => expect(page()).toMatch(/\d+ times?/));
});

test('"Remove Prayer" and "Confirm" take the request off the list once the service agrees', async () => {
  const history = await renderHistory(GRACE);
  // The first request is picked from the store below, so the list has to arrive before that; while
  // it is undefined the check fails and is tried again.
  await eventually(() => expect(history.store.getState().history?.length).toBeGreaterThan(0));
  const [first] = history.store.getState().history ?? [];
  await press(`More: ${historyDate(first.createdOn)}`);
  expect(page()).toContain('How can we help?');
  await press('Remove Prayer');
  expect(page()).toContain('Are you sure you want to delete this prayer?');
  // Cancelling the confirmation closes that sheet alone: the one beneath must still ask its
  // question, so removal can be chosen again.
  await press('Cancel');
  expect(page()).not.toContain('Are you sure you want to delete this prayer?');
  expect(page()).toContain('How can we help?');
  await press('Remove Prayer');
  await press('Confirm');
  // Waits because the request leaves the page after the service's answer, not at the press. The
  // help sheet must be gone by then too.
  await eventually(() => expect(page()).not.toContain(String(first.prayerText)));
  expect(page()).not.toContain('How can we help?');
});

test.each([
  ['keeps room for the mini player while the radio plays', true],
  ['has no mini player while it is quiet', false],
])('the history %s', async (_case, streaming) => {
  await renderHistory('grace@example.test', { streaming });
  const slot = document.querySelector('[data-testid="mini-player-slot"]');
  // The row's flag is both the player's state and the expected presence of the slot.
  expect(slot !== null).toBe(streaming);
});
