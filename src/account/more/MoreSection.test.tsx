/*
 * Renders one section with two marked rows and one unmarked row, then reads the painted colour
 * back from each row's SVG path. The view is kept at module level so that the hook after each test
 * can unmount it.
 */
import { renderDom, type DomRender } from '@/test/renderDom';
import { byLabel } from '@/ui/testing/pointer';
import { THEMES } from '@/ui/theme/themes';

import { MoreSection } from './MoreSection';

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

const iconPaint = (label: string) => {
  const path = byLabel(label)?.querySelector('path');
  // An outline icon has the fill "none" and carries its colour in the stroke; a solid one carries
  // it in the fill.
  return path?.getAttribute('fill') === 'none'
    ? path.getAttribute('stroke')
    : path?.getAttribute('fill');
};

test("a network's row draws its icon in the network's own colour; other rows in the brand blue", async () => {
  view = await renderDom(
    <MoreSection
      title="Connect"
      rows={[
        { title: 'Facebook', icon: 'facebook', mark: 'facebook', onPress: () => {} },
        { title: 'YouTube', icon: 'youtube', mark: 'youtube', onPress: () => {} },
        { title: 'Solvara On Demand', icon: 'external-link', onPress: () => {} },
      ]}
    />,
  );
  expect(iconPaint('Facebook')).toBe('#1877f2');
  expect(iconPaint('YouTube')).toBe('#ff0000');
  expect(iconPaint('Solvara On Demand')).toBe(THEMES.light.primary);
});
