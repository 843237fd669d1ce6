import { LOCKOUT_SECONDS } from './prayerCardText';
import type { PrayerState } from './prayerTypes';

/** The part of the prayer store the clock reads. */
type LockoutSource = {
  getState(): PrayerState;
  subscribe(listener: (next: PrayerState, previous: PrayerState) => void): () => void;
};

export type LockoutClock = {
  /** Whole seconds left of the running countdown; the full length while none runs. */
  secondsLeft(): number;
  /**
   * A card showing the countdown. The countdown runs while the store holds a lockout and at
   * least one card shows it; at zero the newest card's `onDone` is called, once per lockout.
   */
  show(card: { onDone: () => void; onTick: () => void }): () => void;
};

const TICK_MS = 250;
const isLocked = (state: PrayerState) =>
  state.lockedUntil !== undefined && state.lockedUntil !== null;

/**
 * One countdown for the store's lockout, whichever cards show it (the wall and focus mode at
 * once): every card reads the same seconds, and its end is written and fetched once.
 */
export function createLockoutClock(source: LockoutSource): LockoutClock {
  type Card = { onDone: () => void; onTick: () => void };
  const cards: Card[] = [];
  let startedAt: number | undefined;
  let left = LOCKOUT_SECONDS;
  let timer: ReturnType<typeof setInterval> | undefined;
  let unsubscribe: (() => void) | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const notify = () => cards.forEach((card) => card.onTick());
  const reset = () => {
    stopTimer();
    startedAt = undefined;
    left = LOCKOUT_SECONDS;
  };
  const tick = () => {
    if (startedAt === undefined) return;
    left = Math.max(0, LOCKOUT_SECONDS - Math.floor((Date.now() - startedAt) / 1000));
    notify();
    if (left > 0) return;
    // Ended: the ring stays at zero until the lockout changes; the newest card fetches.
    stopTimer();
    cards[cards.length - 1]?.onDone();
  };
  const start = () => {
    reset();
    startedAt = Date.now();
    timer = setInterval(tick, TICK_MS);
    notify();
  };

  return {
    secondsLeft: () => left,
    show(card) {
      cards.push(card);
      if (cards.length === 1) {
        unsubscribe = source.subscribe((next, previous) => {
          if (!isLocked(next)) {
            if (startedAt !== undefined) {
              reset();
              notify();
            }
          } else if (
            !isLocked(previous) ||
            String(next.lockedUntil) !== String(previous.lockedUntil)
          )
            start();
        });
        if (isLocked(source.getState())) start();
      }
      return () => {
        const at = cards.indexOf(card);
        if (at >= 0) cards.splice(at, 1);
        if (cards.length > 0) return;
        // Nobody shows it: a card shown later starts a countdown of its own length.
        unsubscribe?.();
        unsubscribe = undefined;
        reset();
      };
    },
  };
}
