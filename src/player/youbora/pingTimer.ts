import { backgroundTimer, type TimerId } from '@/platform/backgroundTimer';

let running: TimerId | undefined;

/** The one ping timer of the app: starting it while it runs restarts it. */
export function startPingTimer(periodMs: number, onPing: () => void): void {
  stopPingTimer();
  running = backgroundTimer.setInterval(onPing, periodMs);
}

export function stopPingTimer(): void {
  if (running === undefined) return;
  backgroundTimer.clearInterval(running);
  running = undefined;
}

export function isPingTimerRunning(): boolean {
  return running !== undefined;
}

export type PingTimer = { start(periodMs: number, onPing: () => void): void; stop(): void };

export const pingTimer: PingTimer = { start: startPingTimer, stop: stopPingTimer };
