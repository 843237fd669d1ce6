/*
 * Renders the impact screen into a DOM with real player, settings, prayer and statistics stores
 * and finds its controls and counts by their accessibility labels. renderImpact signs in when
 * there is an address, fills the stores before mounting and returns the statistics store. The
 * screen starts its loads without awaiting them, so the tests use `eventually` to wait for the
 * store or a label to change.
 */
import { act } from 'react';

import { consoleTransport } from '@/platform/logger';
import { createPlayerStore, PlayerContext } from '@/player';
import { eventually } from '@/session/auth/testing/eventually';
import { createSettingsStore, SettingsContext } from '@/session/settings/SettingsContext';
import { renderDom, type DomRender } from '@/test/renderDom';
import { signInListener } from '@/test/signInListener';
import { withLocalServices } from '@/test/withLocalServices';

import { createFaithStatsStore, FaithStatsContext } from './FaithStatsContext';
import { ImpactScreen } from './ImpactScreen';
import { createPrayerStore, PrayerContext } from './PrayerContext';

jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/testDouble'),
);
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testNetwork').testNetworkModule(),
);
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testDouble'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/testDouble'));
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));
jest.mock('@/platform/backRequest', () => jest.requireActual('@/platform/backRequest/testDouble'));

const services = withLocalServices();
const GRACE = 'grace.listener@example.test';

/**
 * Kept outside the tests so that afterEach can unmount the screen even when a test stops halfway.
 */
let view: DomRender | undefined;
// Unmounts while the mocks still stand and only then restores them, so output during unmounting
// still meets the silenced console. The restore also removes that console spy, which is why
// beforeEach sets it again.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});
beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

/**
 * An undefined locale means the runtime's own, so the expected month names follow the language of
 * the machine that runs the tests.
 */
const longMonth = (date: Date) =>
  new Intl.DateTimeFormat(undefined, { month: 'long' }).format(date);
/**
 * Returns the whole text of the first matching label, or undefined, so a caller can test for
 * presence as well as for the exact count.
 */
const label = (prefix: RegExp) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]'))
    .map((element) => element.getAttribute('aria-label') ?? '')
    .find((text) => prefix.test(text));

/**
 * The address and the streaming flag are in their stores before the first render, because the
 * screen's mount effect reads the address at once. Without an address the sign-in is skipped too.
 */
async function renderImpact(userEmail: string, { streaming = false } = {}) {
  // What the screen shows is the listener's own: its calls carry their access token.
  if (userEmail !== '') await signInListener(services.origin, userEmail);
  const settings = createSettingsStore();
  settings.actions.updateUserEmail(userEmail);
  const stats = createFaithStatsStore();
  const player = createPlayerStore();
  player.store.dispatch({ type: 'update_is_streaming', payload: streaming });
  view = await renderDom(
    <PlayerContext.Provider value={player}>
      <SettingsContext.Provider value={settings}>
        <PrayerContext.Provider value={createPrayerStore()}>
          <FaithStatsContext.Provider value={stats}>
            <ImpactScreen />
          </FaithStatsContext.Provider>
        </PrayerContext.Provider>
      </SettingsContext.Provider>
    </PlayerContext.Provider>,
  );
  return { stats, view };
}

/**
 * Unlike `label`, this needs the exact text. It throws when the control is missing, so a renamed
 * label fails here and not in a later wait.
 */
async function press(labelText: string) {
  const element = Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label]')).find(
    (candidate) => candidate.getAttribute('aria-label') === labelText,
  );
  if (!element) throw new Error(`No control ${labelText}`);
  await act(async () => element.click());
}

describe('ImpactScreen', () => {
  test('opens on this month; an earlier month is named by its name; a refresh loads the remembered month again', async () => {
    const { stats } = await renderImpact(GRACE);
    const now = new Date();
    // The month name starts as a placeholder, so a real name in the store shows that the month's
    // figures have arrived; only then is the label looked for.
    await eventually(() => expect(stats.store.getState().currentMonthName).toBe(longMonth(now)));
    await eventually(() => expect(label(/^This Month: \d+$/)).toBeDefined());
    expect(label(/^Lifetime: /)).toBe(`Lifetime: ${stats.store.getState().userPrayerTotal}`);
    expect(
      document.body.querySelector('[aria-label="Next month"]')?.getAttribute('aria-disabled'),
    ).toBe('true');

    // Day 15 exists in every month. Keeping today's day could overflow: on 31 March, "31 February"
    // would roll over into March again. In January the month index becomes -1, which Date turns
    // into December of the year before.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    await press('Previous month');
    await eventually(() =>
      expect(label(new RegExp(`^${longMonth(earlier)}: \\d+$`))).toBeDefined(),
    );
    expect(document.body.textContent).toContain(`${longMonth(earlier)} ${earlier.getFullYear()}`);
    expect(
      document.body.querySelector('[aria-label="Next month"]')?.getAttribute('aria-disabled'),
    ).not.toBe('true');

    // A refresh asks for the month the screen remembers, not the one on display. The count
    // therefore returns to "This Month" while the calendar's heading stays on the earlier month.
    await press('Refresh');
    await eventually(() => expect(label(/^This Month: \d+$/)).toBeDefined());
    // The calendar still shows the month the user went back to.
    expect(document.body.textContent).toContain(`${longMonth(earlier)} ${earlier.getFullYear()}`);
  });

  test('pressing a past day without prayers shows its label and 0; today shows "Today"', async () => {
    const { stats } = await renderImpact('new.listener@example.org');
    const now = new Date();
    await eventually(() => expect(stats.store.getState().currentMonthName).toBe(longMonth(now)));
    const pad = (value: number) => String(value).padStart(2, '0');
    // Month and day are padded to match the calendar's test ids: 7 March ends in "-03-07". The
    // first eight characters, up to the second hyphen, are reused below to build the id of the
    // first of the month.
    const todayKey = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const today = document.body.querySelector<HTMLElement>(
      `[data-testid="calendar-day-${todayKey}"]`,
    );
    await act(async () => today?.click());
    expect(label(/^Today: /)).toBe('Today: 0');
    // On the first of the month there is no earlier day in it to press, so this half is skipped.
    if (now.getDate() > 1) {
      const first = document.body.querySelector<HTMLElement>(
        `[data-testid="calendar-day-${todayKey.slice(0, 8)}01"]`,
      );
      await act(async () => first?.click());
      const short = new Intl.DateTimeFormat(undefined, { month: 'short' }).format(now);
      expect(label(new RegExp(`^${short} 1: `))).toBe(`${short} 1: 0`);
    }
  });

  test('with no e-mail address nothing is fetched and the counts stay at zero', async () => {
    const { stats } = await renderImpact('');
    // Nothing signals that a load did not happen, so a fixed 50 ms gives one started by mistake
    // time to change the store.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The placeholder name is still there, so no month's figures have reached the store.
    expect(stats.store.getState().currentMonthName).toBe('Loading...');
    expect(label(/^Lifetime: /)).toBe('Lifetime: 0');
  });
});

// The same flag is the input and the expected result: the slot must exist exactly when the player
// store says it is streaming.
test.each([
  ['keeps room for the mini player while the radio plays', true],
  ['has no mini player while it is quiet', false],
])('the calendar %s', async (_case, streaming) => {
  await renderImpact('grace@example.test', { streaming });
  const slot = document.querySelector('[data-testid="mini-player-slot"]');
  expect(slot !== null).toBe(streaming);
});
