import { act } from 'react';
import { Text } from 'react-native';

import { Colors } from '@/ui/Colors';

import { lazyScreen } from './lazyScreen';
import { renderDom } from './testing/renderDom';

jest.mock('react-native-web/dist/exports/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));
let mockScheme: 'light' | 'dark' = 'light';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('a screen loaded on first use', () => {
  test.each([
    ['light', Colors.background],
    ['dark', Colors.background_dark],
  ] as const)('shows the screens background in the %s scheme while its code loads, then the screen with its props', async (scheme, background) => {
    mockScheme = scheme;
    const chunk = deferred<typeof Greeting>();
    const Screen = lazyScreen(() => chunk.promise);
    const view = await renderDom(<Screen name="Grace" />);
    const loading = view.container.querySelector<HTMLElement>('[data-testid="screen-loading"]');
    expect(loading).not.toBeNull();
    expect(getComputedStyle(loading as HTMLElement).backgroundColor).toBe(hexToRgb(background));
    expect(view.text()).toBe('');

    await act(async () => chunk.resolve(Greeting));
    expect(view.text()).toBe('Hello Grace');
    expect(view.container.querySelector('[data-testid="screen-loading"]')).toBeNull();
    await view.unmount();
  });

  test('fetching ahead and drawing share one load', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    const view = await renderDom(<Screen name="Samuel" />);
    await act(async () => undefined);
    expect(view.text()).toBe('Hello Samuel');
    expect(load).toHaveBeenCalledTimes(1);
    await view.unmount();
  });
});

function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
