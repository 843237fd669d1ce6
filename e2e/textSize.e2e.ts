import type { Locator, Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { openTab, reachMainTabs, signInFromMore } from './support/journeys';
import { expectRoute } from './support/routes';
import { shootBothSchemes } from './support/screenshots';
import { expect, test } from './support/test';

// Headless Chromium refuses to start audio without a gesture unless told otherwise.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

const TEXT_SCALE = 2;

/**
 * The text size a listener sets, as a phone applies it to every text: each font size and line
 * height in points is multiplied, while the rest of the layout keeps its size. React Native Web
 * writes its styles as rules into the page (and some inline), so both are scaled as they come.
 */
function scaleText(scale: number) {
  const scaled = (text: string) =>
    text.replace(
      /(font-size|line-height)\s*:\s*([\d.]+)px/g,
      (_, property: string, value: string) => `${property}: ${Number(value) * scale}px`,
    );
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    return insertRule.call(this, scaled(rule), index);
  };
  // The sizes each element was last given here, so that a later change of another property
  // (which leaves them in the style) does not scale them again.
  const written = new WeakMap<HTMLElement, Record<string, string>>();
  const scaleInline = (element: Element) => {
    if (!(element instanceof HTMLElement)) return;
    const mine = written.get(element) ?? {};
    for (const property of ['font-size', 'line-height']) {
      const value = element.style.getPropertyValue(property);
      const px = /^([\d.]+)px$/.exec(value);
      if (!px || mine[property] === value) continue;
      mine[property] = `${Number(px[1]) * scale}px`;
      element.style.setProperty(property, mine[property]);
    }
    written.set(element, mine);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleInline(record.target as Element);
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        scaleInline(node);
        node.querySelectorAll('[style]').forEach(scaleInline);
      });
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

type Clipped = { text: string; how: string };

/**
 * Every text within `area` that does not show whole: cut by its own box (a scroll size beyond
 * its client size), cut by a box around it that hides what overflows, or drawn over another text.
 */
async function clippedTexts(area: Locator): Promise<Clipped[]> {
  return area.evaluate((root) => {
    const texts = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (element) => {
        const rect = element.getBoundingClientRect();
        return element.textContent?.trim() && rect.width > 0 && rect.height > 0;
      },
    );
    // Innermost texts only: a text holding another is measured through its parts.
    const leaves = texts.filter(
      (element) => !texts.some((other) => other !== element && element.contains(other)),
    );
    const found: { text: string; how: string }[] = [];
    const hides = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((value) => value !== 'visible');
    for (const element of leaves) {
      const text = element.textContent?.trim().slice(0, 60) ?? '';
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        found.push({
          text,
          how: `cut by its own box (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
        });
        continue;
      }
      const rect = element.getBoundingClientRect();
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        if (!hides(getComputedStyle(box))) continue;
        const clip = box.getBoundingClientRect();
        if (
          rect.left < clip.left - 1 ||
          rect.right > clip.right + 1 ||
          rect.top < clip.top - 1 ||
          rect.bottom > clip.bottom + 1
        ) {
          // A scrolling list may hold texts out of sight; only a box that cannot scroll cuts.
          const style = getComputedStyle(box);
          const scrolls = ['auto', 'scroll'].some((value) =>
            [style.overflowX, style.overflowY].includes(value),
          );
          if (!scrolls) found.push({ text, how: 'cut by a box around it' });
        }
        break;
      }
    }
    for (let i = 0; i < leaves.length; i++) {
      for (let j = i + 1; j < leaves.length; j++) {
        const a = leaves[i].getBoundingClientRect();
        const b = leaves[j].getBoundingClientRect();
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 2 && overlapY > 2) {
          found.push({
            text: `${leaves[i].textContent?.trim().slice(0, 40)} / ${leaves[j].textContent?.trim().slice(0, 40)}`,
            how: 'drawn over each other',
          });
        }
      }
    }
    return found;
  });
}

async function expectWholeText(page: Page, area: Locator, name: string) {
  await shootBothSchemes(page, test.info(), `${name}-text-200`);
  expect(await clippedTexts(area), `${name} at ${TEXT_SCALE * 100} % text`).toEqual([]);
}

test.describe(`text at ${TEXT_SCALE * 100} %`, () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(scaleText, TEXT_SCALE);
  });

  test('the tabs and the full player show every text whole', async ({ page }) => {
    await reachMainTabs(page);
    await expectWholeText(page, page.getByRole('navigation'), 'tabs');

    await page.getByRole('button', { name: 'Play', exact: true }).first().click();
    const miniPlayer = page.getByTestId('mini-player');
    await expect(miniPlayer).toBeVisible({ timeout: 20_000 });
    await miniPlayer.getByRole('button', { name: /^Open player/ }).click();
    const fullPlayer = page.getByTestId('full-player');
    await expect(fullPlayer).toBeVisible();
    await expect(fullPlayer.getByText(/\S/).first()).toBeVisible();
    await expectWholeText(page, fullPlayer, 'full-player');
  });

  test('the prayer card shows every text whole', async ({ page }) => {
    await reachMainTabs(page);
    await signInFromMore(page);
    await openTab(page, 'Faith');
    await page.getByRole('button', { name: 'Pray for Others' }).click();
    await expectRoute(page, 'Prayer');
    await expect(page.getByRole('button', { name: 'I Prayed' })).toBeVisible({ timeout: 20_000 });
    await expectWholeText(page, page.getByTestId('prayer-card'), 'prayer-card');
  });
});

test('the scaled text is measured: a title cut to one line counts as cut off', async ({ page }) => {
  await page.setContent(
    `<div id="area" style="width: 120px">` +
      `<div dir="auto" style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Silent Night, Harbor Town</div>` +
      `<div style="height: 20px; overflow: hidden"><div dir="auto" style="font-size: 32px">Faith</div></div>` +
      `<div dir="auto" style="margin-top: 40px">Wraps onto as many lines as it needs</div>` +
      `</div>`,
  );
  const found = await clippedTexts(page.locator('#area'));
  expect(found.map((entry) => entry.text)).toEqual(['Silent Night, Harbor Town', 'Faith']);
});
