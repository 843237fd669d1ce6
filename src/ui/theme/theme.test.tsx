// The scheme and contrast doubles must load before the kit reads them.
// eslint-disable-next-line import/order
import { colorScheme, contrast } from '../testing/colorScheme';

import { act } from 'react';
import { Text } from 'react-native';

import { renderDom, type DomRender } from '@/test/renderDom';

import { Colors } from './Colors';
import { contrastRatio } from './contrastRatio';
import { makeStyles } from './makeStyles';
import type { Theme } from './Theme';
import { THEMES } from './themes';
import { useTheme } from './useTheme';

/**
 * The roles that may differ between a scheme's default theme and its more-contrast one; any other
 * key must stay equal.
 */
const swapped = ['primary', 'primaryFill', 'accent', 'link', 'callToAction'] as const;
const backgrounds = ['screen', 'panel', 'surface'] as const;
const schemes = [
  ['light', THEMES.light, THEMES.lightMore],
  ['dark', THEMES.dark, THEMES.darkMore],
] as const;

describe('contrast of the brand colours when more contrast is asked for', () => {
  // Skips the default theme of each scheme: 2 schemes, 4 text roles and 3 backgrounds give 24
  // cases. `primaryFill` is not among them because it lies behind a label, which the next test
  // measures.
  const textCases = schemes.flatMap(([scheme, , more]) =>
    (['primary', 'accent', 'link', 'callToAction'] as const).flatMap((role) =>
      backgrounds.map((background) => [scheme, role, background, more] as const),
    ),
  );
  test.each(textCases)(
    '%s: %s text on %s reaches 4.5:1',
    (_scheme, role, background, theme: Theme) => {
      expect(contrastRatio(theme[role], theme[background])).toBeGreaterThanOrEqual(4.5);
    },
  );

  test.each(schemes)('%s: a white label on a button reaches 4.5:1', (_scheme, _base, more) => {
    expect(contrastRatio(Colors.white, more.primaryFill)).toBeGreaterThanOrEqual(4.5);
  });

  const controlCases = schemes.flatMap(([scheme, , more]) =>
    (['primary', 'primaryFill', 'accent'] as const).flatMap((role) =>
      backgrounds.map((background) => [scheme, role, background, more] as const),
    ),
  );
  test.each(controlCases)(
    '%s: a %s control on %s reaches 3:1',
    (_scheme, role, background, theme: Theme) => {
      expect(contrastRatio(theme[role], theme[background])).toBeGreaterThanOrEqual(3);
    },
  );

  test.each(schemes)(
    '%s: only the blue and orange roles change, each to a shade of the same hue',
    (_scheme, base, more) => {
      // Hue in degrees from the red, green and blue pairs at offsets 1, 3 and 5. For #00aeef blue
      // is the largest, so (0 - 174) / 239 + 4 = 3.272, or about 196 degrees. Adding 360 before
      // the remainder keeps a negative hue in range. A pure grey has no span and gives NaN, which
      // fails the comparison below.
      const hue = (hex: string) => {
        const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
        const max = Math.max(r, g, b);
        const span = max - Math.min(r, g, b);
        const h = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
        return (h * 60 + 360) % 360;
      };
      for (const key of Object.keys(base) as (keyof Theme)[]) {
        if (key === 'moreContrast') continue;
        const role = key as (typeof swapped)[number];
        if (!swapped.includes(role) || base[role] === more[role]) {
          // Comparing pairs puts the role's name in the failure message; a swappable role that
          // kept its colour passes here too.
          expect([key, more[key]]).toEqual([key, base[key]]);
        } else {
          // The light scheme's blue goes from rgb(0, 174, 239) to rgb(0, 115, 157), hues of about
          // 196.3 and 196.1, well within the 2 degrees.
          expect(Math.abs(hue(more[role]) - hue(base[role]))).toBeLessThan(2);
        }
      }
    },
  );

  test('the default look keeps the brand palette', () => {
    expect(THEMES.light).toMatchObject({
      primary: Colors.primary,
      primaryFill: Colors.primary,
      accent: Colors.secondary,
      screen: Colors.background,
      panel: Colors.white,
      text: Colors.black,
    });
    expect(THEMES.dark).toMatchObject({
      primary: Colors.primary,
      accent: Colors.secondary,
      screen: Colors.background_dark,
      panel: Colors.panels_dark,
      text: Colors.white,
    });
  });

  test('the ratio itself: black on white is 21:1, a colour on itself 1:1, the brand blue on white 2.5:1', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio(Colors.primary, Colors.primary)).toBe(1);
    // At 2.53 the brand blue is under both the 4.5 and the 3 asked for above, so the more-contrast
    // themes need a darker shade on white.
    expect(contrastRatio(Colors.white, Colors.primary)).toBeCloseTo(2.53, 2);
  });
});

describe('useTheme and makeStyles', () => {
  let view: DomRender | undefined;
  // The doubles keep their state at module level, so a dark or high-contrast setting would leak
  // into the next test. Unmounting first means the reset has no view left to redraw.
  afterEach(async () => {
    await view?.unmount();
    view = undefined;
    await act(async () => {
      colorScheme.set('light');
      contrast.set(false);
    });
  });

  // Made once for the whole group, because each `makeStyles` call has its own cache of sheets.
  const useStyles = makeStyles((theme) => ({ label: { color: theme.primary } }));
  const seen: object[] = [];
  function Probe() {
    const theme = useTheme();
    const styles = useStyles();
    seen.push(styles);
    return <Text style={styles.label}>{`${theme.dark ? 'dark' : 'light'} ${theme.screen}`}</Text>;
  }
  const colour = () => {
    // React Native Web draws a Text as a div with a `dir` attribute, which is how the label is
    // found.
    const label = view?.container.querySelector<HTMLElement>('div[dir]');
    return label ? getComputedStyle(label).color : undefined;
  };

  test('follow the scheme and the contrast request while shown', async () => {
    view = await renderDom(<Probe />);
    expect(view.text()).toBe(`light ${Colors.background}`);
    expect(colour()).toBe('rgb(0, 174, 239)');

    await act(async () => contrast.set(true));
    // The screen colour is the same with more contrast, so only the label's colour shows that the
    // theme changed.
    expect(view.text()).toBe(`light ${Colors.background}`);
    expect(colour()).toBe('rgb(0, 115, 157)');

    await act(async () => colorScheme.set('dark'));
    expect(view.text()).toBe(`dark ${Colors.background_dark}`);

    // The scheme stays dark here: the two settings are independent, and the dark theme without
    // extra contrast uses the brand blue again.
    await act(async () => contrast.set(false));
    expect(colour()).toBe('rgb(0, 174, 239)');
  });

  test('a theme’s styles are made once and kept', async () => {
    // The list outlives a single test; entries left from the one above would otherwise be the ones
    // compared.
    seen.length = 0;
    view = await renderDom(<Probe />);
    await view.rerender(<Probe />);
    // Identity, not equality: a sheet built again with the same values would fail.
    expect(seen[1]).toBe(seen[0]);
  });
});
