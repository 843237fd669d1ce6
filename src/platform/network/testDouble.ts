import type { NetworkService, NetworkState } from './types';

export type TestNetwork = NetworkService & {
  /** Sets what `fetch` answers from now on and, like the platform, notifies the listeners. */
  change(state: NetworkState): void;
  listenerCount(): number;
};

/**
 * A network facility under the test's control. Install it with
 * `jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/testDouble').testNetworkModule())`.
 */
export function createTestNetwork(
  initial: NetworkState = { isConnected: true, isInternetReachable: true },
): TestNetwork {
  let current = initial;
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    fetch: () => Promise.resolve(current),
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}

export function testNetworkModule(): { network: TestNetwork } {
  return { network: createTestNetwork() };
}
