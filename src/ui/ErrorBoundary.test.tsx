/*
 * Makes a component throw while rendering and checks that the damage stays inside the nearest
 * boundary: on its own, in a tab navigator and in a sheet. `Headline` reads the shared `record`,
 * so a test breaks or repairs it by assigning a new record before the next render. Failures are
 * then read from the visible text, from the crash reporter's recording double and from the console
 * transport's mock. Record, double and mocks are set up anew for every test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { guardedTab } from '@/app/guardedTab';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { consoleTransport } from '@/platform/logger';
import { renderDom, type DomRender } from '@/test/renderDom';

import { BottomSheet } from './BottomSheet';
import { ErrorBoundary } from './ErrorBoundary';
import { Sheet } from './sheet/Sheet';
import { TabBar } from './TabBar';
import { byLabel, endModalAnimations } from './testing/pointer';

// Jest hoists this above the imports, so modules that import the crash reporter get the recording
// double. The factory loads it itself because imported names are not ready at that point.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));

/** A record as a service might send it: `title` is meant to be text, and here it is not. */
let record: { title: unknown } = { title: 'Hello' };
/**
 * Reads `record` during render, so assigning a new one has no effect until something renders
 * again. 'Hello' shows as "HELLO"; null, undefined, 7 and an object have no `toUpperCase` to call
 * and throw a TypeError.
 */
function Headline() {
  return <Text>{(record.title as string).toUpperCase()}</Text>;
}

let view: DomRender | undefined;
beforeEach(() => {
  record = { title: 'Hello' };
  crashlyticsDouble.reset();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
  // React reports every error a boundary catches on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The mocks are restored last, so errors reported during unmounting stay off the console.
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});

const crashLines = () => crashlyticsDouble.lines();
const recorded = () => crashlyticsDouble.errors();

describe('a render error inside a boundary', () => {
  test('shows the kit view, records the error and writes it to the console', async () => {
    record = { title: null };
    view = await renderDom(
      <ErrorBoundary name="Music">
        <Headline />
      </ErrorBoundary>,
    );
    expect(view.text()).toContain('Something went wrong');
    expect(view.byLabel('Try again')).not.toBeNull();
    // No `onClose` was passed, so the error view offers just "Try again".
    expect(view.byLabel('Close')).toBeNull();
    expect(crashLines()).toEqual(['ErrorBoundary: Music Failed']);
    expect(recorded()).toHaveLength(1);
    // The arguments are the message, the error thrown by `Headline` and React's component stack.
    expect(consoleTransport.info).toHaveBeenCalledWith(
      'Music: render failed',
      expect.any(TypeError),
      expect.any(String),
    );
  });

  test('"Try again" mounts the part afresh, and it shows once it draws', async () => {
    // A number has no `toUpperCase`, so the first mount throws. The first retry moves the
    // boundary's attempt from 0 to 1 and throws again; the second moves it to 2 and succeeds.
    record = { title: 7 };
    view = await renderDom(
      <ErrorBoundary name="Music">
        <Headline />
      </ErrorBoundary>,
    );
    // Still broken: the view comes back, and the second failure is recorded too.
    await view.click(view.byLabel('Try again'));
    expect(view.text()).toContain('Something went wrong');
    // Repairing the record does not redraw anything; the error view stays until "Try again" is
    // clicked.
    record = { title: 'Hello' };
    await view.click(view.byLabel('Try again'));
    expect(view.text()).toBe('HELLO');
    // Three mounts, two failures: the successful last one adds no line.
    expect(crashLines()).toEqual(['ErrorBoundary: Music Failed', 'ErrorBoundary: Music Failed']);
  });
});

describe('a broken tab', () => {
  type Tabs = { Music: undefined; Faith: undefined; More: undefined; Web: undefined };
  const Tab = createBottomTabNavigator<Tabs>();
  const Faith = () => <Text>Faith screen</Text>;
  const Nothing = () => null;
  // `guardedTab` takes a function that returns the screen component, not the component itself.
  const MusicTab = guardedTab('Music', () => Headline);
  const FaithTab = guardedTab('Faith', () => Faith);

  test('keeps the tab bar and the other tabs usable', async () => {
    record = { title: undefined };
    // `initialMetrics` supplies the frame and insets up front. jsdom measures nothing, and the
    // provider holds its children back until it has insets.
    view = await renderDom(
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
          >
            <Tab.Screen name="Music" component={MusicTab} />
            <Tab.Screen name="Faith" component={FaithTab} />
            <Tab.Screen name="More" component={Nothing} />
            <Tab.Screen name="Web" component={Nothing} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(view.text()).toContain('Something went wrong');
    // Music is the first screen and so the one opened at the start. One line shows that the error
    // was caught once and did not reach an outer boundary.
    expect(crashLines()).toEqual(['ErrorBoundary: Music Failed']);
    // Searches by the tab role first, so another element labelled "Faith" cannot be clicked by
    // mistake.
    const faithTab = Array.from(document.body.querySelectorAll<HTMLElement>('[role="tab"]')).find(
      (element) => element.getAttribute('aria-label') === 'Faith',
    );
    // `find` gives undefined when nothing matches; turned into null, it makes `click` throw
    // "Nothing to click".
    await view.click(faithTab ?? null);
    expect(view.text()).toContain('Faith screen');
  });
});

describe('a broken sheet', () => {
  // Each row holds the test's name, the expected crash line and a builder for the surface. Both
  // rows expect the name "Sheet", so a bottom sheet's failure is reported under that name too.
  const surfaces: [string, string, (onClose: () => void) => ReactElement][] = [
    [
      'a bottom sheet',
      'ErrorBoundary: Sheet Failed',
      (onClose) => (
        <BottomSheet visible onClose={onClose}>
          <Headline />
        </BottomSheet>
      ),
    ],
    [
      'a card',
      'ErrorBoundary: Sheet Failed',
      (onClose) => (
        <Sheet visible variant="card" onClose={onClose}>
          <Headline />
        </Sheet>
      ),
    ],
  ];

  test.each(surfaces)(
    '%s shows the view inside itself and can still be closed',
    async (_surface, line, surface) => {
      // Here the title is an object where text is expected, so `toUpperCase` is missing once more.
      record = { title: { text: 'Hello' } };
      const onClose = jest.fn();
      view = await renderDom(surface(onClose));
      await endModalAnimations();
      // Looks in the whole body, since the sheet's modal is drawn outside the container that
      // `view.text()` reads.
      expect(document.body.textContent).toContain('Something went wrong');
      expect(byLabel('Try again')).not.toBeNull();
      expect(crashLines()).toEqual([line]);
      await view.click(byLabel('Close'));
      // The broken content must not cost the listener the way out: one click on "Close" reaches
      // the caller exactly once.
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
