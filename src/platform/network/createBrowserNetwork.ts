import type { NetworkService, NetworkState } from './types';

/** What the browser offers: its own online flag and notices when it changes. */
export type BrowserNetworkDeps = {
  /** `navigator.onLine`: false is certain; true only says the device is on some network. */
  isOnline: () => boolean;
  /** Calls `onChange` on the browser's "online" and "offline" events; answers the unsubscribe. */
  subscribe: (onChange: () => void) => () => void;
  /** One request to the page's own origin: whether it answered. Never rejects. */
  probe: () => Promise<boolean>;
  /** Timers for the retry while in doubt; the platform's unless a test hands its own. */
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

/** How long a failed probe waits before the next one while the browser still says online. */
export const PROBE_RETRY_MS = 5000;

const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };

/**
 * The network state of the web build. The browser's own online flag is asked first: offline is
 * believed at once and nothing is sent. The origin is probed only while the answer is in doubt:
 * at the start, after the browser reports that it is back online, and (every few seconds,
 * while someone listens) after a probe found no answer although the browser says online.
 * Once a probe has answered, nothing more is sent until the browser reports a change. Calls
 * that come while a probe is out share it, so no probe is ever cut short by another.
 */
export function createBrowserNetwork(deps: BrowserNetworkDeps): NetworkService {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer =
    deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const listeners = new Set<(state: NetworkState) => void>();
  let started = false;
  // The probe's last answer while online; null while in doubt with no answer yet.
  let reachable: boolean | null = null;
  let probing: Promise<NetworkState> | undefined;
  let retry: unknown;
  let current: NetworkState | undefined;

  const stateNow = (): NetworkState =>
    deps.isOnline() ? { isConnected: true, isInternetReachable: reachable } : OFFLINE;

  const publish = () => {
    const next = stateNow();
    if (
      current &&
      current.isConnected === next.isConnected &&
      current.isInternetReachable === next.isInternetReachable
    )
      return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  };

  const cancelRetry = () => {
    if (retry !== undefined) clearTimer(retry);
    retry = undefined;
  };

  const scheduleRetry = () => {
    cancelRetry();
    if (listeners.size === 0 || reachable !== false || !deps.isOnline()) return;
    retry = setTimer(() => {
      retry = undefined;
      void probe();
    }, PROBE_RETRY_MS);
  };

  const probe = (): Promise<NetworkState> => {
    if (!deps.isOnline()) return Promise.resolve(OFFLINE);
    cancelRetry();
    probing ??= deps
      .probe()
      .catch(() => false)
      .then((answered) => {
        probing = undefined;
        // The browser may have gone offline meanwhile: its word stands over the answer.
        if (deps.isOnline()) reachable = answered;
        publish();
        scheduleRetry();
        return stateNow();
      });
    return probing;
  };

  const onBrowserChange = () => {
    // Back online is a claim to check; offline is taken as it is.
    reachable = null;
    publish();
    if (deps.isOnline()) void probe();
    else cancelRetry();
  };

  const start = () => {
    if (started) return;
    started = true;
    // Kept for the page's life, like the state itself.
    deps.subscribe(onBrowserChange);
    publish();
    if (deps.isOnline()) void probe();
  };

  const inDoubt = () => deps.isOnline() && reachable !== true;

  return {
    fetch() {
      start();
      return inDoubt() ? probe() : Promise.resolve(stateNow());
    },
    addListener(listener) {
      start();
      listeners.add(listener);
      // As the phones' facility does: a new listener hears the state at once.
      if (current) listener(current);
      if (reachable === false && retry === undefined && !probing) scheduleRetry();
      return () => {
        listeners.delete(listener);
        // Nobody left to tell: no more retries until someone listens again.
        if (listeners.size === 0) cancelRetry();
      };
    },
  };
}
