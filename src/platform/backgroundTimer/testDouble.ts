import type { BackgroundTimer, TimerId } from './types';

type Running = { id: TimerId; periodMs: number; callback: () => void };

const running = new Map<TimerId, Running>();
let nextId = 1;

/**
 * Timers that run only when a test fires them. Install with
 * `jest.mock('@/platform/backgroundTimer', () => require('@/platform/backgroundTimer/testDouble'))`.
 */
export const backgroundTimer: BackgroundTimer = {
  setInterval(callback, periodMs) {
    const id = nextId++;
    running.set(id, { id, periodMs, callback });
    return id;
  },
  clearInterval(id) {
    running.delete(id);
  },
};

export const backgroundTimerDouble = {
  /** The timers that are running, oldest first. */
  running: () => [...running.values()].map(({ id, periodMs }) => ({ id, periodMs })),
  /** One period passes: every running timer fires once. */
  tick() {
    for (const timer of [...running.values()]) timer.callback();
  },
  reset() {
    running.clear();
  },
};
