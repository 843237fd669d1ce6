/*
 * Renders the whole WebScreen on a native platform with the navigation, the web view and the crash
 * reporter replaced. The tests play the web view's part by calling the handlers the screen gave
 * it, then look at the loading indicator, the share sheet and the back button. The expected share
 * message is picked by Platform.OS, so the same tests serve both Android and iOS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/ui/theme/Colors';

import { WebScreen } from './WebScreen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => false) };
// The logger's crash reporter: the native library has no module under Jest.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function delays reading mockNavigation until the screen renders, since Jest lifts
  // this mock above the declaration.
  useNavigation: () => mockNavigation,
  useRoute: () => ({
    key: 'Web-1',
    name: 'Web',
    params: { url: 'https://solvara.test/page', origin: 'More' },
  }),
}));

// The phone's web view, cut at its module boundary: the test sees what the screen hands it.
const mockWebViews: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    // Every render adds an entry, so at(-1) gives the props of the latest one.
    mockWebViews.push(props);
    return null;
  },
}));

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not arrive under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WebScreen />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  mockWebViews.length = 0;
  // This clears the recorded calls but keeps implementations, so canGoBack still answers false in
  // each test.
  jest.clearAllMocks();
});

describe(`the Web tab on ${Platform.OS}`, () => {
  test("shows the page in the phone's web view, with pull-to-refresh, for web addresses only", () => {
    show();
    const props = mockWebViews.at(-1);
    expect(props).toMatchObject({
      source: { uri: 'https://solvara.test/page' },
      pullToRefreshEnabled: true,
      originWhitelist: ['http://*', 'https://*'],
    });
  });

  test('the busy indicator shows while the web view loads and goes when it is done', () => {
    show();
    const { onLoadStart, onLoadEnd } = mockWebViews.at(-1) as {
      onLoadStart: () => void;
      onLoadEnd: () => void;
    };
    // The indicator is expected before any load event has been sent, so the screen has to start
    // out as loading.
    expect(screen.queryByTestId('web-loading')).not.toBeNull();
    // act applies the state change before the next query looks at the screen.
    act(() => onLoadEnd());
    expect(screen.queryByTestId('web-loading')).toBeNull();
    act(() => onLoadStart());
    expect(screen.queryByTestId('web-loading')).not.toBeNull();
  });

  // Android's message carries the address; on iOS the address goes as a field of its own.
  const messages: Record<string, string> = {
    android: 'Check out this page on Solvara! https://solvara.test/page',
    ios: 'Check out this page on Solvara',
  };

  test(`shares with the ${Platform.OS} message: "${messages[Platform.OS]}"`, () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    show();
    fireEvent.press(screen.getByLabelText('Share'));
    expect(sheet).toHaveBeenCalledWith(
      { message: messages[Platform.OS], url: 'https://solvara.test/page', title: 'Share a Page' },
      {
        dialogTitle: 'Share a Page',
        subject: 'Check out this page on Solvara!',
        tintColor: Colors.primary,
      },
    );
  });

  test("the phone's back button leads back to where the page was opened from", () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Collects the listeners instead of registering them, so the test can call them itself. The
    // returned remove is there for the screen's clean-up.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    show();
    // Expects exactly one listener, returning true, which tells React Native that the press was
    // handled and stops the default action. The target "More" comes from the route's origin.
    expect(listeners.map((listener) => listener())).toEqual([true]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('More');
  });
});
