/*
 * Mounts `TabBar` inside a real bottom-tab navigator and checks the tabs it draws, the events it
 * emits and the screen that ends up visible. Screen listeners write each `tabPress` and
 * `tabLongPress` into a `heard` array owned by the test, so order and duplicates count. What the
 * user sees is read from the DOM by `shown`, because unfocused screens may still be present there.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderDom, type DomRender } from '@/test/renderDom';

import { TabBar } from './TabBar';
import { fingerDown, fingerUp } from './testing/pointer';

type Tabs = { Music: undefined; Faith: undefined; More: undefined; Web: undefined };
const Tab = createBottomTabNavigator<Tabs>();

/**
 * Called once per tab at module level, so each screen keeps one component identity. Making them
 * during a render would give React a new type and remount the screen.
 */
const screen = (name: string) =>
  function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };
const MusicScreen = screen('Music');
const FaithScreen = screen('Faith');
const MoreScreen = screen('More');
const WebScreen = screen('Web');

type Heard = { type: string; target?: string };

/**
 * `heard` is filled in place. With `cancelTabPress` the listener also prevents the default, which
 * the bar must respect by not switching.
 */
function renderTabs(heard: Heard[], cancelTabPress = false) {
  const listeners = ({ route }: { route: { name: string } }) => ({
    tabPress: (event: { preventDefault: () => void }) => {
      heard.push({ type: 'tabPress', target: route.name });
      if (cancelTabPress) event.preventDefault();
    },
    tabLongPress: () => heard.push({ type: 'tabLongPress', target: route.name }),
  });
  // The initial metrics give the provider its insets at once; without them it waits for a
  // measurement before drawing its children.
  return renderDom(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <TabBar {...props} />}
          screenOptions={{ headerShown: false }}
          screenListeners={listeners}
        >
          <Tab.Screen name="Music" component={MusicScreen} />
          <Tab.Screen name="Faith" component={FaithScreen} />
          <Tab.Screen name="More" component={MoreScreen} />
          <Tab.Screen name="Web" component={WebScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tabs = () => Array.from(document.body.querySelectorAll<HTMLElement>('[role="tab"]'));
const tab = (label: string) =>
  tabs().find((element) => element.getAttribute('aria-label') === label) ?? null;
/**
 * Text alone is not enough, as a hidden screen's text still counts, so each name must also pass
 * `isVisible`.
 */
const shown = (view: DomRender) =>
  ['Music', 'Faith', 'More', 'Web'].filter(
    (name) => view.text().includes(`${name} screen`) && isVisible(name),
  );
// Tab screens stay mounted; the navigator hides the unfocused ones.
const isVisible = (name: string) => {
  // Requiring no child elements picks the text's own div rather than a wrapper with the same text.
  const text = Array.from(document.body.querySelectorAll('div')).find(
    (el) => el.textContent === `${name} screen` && el.children.length === 0,
  );
  let node: HTMLElement | null | undefined = text as HTMLElement | undefined;
  // Hiding is set on an ancestor, so the walk goes up to the root and one hidden parent is enough
  // to answer false.
  while (node) {
    if (node.style?.display === 'none' || node.getAttribute('aria-hidden') === 'true') return false;
    node = node.parentElement;
  }
  return Boolean(text);
};

let view: DomRender | undefined;
// Real timers are restored here so that the long-press test's fake ones do not reach later tests,
// even if it fails.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.useRealTimers();
});

describe('TabBar', () => {
  // The navigator has four routes, but the bar is expected to draw three tabs: "Web" stays a route
  // without a button.
  test('has one button per tab in route order, labelled by route name, and none for "Web"', async () => {
    view = await renderTabs([]);
    expect(tabs().map((element) => element.getAttribute('aria-label'))).toEqual([
      'Music',
      'Faith',
      'More',
    ]);
    expect(tab('Music')?.getAttribute('aria-selected')).toBe('true');
    expect(tab('Faith')?.textContent).toBe('Faith');
  });

  test('pressing another tab announces "tabPress" and switches to it', async () => {
    const heard: Heard[] = [];
    view = await renderTabs(heard);
    await view.click(tab('Faith'));
    expect(heard).toEqual([{ type: 'tabPress', target: 'Faith' }]);
    expect(shown(view)).toEqual(['Faith']);
    expect(tab('Faith')?.getAttribute('aria-selected')).toBe('true');
  });

  // The event must still be sent when nothing switches, so that a screen can react to a press on
  // its own tab.
  test('pressing the focused tab announces "tabPress" and stays', async () => {
    const heard: Heard[] = [];
    view = await renderTabs(heard);
    await view.click(tab('Music'));
    expect(heard).toEqual([{ type: 'tabPress', target: 'Music' }]);
    expect(shown(view)).toEqual(['Music']);
  });

  // The event is heard and the first tab, Music, stays visible, so the bar must check for
  // cancellation after emitting.
  test('a cancelled "tabPress" does not switch tabs', async () => {
    const heard: Heard[] = [];
    view = await renderTabs(heard, true);
    await view.click(tab('More'));
    expect(heard).toEqual([{ type: 'tabPress', target: 'More' }]);
    expect(shown(view)).toEqual(['Music']);
  });

  test('a long press announces "tabLongPress" and does nothing else', async () => {
    // Fake timers must be on before the finger goes down, so that the press's delay is counted on
    // the clock the test moves.
    jest.useFakeTimers();
    const heard: Heard[] = [];
    view = await renderTabs(heard);
    const faith = tab('Faith');
    await fingerDown(faith);
    // The 600 ms pass while the finger is still down, which makes this a long press; `act` flushes
    // the updates the timer causes.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await fingerUp(faith as HTMLElement);
    // Checked after the release: the single entry shows that lifting the finger adds no
    // `tabPress`.
    expect(heard).toEqual([{ type: 'tabLongPress', target: 'Faith' }]);
    expect(shown(view)).toEqual(['Music']);
  });
});
