/*
 * Checks the order of the app's stores in two steps: the real table is compared with a fixed list,
 * and nestStores is run on three small holders to show how table order becomes nesting order.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderDom } from '@/test/renderDom';

import { nestStores } from './App';
import { storeNesting } from './storeNesting';

/**
 * The table may leave names out, but may not add unknown ones or change the order.
 */
const FIXED_ORDER = [
  'PlayerContext',
  'YouboraContext',
  'LaunchContext',
  'ContentContext',
  'VerseContext',
  'PrayerContext',
  'FaithStatsContext',
  'HistoryContext',
  'RequestContext',
  'SettingsContext',
  'LocationContext',
  'StationsContext',
  'AuthContext',
  'ProfileContext',
  'FeedbackContext',
];

describe('the root screen', () => {
  test('the store table holds known stores once each, in the fixed order', () => {
    const names = storeNesting.map(({ name }) => name);
    expect(names).toContain('LaunchContext');
    // A Set drops duplicates, so a repeated name makes its size smaller.
    expect(new Set(names).size).toBe(names.length);
    const positions = names.map((name) => FIXED_ORDER.indexOf(name));
    // indexOf gives -1 for a name outside the list.
    expect(positions).not.toContain(-1);
    // Gaps pass, reversals do not: [0, 2, 5] equals its sorted copy, [0, 5, 2] does not.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  test('holders wrap each other with the first of the table outermost', async () => {
    const Path = createContext<string[]>([]);
    const holder = (name: string) => ({
      name,
      Provider: function Holder({ children }: { children?: ReactNode }) {
        // Each holder appends its name to the path from outside, so the innermost reader sees A,
        // then A and B, then all three.
        const outer = useContext(Path);
        return <Path.Provider value={[...outer, name]}>{children}</Path.Provider>;
      },
    });
    function Innermost() {
      return <Text>{useContext(Path).join(' > ')}</Text>;
    }
    const view = await renderDom(
      <>{nestStores([holder('A'), holder('B'), holder('C')], <Innermost />)}</>,
    );
    expect(view.text()).toBe('A > B > C');
    await view.unmount();
  });
});
