/*
 * Drives the browser network service through a hand-operated browser, so a test decides when the
 * online flag flips, when a probe is answered and when a retry timer fires. Probes wait in a queue
 * until `answer` settles the oldest, and timers wait in a list until `runTimers` fires them, so no
 * request is sent and no five-second wait passes. Adding a listener or calling `fetch` starts the
 * service. The tests then compare the states heard with four fixed ones, and count open probes and
 * timers to show when nothing more is sent.
 */
import { createBrowserNetwork, PROBE_RETRY_MS } from './createBrowserNetwork';
import type { NetworkState } from './types';

/** A browser under the test's control: its online flag, its events, the probes and timers. */
function fakeBrowser(online: boolean) {
  const browser = {
    online,
    probes: [] as ((answered: boolean) => void)[],
    timers: [] as { run: () => void; ms: number; cleared: boolean }[],
    changeHandlers: new Set<() => void>(),
    /** The browser reports "online" or "offline". */
    goOnline(next: boolean) {
      // The flag has to change before the handlers run: the service reads `isOnline()` inside its
      // handler to choose between sending a probe and cancelling the retry.
      browser.online = next;
      for (const handler of browser.changeHandlers) handler();
    },
    /** Answers the oldest probe still out. */
    async answer(answered: boolean) {
      // Removing the resolver here means `probes` holds unanswered probes, so its length tells
      // whether one is out. The throw makes a test stop at once when the probe it counted on was
      // never sent.
      const next = browser.probes.shift();
      if (!next) throw new Error('No probe is out');
      next(answered);
      // The service takes the answer in promise callbacks. Without this wait the test would look
      // before the new state is published and the retry is set.
      await flush();
    },
    pendingTimers: () => browser.timers.filter((timer) => !timer.cleared),
    async runTimers() {
      // `pendingTimers()` hands back a filtered copy, so a timer set while this loop runs waits
      // for the next `runTimers`. Each one is marked cleared before it runs, because a timer that
      // has fired is no longer pending.
      for (const timer of browser.pendingTimers()) {
        timer.cleared = true;
        timer.run();
      }
      await flush();
    },
  };
  const network = createBrowserNetwork({
    isOnline: () => browser.online,
    subscribe(onChange) {
      browser.changeHandlers.add(onChange);
      return () => browser.changeHandlers.delete(onChange);
    },
    // The promise constructor runs its function at once, so a probe is counted as soon as the
    // service asks for it. That is why tests may check `probes` right after a call, without
    // awaiting anything.
    probe: () => new Promise<boolean>((resolve) => browser.probes.push(resolve)),
    setTimer(run, ms) {
      const timer = { run, ms, cleared: false };
      browser.timers.push(timer);
      // The record is its own handle: the service keeps it as `retry` and hands the same object
      // back to `clearTimer`, which marks it.
      return timer;
    },
    clearTimer(timer) {
      (timer as { cleared: boolean }).cleared = true;
    },
  });
  return { browser, network };
}

/**
 * A real zero-delay timeout runs after the waiting promise callbacks, including those they queue
 * in turn, so the service's whole `catch` and `then` chain is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const REACHABLE: NetworkState = { isConnected: true, isInternetReachable: true };
const UNREACHABLE: NetworkState = { isConnected: true, isInternetReachable: false };
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };
/**
 * The browser says online but no probe has answered since the start or the last change; null keeps
 * this apart from a probe that failed.
 */
const UNKNOWN: NetworkState = { isConnected: true, isInternetReachable: null };

describe('the browser network state', () => {
  test('offline is believed at once: nothing is probed', async () => {
    const { browser, network } = fakeBrowser(false);
    const heard: NetworkState[] = [];
    network.addListener((state) => heard.push(state));
    await expect(network.fetch()).resolves.toEqual(OFFLINE);
    // Heard once, not twice: starting the service publishes before the listener is added to the
    // set, and the listener is then handed the current state directly.
    expect(heard).toEqual([OFFLINE]);
    expect(browser.probes).toHaveLength(0);
  });

  test('online at the start is checked with one probe, shared by every caller; then nothing more is sent', async () => {
    const { browser, network } = fakeBrowser(true);
    const heard: NetworkState[] = [];
    network.addListener((state) => heard.push(state));
    const answers = Promise.all([network.fetch(), network.fetch(), network.fetch()]);
    // The listener already started the service and its first probe, so the three `fetch` calls
    // join that one instead of sending three more.
    expect(browser.probes).toHaveLength(1);
    await browser.answer(true);
    await expect(answers).resolves.toEqual([REACHABLE, REACHABLE, REACHABLE]);
    expect(heard).toEqual([UNKNOWN, REACHABLE]);

    // Confirmed: later calls answer from what is known, and no check repeats on a timer.
    await expect(network.fetch()).resolves.toEqual(REACHABLE);
    expect(browser.probes).toHaveLength(0);
    expect(browser.pendingTimers()).toHaveLength(0);
  });

  test('a probe without an answer while the browser says online is retried until one comes', async () => {
    const { browser, network } = fakeBrowser(true);
    const heard: NetworkState[] = [];
    network.addListener((state) => heard.push(state));
    await browser.answer(false);
    expect(heard).toEqual([UNKNOWN, UNREACHABLE]);
    expect(browser.pendingTimers().map((timer) => timer.ms)).toEqual([PROBE_RETRY_MS]);

    // Each round is one timer, one probe and one answer. The second `false` leaves the state as it
    // was, so nothing is published: three probes end in two states after UNKNOWN, not three.
    await browser.runTimers();
    await browser.answer(false);
    await browser.runTimers();
    await browser.answer(true);
    expect(heard).toEqual([UNKNOWN, UNREACHABLE, REACHABLE]);
    expect(browser.pendingTimers()).toHaveLength(0);
  });

  test('nobody listening, a failed probe waits for the next call instead of retrying', async () => {
    const { browser, network } = fakeBrowser(true);
    const first = network.fetch();
    await browser.answer(false);
    await expect(first).resolves.toEqual(UNREACHABLE);
    // With no listener, `scheduleRetry` returns before setting a timer, so a page where nobody
    // listens does not keep sending requests.
    expect(browser.pendingTimers()).toHaveLength(0);
    // Still in doubt: the next call asks again.
    const second = network.fetch();
    expect(browser.probes).toHaveLength(1);
    await browser.answer(true);
    await expect(second).resolves.toEqual(REACHABLE);
  });

  test('the browser going offline ends the doubt at once; back online is checked once', async () => {
    const { browser, network } = fakeBrowser(true);
    const heard: NetworkState[] = [];
    network.addListener((state) => heard.push(state));
    await browser.answer(false);
    expect(browser.pendingTimers()).toHaveLength(1);

    // This one event forgets the failed probe's answer, publishes OFFLINE and cancels the waiting
    // retry. Going back online therefore starts from UNKNOWN rather than from the old UNREACHABLE.
    browser.goOnline(false);
    expect(heard.at(-1)).toEqual(OFFLINE);
    expect(browser.pendingTimers()).toHaveLength(0);
    expect(browser.probes).toHaveLength(0);

    browser.goOnline(true);
    expect(heard.at(-1)).toEqual(UNKNOWN);
    expect(browser.probes).toHaveLength(1);
    await browser.answer(true);
    expect(heard.at(-1)).toEqual(REACHABLE);
    expect(browser.probes).toHaveLength(0);
  });

  test('an answer that arrives after the browser went offline does not make it reachable', async () => {
    const { browser, network } = fakeBrowser(true);
    const heard: NetworkState[] = [];
    network.addListener((state) => heard.push(state));
    browser.goOnline(false);
    // The probe sent at the start is still out here. Its `true` is dropped because the flag is
    // read again when the answer arrives, so `reachable` stays null.
    await browser.answer(true);
    expect(heard.at(-1)).toEqual(OFFLINE);
    await expect(network.fetch()).resolves.toEqual(OFFLINE);
  });

  test('a listener that comes later hears the known state at once, and not after it stopped listening', async () => {
    const { browser, network } = fakeBrowser(true);
    // This first listener only starts the service and its probe, so that a confirmed state exists
    // before the second one is added.
    network.addListener(() => undefined);
    await browser.answer(true);
    const heard: NetworkState[] = [];
    const stop = network.addListener((state) => heard.push(state));
    expect(heard).toEqual([REACHABLE]);
    stop();
    browser.goOnline(false);
    expect(heard).toEqual([REACHABLE]);
  });
});
