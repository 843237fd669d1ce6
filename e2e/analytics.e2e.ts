/*
 * Checks which analytics calls the app makes by reading them back from a collector through the
 * `control` fixture. The tests open the app, wait for an entry or a screen to appear, and then
 * compare names, data and positions in the collected lists, where position stands for order.
 */
import { readCollector, waitForCollectorEntry, type CollectorEntry } from './support/collector';
import { reachMainTabs } from './support/journeys';
import { openAppFresh } from './support/openApp';
import { expectRoute } from './support/routes';
import { expect, test } from './support/test';

/**
 * Firebase and Crashlytics entries land in the same collector, so a name alone does not tell whose
 * call it was.
 */
const isTealium = (entry: CollectorEntry) => entry.source === 'tealium';

test.describe('analytics', () => {
  test('after start Tealium is initialised, then the launch event arrives with the device figures', async ({
    page,
    control,
  }) => {
    await openAppFresh(page);
    const launch = await waitForCollectorEntry(
      control,
      (entry) => isTealium(entry) && entry.name === 'launch',
      { kind: 'event' },
    );
    const data = launch.data as { environment: string; dataLayer: Record<string, unknown> };
    expect(data.environment).toBe('prod');
    expect(Object.keys(data.dataLayer)).toEqual([
      'device_cpu_type',
      'device_memory_available',
      'device_memory_usage',
    ]);
    // Chromium reports the page's heap.
    expect(typeof data.dataLayer.device_memory_usage).toBe('number');

    // Read without a `kind`, so that calls and events share one list and their positions can be
    // compared.
    const calls = (await readCollector(control, { source: 'tealium' })).entries;
    const initialise = calls.findIndex(
      (entry) => entry.kind === 'call' && entry.name === 'initialize',
    );
    // `findIndex` answers -1 for a missing call, which would pass the "less than" check below.
    expect(initialise).toBeGreaterThanOrEqual(0);
    expect(initialise).toBeLessThan(calls.findIndex((entry) => entry.id === launch.id));

    // Log entries become their text and other calls their name, giving one flat list to search.
    const crashLines = (await readCollector(control, { source: 'crashlytics' })).entries.map(
      (entry) => (entry.name === 'log' ? (entry.data as { line: string }).line : entry.name),
    );
    expect(crashLines.indexOf('Tealium Env: prod')).toBeLessThan(
      crashLines.indexOf('deleteUnsentReports'),
    );
  });

  test('TEALIUM_ENV "Prod" in the remote configuration selects qa', async ({ page, control }) => {
    // Set before the app opens, so that the value is there when start-up reads the configuration.
    await control.setRemoteConfig({ TEALIUM_ENV: 'Prod' });
    await openAppFresh(page);
    const launch = await waitForCollectorEntry(
      control,
      (entry) => isTealium(entry) && entry.name === 'launch',
      {
        kind: 'event',
      },
    );
    expect((launch.data as { environment: string }).environment).toBe('qa');
  });

  test('moving between two tabs sends a screen view for each move, Firebase and Tealium, in order', async ({
    page,
    control,
  }) => {
    await reachMainTabs(page);
    const musicTab = page.getByRole('tab', { name: 'Music' });
    await expectRoute(page, 'Home', 30_000);

    await page.getByRole('tab', { name: 'Faith' }).click();
    await expectRoute(page, 'PrayerLanding');
    await musicTab.click();
    await expectRoute(page, 'Home');

    const names = async (source: string) =>
      (await readCollector(control, { kind: 'view', source })).entries.map((entry) => entry.name);
    // Only the last three views count, as start-up may have sent others before. Polling allows for
    // views that arrive late.
    await expect
      .poll(() => names('tealium').then((list) => list.slice(-3)))
      .toEqual(['Home', 'PrayerLanding', 'Home']);
    expect((await names('analytics')).slice(-3)).toEqual(['Home', 'PrayerLanding', 'Home']);
  });
});
