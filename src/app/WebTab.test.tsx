/*
 * Mounts the Web tab beside a plain second tab in a small navigator of its own and checks that a
 * new address replaces the page in place. The test navigates through a container ref and reads the
 * frame and the busy marker from the DOM.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MainTabsParamList } from '@/navigation/routes';
import { consoleTransport } from '@/platform/logger';
import { renderDom, settle } from '@/test/renderDom';

import { WebTab } from './WebTab';

type Tabs = Pick<MainTabsParamList, 'Music' | 'Web'>;

const Tab = createBottomTabNavigator<Tabs>();
const ref = createNavigationContainerRef<Tabs>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Music = () => <Text>Music screen</Text>;

/**
 * Music comes first and is therefore the tab shown at the start; the Web tab is not focused until
 * a test navigates to it.
 */
async function show() {
  const view = await renderDom(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Music" component={Music} />
          <Tab.Screen name="Web" component={WebTab} initialParams={{ url: '' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

const frameSources = (view: Awaited<ReturnType<typeof show>>) =>
  Array.from(view.container.querySelectorAll('iframe'), (frame) => frame.getAttribute('src'));

beforeEach(() => jest.spyOn(consoleTransport, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('WebTab', () => {
  test('a new address while the tab is open shows that address, busy again until it loads', async () => {
    const view = await show();
    await act(async () => ref.navigate('Web', { url: 'https://solvara.test/first' }));
    await settle();
    // The load event is sent by hand, so the end of the busy state does not depend on a real page
    // arriving.
    await act(async () => {
      view.container.querySelector('iframe')?.dispatchEvent(new Event('load'));
    });
    expect(view.container.querySelector('[data-testid="web-loading"]')).toBeNull();

    // The tab keeps its focus, so the visit count stands still and only the address part of the
    // screen's key changes. That alone must mount a fresh screen, busy again.
    await act(async () => ref.navigate('Web', { url: 'https://solvara.test/second' }));
    await settle();
    expect(frameSources(view)).toEqual(['https://solvara.test/second']);
    expect(view.container.querySelector('[data-testid="web-loading"]')).not.toBeNull();
    await view.unmount();
  });
});
