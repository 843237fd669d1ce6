/*
 * Checks how icon names turn into pictures: first through `iconPicture` and the `iconShapes` table
 * alone, then by rendering `Icon` to the DOM. The tests change the platform and spy on the
 * logger's transport, both shared state, so the hook after each test puts them back.
 */
import { Platform } from 'react-native';

import { iconShapes } from '@/images/icons/iconShapes';
import { consoleTransport } from '@/platform/logger';
import { renderDom, type DomRender } from '@/test/renderDom';

import { Icon } from './Icon';
import { iconNames, type IconName } from './iconNames';
import { iconPicture } from './iconPicture';

let view: DomRender | undefined;
const originalOS = Platform.OS;
// `view` is set only by the test that renders, hence the optional call; clearing it keeps a later
// run from unmounting the same tree twice.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('icon pictures', () => {
  test('every one of the 70 names has a picture of its own, without a warning', () => {
    const warn = jest.spyOn(consoleTransport, 'warn').mockImplementation(() => {});
    // The set drops duplicates, so 70 counts distinct names and has to change when a new one is
    // added.
    expect(new Set(iconNames).size).toBe(70);
    for (const name of iconNames) expect(iconShapes[iconPicture(name)]).toBeDefined();
    expect(warn).not.toHaveBeenCalled();
  });

  test('"more-horizontal" draws the more-vertical picture', () => {
    expect(iconPicture('more-horizontal')).toBe('more-vertical');
  });

  test.each([
    ['ios', 'share'],
    ['android', 'share-android'],
  ] as const)('"share" on %s draws %s', (os, picture) => {
    // Set after the import, so the lookup has to read the platform when called, not at load.
    Platform.OS = os;
    expect(iconPicture('share')).toBe(picture);
  });

  test('the two share pictures differ', () => {
    expect(iconShapes.share.paths).not.toEqual(iconShapes['share-android'].paths);
  });

  test('an unknown name draws "help" and warns with the name', async () => {
    const warn = jest.spyOn(consoleTransport, 'warn').mockImplementation(() => {});
    // The cast gets a name outside `IconName` past the type checker to reach the fallback.
    view = await renderDom(<Icon name={'rocket' as IconName} size={20} color="#ed6430" />);
    expect(warn).toHaveBeenCalledWith('Missing icon: rocket');
    const svg = view.container.querySelector('svg');
    expect(svg?.getAttribute('data-testid')).toBe('icon-help');
    expect(svg?.getAttribute('width')).toBe('20');
    expect(view.container.querySelector('path')?.getAttribute('stroke')).toBe('#ed6430');
  });
});
