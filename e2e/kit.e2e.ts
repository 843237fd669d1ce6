/*
 * Checks the look of the shared interface once per colour scheme: the More tab's body and gradient
 * header, the colours of the tab bar, and the offline banner. Each pass of the loop registers its
 * own describe block, whose scheme reaches the page as the browser's emulated colour preference.
 * Tests start from reachMainTabs and read computed styles, so they compare resolved values such as
 * rgb(...) and not style names. The scheme is part of each screenshot's name, which keeps the two
 * passes from sharing one.
 */
import { openTab, reachMainTabs } from './support/journeys';
import { shoot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * The const assertion keeps scheme as the literals 'light' and 'dark'; widened to string it would
 * not fit the colorScheme option.
 */
const schemes = [
  { scheme: 'light', body: 'rgb(248, 245, 242)', title: 'rgb(255, 255, 255)' },
  { scheme: 'dark', body: 'rgb(27, 28, 30)', title: 'rgb(255, 255, 255)' },
] as const;

for (const { scheme, body } of schemes) {
  test.describe(`the interface kit in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('draws the screen body, the gradient header and its wave lines', async ({
      page,
    }, testInfo) => {
      await reachMainTabs(page);
      // The More tab's body has no pull-to-refresh, so it must not bounce either.
      await openTab(page, 'More');

      const header = page.getByRole('heading', { name: 'More', exact: true });
      await expect(header).toBeVisible();
      await expect(header).toHaveCSS('font-size', '34px');
      await expect(header).toHaveCSS('color', 'rgb(255, 255, 255)');

      // The callback runs inside the page, so it sees no variable of the test and must return
      // plain values. A missing element comes back as '' or 0 and fails the matching expectation
      // below.
      const look = await page.evaluate(() => {
        // Tabs stay mounted: only the More tab's own body counts.
        const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
          (el) => el.textContent === 'More',
        );
        // Climbs from the heading to the nearest element whose computed overflowY is 'auto',
        // ending at null if there is none.
        let scroller: HTMLElement | null = heading ?? null;
        while (scroller && getComputedStyle(scroller).overflowY !== 'auto')
          scroller = scroller.parentElement;
        const all = scroller ? Array.from(scroller.querySelectorAll<HTMLElement>('*')) : [];
        const gradient = all.find((el) =>
          getComputedStyle(el).backgroundImage.includes('linear-gradient'),
        );
        // The opacity is read from this element's parent, because a computed opacity is an
        // element's own and does not include that of its ancestors.
        const waves = all.find((el) => getComputedStyle(el).backgroundImage.includes('wave-lines'));
        return {
          gradient: gradient ? getComputedStyle(gradient).backgroundImage : '',
          gradientHeight: gradient?.getBoundingClientRect().height ?? 0,
          wavesOpacity: waves ? getComputedStyle(waves.parentElement ?? waves).opacity : '',
          body: scroller
            ? getComputedStyle(scroller.parentElement?.parentElement ?? scroller).backgroundColor
            : '',
          overscroll: scroller ? getComputedStyle(scroller).overscrollBehaviorY : '',
        };
      });
      // Yellow at the right edge running to magenta at the left.
      expect(look.gradient).toMatch(
        /linear-gradient\(270deg, rgb\(255, 223, 99\)(?: 0%)?, rgb\(237, 100, 48\) 75%, rgb\(198, 54, 99\) 100%\)/,
      );
      expect(look.gradientHeight).toBe(188);
      expect(look.wavesOpacity).toBe('0.08');
      expect(look.body).toBe(body);
      expect(look.overscroll).toBe('none');

      await shoot(page, testInfo, `kit-${scheme}`);
    });

    test('the main tabs draw the kit tab bar: focused tab in primary, no button for "Web"', async ({
      page,
    }, testInfo) => {
      await reachMainTabs(page);
      const tabs = page.getByRole('tab');
      // An array checks number and order as well as text, so a fourth tab would fail here.
      await expect(tabs).toHaveText(['Music', 'Faith', 'More']);
      const music = page.getByRole('tab', { name: 'Music' });
      const faith = page.getByRole('tab', { name: 'Faith' });
      await expect(music).toHaveAttribute('aria-selected', 'true');
      await expect(music.getByText('Music')).toHaveCSS('color', 'rgb(0, 174, 239)');
      await expect(faith.getByText('Faith')).toHaveCSS(
        'color',
        scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(35, 35, 35)',
      );

      await faith.click();
      await expect(faith).toHaveAttribute('aria-selected', 'true');
      await expect(faith.getByText('Faith')).toHaveCSS('color', 'rgb(0, 174, 239)');
      await shoot(page, testInfo, `tabs-${scheme}`);
    });

    test('shows the offline banner while the network is gone and hides it when it returns', async ({
      page,
    }, testInfo) => {
      await reachMainTabs(page);
      const banner = page.getByText("You aren't connected to the internet.");
      await expect(banner).toHaveCount(0);

      // Goes offline only after the tabs are reached, since loading the app needs the network.
      await page.context().setOffline(true);
      await expect(banner).toBeVisible();
      await shoot(page, testInfo, `offline-${scheme}`);

      await page.context().setOffline(false);
      await expect(banner).toHaveCount(0);
    });
  });
}
