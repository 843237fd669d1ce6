/*
 * Renders one selected chip and one left at its default, and checks that the browser's
 * aria-pressed attribute reads "true" and "false" respectively.
 */
import { renderDom } from '@/test/renderDom';

import { FilterChip } from './FilterChip';

test('a filter chip tells screen readers whether it is the chosen one', async () => {
  const view = await renderDom(
    <>
      <FilterChip title="All artists" selected />
      <FilterChip title="Top artists" />
    </>,
  );
  expect(view.byLabel('All artists')?.getAttribute('aria-pressed')).toBe('true');
  expect(view.byLabel('Top artists')?.getAttribute('aria-pressed')).toBe('false');
  await view.unmount();
});
