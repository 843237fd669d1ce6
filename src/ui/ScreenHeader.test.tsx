/*
 * Renders `ScreenHeader` and `HeaderButton` into a DOM and checks their text, labels and presses.
 * Back presses run against a small fake put straight into `NavigationContext`, so no navigator is
 * mounted.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { renderDom, type DomRender } from '@/test/renderDom';

import { HeaderButton } from './HeaderButton';
import { ScreenHeader } from './ScreenHeader';
import { byLabel } from './testing/pointer';

/**
 * The context's value may be undefined; `NonNullable` removes that case so the fake can be typed
 * as a real value.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * Supplies just the two methods the header calls, hence the double cast. `goBack` is returned
 * separately so its calls can be counted.
 */
function stack(canGoBack: boolean) {
  const goBack = jest.fn();
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  return { goBack, navigation };
}

describe('ScreenHeader', () => {
  test('shows the title, the header button and the contained views', async () => {
    view = await renderDom(
      <ScreenHeader title="Music" headerButton={<Text>Channels</Text>}>
        <Text>Now playing</Text>
      </ScreenHeader>,
    );
    // The exact match also fixes the order: title, header button, then the children.
    expect(view.text()).toBe('MusicChannelsNow playing');
    expect(byLabel('Back: Music')).toBeNull();
  });

  // The chevron is drawn and pressable in both cases; only the answer of `canGoBack` decides
  // whether the press reaches `goBack`.
  test.each([
    ['goes back when the stack can', true, 1],
    ['stays when there is nothing to go back to', false, 0],
  ])('the back chevron %s', async (_case, canGoBack, calls) => {
    const { goBack, navigation } = stack(canGoBack);
    view = await renderDom(
      <NavigationContext.Provider value={navigation}>
        <ScreenHeader title="Artist" hasBackButton />
      </NavigationContext.Provider>,
    );
    await view.click(byLabel('Back: Artist'));
    expect(goBack).toHaveBeenCalledTimes(calls);
  });
});

describe('HeaderButton', () => {
  test('is a labelled button that calls onPress', async () => {
    const onPress = jest.fn();
    view = await renderDom(
      <HeaderButton iconName="hand" title="Pray for Others" onPress={onPress} />,
    );
    await view.click(byLabel('Pray for Others'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(byLabel('Pray for Others')?.getAttribute('role')).toBe('button');
  });
});
