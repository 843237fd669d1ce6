/*
 * Renders WebScreen into a DOM with a fake navigation object, a fake link opener and a
 * controllable framing check, then reads the outcome from the iframe, the visible text and the
 * calls the fakes received. Each screen test sets the route parameters through show(), fires the
 * iframe's load event where loading matters, presses controls by their accessibility label and
 * unmounts at the end. The last group calls webShareContent directly, so messages for other
 * platforms can be checked without rendering.
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { consoleTransport } from '@/platform/logger';
import { share } from '@/platform/share';
import { renderDom } from '@/test/renderDom';
import { Colors } from '@/ui/theme/Colors';

import { frameRefused } from './WebPageView/frameRefused';
import { WebScreen } from './WebScreen';
import { webShareContent } from './webShareContent';

// Frames count as accepted by default; a test that needs a refusal overrides the answer for one
// call.
jest.mock('./WebPageView/frameRefused', () => ({ frameRefused: jest.fn(() => false) }));
// Just the opener is replaced. The rest of the module stays real, so isWebPageUrl still decides
// which addresses the screen accepts.
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  linking: { openURL: jest.fn(async () => true) },
}));

/**
 * One shared object serves all renders, so its call records outlive a test and are cleared in
 * beforeEach. The "mock" prefix is what lets the hoisted jest.mock factory below refer to it.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => false) };
let mockParams: { url?: string; origin?: string } | undefined;

// Both hooks read the mock variables when the screen renders, not when the factory runs, so
// parameters assigned later are still seen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'Web-1', name: 'Web', params: mockParams }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The parameters must be in place before rendering, because useRoute hands them out during the
 * first render.
 */
async function show(params: typeof mockParams) {
  mockParams = params;
  return renderDom(
    <SafeAreaProvider initialMetrics={metrics}>
      <WebScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Queries the container anew on each call, so it gives null once the screen has taken the iframe
 * away.
 */
const frame = (view: Awaited<ReturnType<typeof show>>) => view.container.querySelector('iframe');

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
  // mockClear forgets calls but keeps return values, so the answer set by the back tests has to be
  // put back here.
  mockNavigation.canGoBack.mockReturnValue(false);
});

// Puts back the real console transport and share function that tests spy on.
afterEach(() => jest.restoreAllMocks());

describe('WebScreen', () => {
  test('shows the address, busy until the page has loaded', async () => {
    const view = await show({ url: 'https://solvara.test/music', origin: 'More' });
    expect(frame(view)?.getAttribute('src')).toBe('https://solvara.test/music');
    expect(view.container.querySelector('[data-testid="web-loading"]')).not.toBeNull();
    // The load event changes the screen's state; act lets React apply that before the indicator is
    // looked for again.
    await act(async () => {
      frame(view)?.dispatchEvent(new Event('load'));
    });
    expect(view.container.querySelector('[data-testid="web-loading"]')).toBeNull();
    await view.unmount();
  });

  // The first row goes through the fallback for missing parameters, the second through the
  // fallback for a falsy address.
  test.each([
    ['no parameters', undefined],
    ["the tab's initial empty address", { url: '' }],
  ])("with %s it shows the brand's web site", async (_name, params) => {
    const view = await show(params);
    expect(frame(view)?.getAttribute('src')).toBe(BRAND_CONSTANTS.website);
    await view.unmount();
  });

  test.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
  ])('refuses %p with a console line and keeps the back control', async (url) => {
    const view = await show({ url });
    expect(frame(view)).toBeNull();
    expect(view.text()).toContain('This address cannot be shown.');
    // The address is passed as a separate argument, so it is compared as a value of its own and
    // not as part of the text.
    expect(consoleTransport.info).toHaveBeenCalledWith(
      'WebScreen: refused to show an address that is not a web page:',
      url,
    );
    // These routes have no origin and canGoBack answers false, so back ends at the last fallback,
    // Music.
    await view.click(view.byLabel('Back'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Music');
    await view.unmount();
  });

  // The first row also says that there is a previous screen, which proves that an origin wins over
  // the history. "as const" keeps each expectation a literal tuple, so testing its first element
  // tells TypeScript whether a second one exists.
  test.each([
    ['with an origin, back returns to it', { origin: 'More' }, true, ['navigate', 'More']],
    ['without an origin, back goes to the previous screen', {}, true, ['goBack']],
    [
      'without an origin or a previous screen, back goes to Music',
      {},
      false,
      ['navigate', 'Music'],
    ],
  ] as const)('%s', async (_name, extra, canGoBack, expected) => {
    mockNavigation.canGoBack.mockReturnValue(canGoBack);
    const view = await show({ url: 'https://solvara.test/a', ...extra });
    await view.click(view.byLabel('Back'));
    if (expected[0] === 'goBack') {
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(mockNavigation.navigate).toHaveBeenCalledWith(expected[1]);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    }
    await view.unmount();
  });

  test('a page that refuses to be framed is offered in a new browser tab instead', async () => {
    const { linking } = jest.requireMock<typeof import('@/platform/linking')>('@/platform/linking');
    // Applies to the next call alone; later calls fall back to the factory's false.
    jest.mocked(frameRefused).mockReturnValueOnce(true);
    const view = await show({ url: 'https://solvara.test/site/give/secure' });
    await act(async () => {
      frame(view)?.dispatchEvent(new Event('load'));
    });
    // The refusal swaps the page view for an explanation, so the iframe has to be gone and not
    // merely hidden.
    expect(frame(view)).toBeNull();
    expect(view.text()).toContain("This page can't be shown in the app");
    // The bar's link has the same label but is not drawn after a refusal, so this press lands on
    // the button in the explanation.
    await view.click(view.byLabel('Open in a new tab'));
    expect(linking.openURL).toHaveBeenCalledWith('https://solvara.test/site/give/secure');
    await view.unmount();
  });

  test('a page that was framed keeps its frame, and a way out to a browser tab', async () => {
    const view = await show({ url: 'https://solvara.test/site/give' });
    await act(async () => {
      frame(view)?.dispatchEvent(new Event('load'));
    });
    expect(frame(view)).not.toBeNull();
    expect(view.text()).not.toContain("can't be shown");
    // No explanation is drawn here, so the label can belong only to the link in the bar.
    expect(view.byLabel('Open in a new tab')).not.toBeNull();
    await view.unmount();
  });

  test('share hands the address, the title, the message and the sheet options to the share sheet', async () => {
    // The spy answers at once, so no real share sheet is asked for.
    const shared = jest.spyOn(share, 'share').mockResolvedValue('shared');
    const view = await show({ url: 'https://solvara.test/page' });
    await view.click(view.byLabel('Share'));
    expect(shared).toHaveBeenCalledWith(
      {
        url: 'https://solvara.test/page',
        title: 'Share a Page',
        message: 'Check out this page on Solvara',
      },
      {
        dialogTitle: 'Share a Page',
        subject: 'Check out this page on Solvara!',
        tintColor: Colors.primary,
      },
    );
    await view.unmount();
  });
});

describe('webShareContent', () => {
  test.each([
    ['android', 'Check out this page on Solvara! https://solvara.test/p'],
    ['ios', 'Check out this page on Solvara'],
    ['web', 'Check out this page on Solvara'],
  ])('on %s the message is %p', (platform, message) => {
    // The url field is expected on Android too, although its message already carries the address.
    expect(webShareContent('https://solvara.test/p', platform)).toEqual({
      url: 'https://solvara.test/p',
      title: 'Share a Page',
      message,
    });
  });
});
