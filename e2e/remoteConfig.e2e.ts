/*
 * Checks that remote configuration edited on the operator page takes effect at the app's next
 * start, can be put back to its default, and is refused when a key is unknown. The version shown
 * on the page marks each completed save, so the tests wait for it before going on.
 */
import { BUILD_NUMBER } from './support/appBuild';
import { openAppFresh } from './support/openApp';
import { expectRoute } from './support/routes';
import { expect, test } from './support/test';

type Template = { version: number; values: Record<string, string> };

test.describe('remote configuration operator page', () => {
  test('a value saved on the page reaches the next start, and "Use default" takes it back', async ({
    page,
    control,
  }) => {
    const before = await control.call<Template>('GET', '/remote-config/template');
    await page.goto('/remote-config/');
    // One above the running build, so the app finds itself too old and starts on the Update route.
    await page.getByLabel('MIN_BUILD', { exact: true }).fill(String(BUILD_NUMBER + 1));
    await page.getByRole('button', { name: 'Save changes' }).click();
    // Waiting for the new version makes sure the save is done before the app starts and reads it.
    await expect(page.locator('#version')).toHaveText(String(before.version + 1));

    await openAppFresh(page);
    await expectRoute(page, 'Update');

    await page.goto('/remote-config/');
    await page.getByRole('button', { name: 'Back to the default of MIN_BUILD' }).click();
    // Going back to the default counts as a save of its own, hence two above the starting version.
    await expect(page.locator('#version')).toHaveText(String(before.version + 2));
    const after = await control.call<Template>('GET', '/remote-config/template');
    expect(after.values.MIN_BUILD).toBe('0');
  });

  test('an unknown value is refused with a message on the page', async ({ page }) => {
    await page.goto('/remote-config/');
    // Renames the field in the page so that the form submits a key the server does not know; the
    // label still finds the same input afterwards.
    await page.getByLabel('MIN_BUILD', { exact: true }).evaluate((input: HTMLInputElement) => {
      input.name = 'NOT_A_KEY';
    });
    await page.getByLabel('MIN_BUILD', { exact: true }).fill('5');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Not saved: Unknown remote configuration keys: NOT_A_KEY',
    );
  });
});
