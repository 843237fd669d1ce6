/*
 * Checks which screen a fresh start reaches under different remote minimum-build values, judging
 * by the route names recorded since the page opened. Remote values and delays are set before the
 * app opens, because the app reads them as it starts.
 */
import { BUILD_NUMBER } from './support/appBuild';
import { openAppFresh } from './support/openApp';
import {
  expectRoute,
  isRouteShown,
  MAIN_TAB_ROUTES,
  ONBOARDING_ROUTES,
  routesSeen,
} from './support/routes';
import { expect, test } from './support/test';

test.describe('start-up', () => {
  test('a fresh start opens the onboarding stack on "Loading"', async ({ page }) => {
    await openAppFresh(page);
    await expect.poll(() => routesSeen(page)).toContain('Loading');
    const seen = await routesSeen(page);
    // The page's own title can be recorded ahead of the first screen, so it is dropped: Solvara,
    // Loading, Start gives Loading.
    expect(seen.filter((route) => route !== 'Solvara')[0]).toBe('Loading');
    expect(seen).not.toContain('Update');
  });

  test('with MIN_BUILD above the build only the update gate shows', async ({ page, control }) => {
    await control.setRemoteConfig({ MIN_BUILD: String(BUILD_NUMBER + 1) });
    await openAppFresh(page);
    await expectRoute(page, 'Update');
    const seen = await routesSeen(page);
    // The recorded history catches a screen that only flashed by; the second check looks at what
    // is on screen now.
    for (const route of [...ONBOARDING_ROUTES, ...MAIN_TAB_ROUTES]) {
      expect(seen).not.toContain(route);
      expect(await isRouteShown(page, route)).toBe(false);
    }
  });

  test('with MIN_BUILD equal to the build the app may run', async ({ page, control }) => {
    // This pins the boundary: a build of 7 runs with a minimum of 7, while the test above expects
    // 8 to hold it back.
    await control.setRemoteConfig({ MIN_BUILD: String(BUILD_NUMBER) });
    await openAppFresh(page);
    await expect.poll(() => routesSeen(page)).toContain('Loading');
    expect(await routesSeen(page)).not.toContain('Update');
  });

  test('a remote configuration slower than the fetch time-out still lets the app past its wait', async ({
    page,
    control,
  }) => {
    // Would show the gate if the template arrived in time.
    await control.setRemoteConfig({ MIN_BUILD: String(BUILD_NUMBER + 1) });
    await control.script({ path: '/remote-config/template', delayMs: 8000 });
    await openAppFresh(page);
    await expect.poll(() => routesSeen(page), { timeout: 15_000 }).toContain('Loading');
    expect(await routesSeen(page)).not.toContain('Update');
  });
});
