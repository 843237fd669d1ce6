/*
 * Renders `ScreenContainer` into a DOM and checks the scroller's options, the mini player slot,
 * the refresh button, the page landmarks and the offline banner. Two modules are replaced: the
 * network by a double that tests drive through `change`, and the web `ScrollView` by a wrapper
 * that records its props and then draws the real one. Tests keep their render in the shared
 * `view`, which `afterEach` unmounts. Scroll assertions read the newest recorded props, so they
 * must follow a render.
 */
import { Platform, RefreshControl, Text } from 'react-native';

import { network } from '@/platform/network';
import type { TestNetwork } from '@/platform/network/testDouble';
import { renderDom, settle, type DomRender } from '@/test/renderDom';

import { MiniPlayerSlotProvider } from './MiniPlayerSlot';
import { ScreenContainer } from './ScreenContainer';
import { ScreenHeader } from './ScreenHeader';

// Jest lifts this call above the imports, so the factory loads the double with `requireActual`
// instead of relying on an imported name.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testDouble').testNetworkModule(),
);

/**
 * At run time the import is already the double; the cast only gives the types its extra methods,
 * `change` and `listenerCount`.
 */
const testNetwork = network as TestNetwork;
const OFFLINE = "You aren't connected to the internet.";

/**
 * A test that unmounts by itself sets this back to undefined, so the cleanup does not unmount the
 * same render twice.
 */
let view: DomRender | undefined;
// The double is shared by the whole file, so an offline state left by one test would reach the
// next. It goes back online after the unmount, when the finished test's screen is gone.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  testNetwork.change({ isConnected: true, isInternetReachable: true });
});

type ScrollProps = { bounces?: boolean; refreshControl?: unknown; style?: unknown };
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to an outside variable. The
 * list grows across tests and is not emptied, which is why reads take its last entry.
 */
const mockScrollProps: ScrollProps[] = [];

// jsdom drops the overscroll style the browser uses, so the scroller's options are read where they are given.
// The web build imports each React Native export from its own module.
jest.mock('react-native-web/dist/exports/ScrollView', () => {
  const actual = jest.requireActual('react-native-web/dist/exports/ScrollView').default;
  const { createElement, forwardRef } = jest.requireActual('react');
  // The ref is passed on, so code that holds one still reaches the real scroller.
  const RecordingScrollView = forwardRef((props: ScrollProps, ref: unknown) => {
    mockScrollProps.push(props);
    return createElement(actual, { ...props, ref });
  });
  // `__esModule` makes a default import resolve to the wrapper rather than to the whole object.
  return { __esModule: true, default: RecordingScrollView };
});

/**
 * `concat` accepts one style or an array of them, and `filter` drops the null and undefined
 * entries. From `[{ overscrollBehaviorY: 'none' }, undefined]` the result is 'none'. Only one
 * level is opened, so a value inside a nested style array would not be found.
 */
const lastScroll = () => {
  const props = mockScrollProps[mockScrollProps.length - 1];
  const styles = ([] as unknown[]).concat(props.style).filter(Boolean) as Record<string, unknown>[];
  return {
    bounces: props.bounces,
    hasRefresh: props.refreshControl !== undefined,
    overscroll: styles.map((style) => style.overscrollBehaviorY).find(Boolean),
  };
};

describe('ScreenContainer', () => {
  test.each([
    ['without refresh it does not bounce', undefined, false, 'none'],
    [
      'with refresh it bounces and offers pull-to-refresh',
      <RefreshControl key="r" refreshing={false} onRefresh={() => {}} />,
      true,
      'auto',
    ],
  ])('%s', async (_case, refresh, bounces, overscroll) => {
    view = await renderDom(
      <ScreenContainer refresh={refresh}>
        <Text>Body</Text>
      </ScreenContainer>,
    );
    // `bounces` also serves as the expected `hasRefresh`, because the container derives both from
    // whether a refresh was given.
    expect(lastScroll()).toEqual({ bounces, hasRefresh: bounces, overscroll });
    expect(view.text()).toContain('Body');
  });

  // No provider supplies a mini player here, so the container falls back to its empty placeholder.
  // Rerendering the same tree shows that the placeholder also goes away when the flag is dropped.
  test('keeps the mini player slot only when asked', async () => {
    view = await renderDom(<ScreenContainer hasMiniPlayer />);
    expect(view.container.querySelector('[data-testid="mini-player-slot"]')).not.toBeNull();
    await view.rerender(<ScreenContainer />);
    expect(view.container.querySelector('[data-testid="mini-player-slot"]')).toBeNull();
  });

  // With a registered renderer the flag is handed to it as an argument instead of deciding whether
  // it is called. The "hidden" text can only appear if the renderer still ran with false.
  test('draws the registered mini player, telling it whether the screen asks for it', async () => {
    const render = (shown: boolean) => (
      <Text>{shown ? 'mini player shown' : 'mini player hidden'}</Text>
    );
    const inSlot = (hasMiniPlayer: boolean) => (
      <MiniPlayerSlotProvider value={render}>
        <ScreenContainer hasMiniPlayer={hasMiniPlayer} />
      </MiniPlayerSlotProvider>
    );
    view = await renderDom(inSlot(true));
    expect(view.text()).toContain('mini player shown');
    await view.rerender(inSlot(false));
    expect(view.text()).toContain('mini player hidden');
  });
});

describe('refresh on the web', () => {
  // Returns every match, so a test can catch a second button as well as a missing one.
  const refreshButtons = (container: HTMLElement) =>
    Array.from(container.querySelectorAll<HTMLElement>('[aria-label="Refresh"]'));

  test.each([
    ['in the header', true],
    ['at the top of a body without a header', false],
  ])('the refresh is a labelled button %s, pressed as the pull-down', async (_case, withHeader) => {
    const onRefresh = jest.fn();
    view = await renderDom(
      <ScreenContainer refresh={<RefreshControl refreshing={false} onRefresh={onRefresh} />}>
        {withHeader ? <ScreenHeader title="Music" /> : null}
        <Text>Body</Text>
      </ScreenContainer>,
    );
    const buttons = refreshButtons(view.container);
    expect(buttons).toHaveLength(1);
    const banner = view.container.querySelector('[role="banner"]');
    // Without a header there is no banner, so the optional call gives undefined and `?? false`
    // turns it into the expected false.
    expect(banner?.contains(buttons[0]) ?? false).toBe(withHeader);
    // Reachable with Tab, as every control is.
    expect(buttons[0].getAttribute('role')).toBe('button');
    expect(buttons[0].tabIndex).toBe(0);
    await view.click(buttons[0]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test.each(['ios', 'android'] as const)(
    'on %s the screen pulls down and draws no button',
    async (os) => {
      // `ScreenContainer` asks for the platform while rendering, so the switch has to come before
      // the render. The `finally` puts the old value back even when an expectation throws;
      // otherwise later tests would run as a phone.
      const web = Platform.OS;
      Platform.OS = os;
      try {
        view = await renderDom(
          <ScreenContainer refresh={<RefreshControl refreshing={false} onRefresh={() => {}} />}>
            <ScreenHeader title="Music" />
          </ScreenContainer>,
        );
        expect(refreshButtons(view.container)).toEqual([]);
        expect(lastScroll().hasRefresh).toBe(true);
      } finally {
        Platform.OS = web;
      }
    },
  );

  // The first header gets null from its container, which has no refresh to offer; the second has
  // no provider above it and gets the context's default, also null.
  test('a screen without a refresh has no such button, nor a header outside a screen body', async () => {
    view = await renderDom(
      <>
        <ScreenContainer>
          <ScreenHeader title="Music" />
        </ScreenContainer>
        <ScreenHeader title="Alone" />
      </>,
    );
    expect(refreshButtons(view.container)).toEqual([]);
  });
});

describe('landmarks', () => {
  // Missing landmarks give undefined text and false flags. `compareDocumentPosition` returns a bit
  // mask, so `&` picks out the bit set when main comes after the banner, and `!!` turns that
  // number into a boolean.
  const landmarks = (container: HTMLElement) => {
    const banner = container.querySelector('[role="banner"]');
    const main = container.querySelector('main, [role="main"]');
    return {
      banner: banner?.textContent,
      main: main?.textContent,
      bannerInsideMain: !!(banner && main?.contains(banner)),
      bannerFirst: !!(
        banner &&
        main &&
        banner.compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING
      ),
    };
  };

  // Both cases share one expectation: in the second, "Last" from the fragment and " Played" from
  // beside it join to "Last Played", which holds only if lifting out the header keeps the
  // remaining order.
  test.each([
    [
      'a header first',
      <ScreenContainer key="a">
        <ScreenHeader title="Music" />
        <Text>Last Played</Text>
      </ScreenContainer>,
    ],
    [
      'a header inside a fragment, with more of the screen beside it',
      <ScreenContainer key="b">
        <>
          <ScreenHeader title="Music" />
          <Text>Last</Text>
        </>
        <Text> Played</Text>
      </ScreenContainer>,
    ],
  ])(
    'with %s, the header is the banner and the rest the main content after it',
    async (_case, element) => {
      view = await renderDom(element);
      expect(landmarks(view.container)).toEqual({
        banner: 'Music',
        main: 'Last Played',
        bannerInsideMain: false,
        bannerFirst: true,
      });
    },
  );

  test('without a header everything is the main content', async () => {
    view = await renderDom(
      <ScreenContainer>
        <Text>Lyrics</Text>
      </ScreenContainer>,
    );
    expect(landmarks(view.container)).toMatchObject({ banner: undefined, main: 'Lyrics' });
  });
});

describe('offline banner', () => {
  test('shows nothing while the internet is reachable', async () => {
    view = await renderDom(<ScreenContainer />);
    testNetwork.change({ isConnected: true, isInternetReachable: true });
    await settle();
    expect(view.text()).not.toContain(OFFLINE);
  });

  // "Songs" is checked while offline because the banner is added beside the body and must not
  // replace it.
  test('shows with no network and hides as soon as reachability returns', async () => {
    view = await renderDom(
      <ScreenContainer>
        <Text>Songs</Text>
      </ScreenContainer>,
    );
    testNetwork.change({ isConnected: false, isInternetReachable: false });
    await settle();
    expect(view.text()).toContain(OFFLINE);
    expect(view.text()).toContain('Songs');

    testNetwork.change({ isConnected: true, isInternetReachable: true });
    await settle();
    expect(view.text()).not.toContain(OFFLINE);
  });

  // Null means unknown, and the banner shows even though `isConnected` is true: being connected is
  // not enough.
  test('counts reachability not yet known as offline', async () => {
    view = await renderDom(<ScreenContainer />);
    testNetwork.change({ isConnected: true, isInternetReachable: null });
    await settle();
    expect(view.text()).toContain(OFFLINE);
  });

  // One mounted screen holds exactly one network listener, and the count must fall to zero after
  // unmounting, or each visited screen would leave one behind.
  test('stops listening when the screen goes away', async () => {
    view = await renderDom(<ScreenContainer />);
    expect(testNetwork.listenerCount()).toBe(1);
    await view.unmount();
    view = undefined;
    expect(testNetwork.listenerCount()).toBe(0);
  });
});
