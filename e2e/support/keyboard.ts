import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab until `target` has the focus, as a keyboard user would; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (
      await target.evaluate(
        (element) => element === document.activeElement || element.contains(document.activeElement),
      )
    ) {
      // Focus shows: the focused element draws an outline.
      const outline = await page.evaluate(() => {
        const style = document.activeElement ? getComputedStyle(document.activeElement) : undefined;
        return style ? `${style.outlineStyle} ${style.outlineWidth}` : 'none';
      });
      expect(outline).not.toMatch(/^none|0px$/);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}
