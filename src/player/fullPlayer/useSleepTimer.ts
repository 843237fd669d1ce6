import { useCallback, useRef, useState } from 'react';

import { backgroundTimer, type TimerId } from '@/platform/backgroundTimer';

import { usePlayerStore } from '../PlayerContext';

export const SLEEP_CHOICES = [
  { title: '15 Minutes', minutes: 15 },
  { title: '30 Minutes', minutes: 30 },
  { title: '45 Minutes', minutes: 45 },
  { title: '1 hour', minutes: 60 },
] as const;

/**
 * The sleep timer of one full player view. It runs on the background timer, so it fires while
 * the app is in the background, and it outlives the view being closed: it is forgotten only
 * when it fires or is turned off.
 */
export function useSleepTimer() {
  const { store, actions } = usePlayerStore();
  const timer = useRef<TimerId | null>(null);
  // When the running timer fires (epoch milliseconds), or null while none runs.
  const [endsAt, setEndsAt] = useState<number | null>(null);

  const turnOff = useCallback(() => {
    if (timer.current !== null) backgroundTimer.clearInterval(timer.current);
    timer.current = null;
    setEndsAt(null);
  }, []);

  const start = useCallback(
    (minutes: number) => {
      turnOff();
      // The facility repeats; the sleep timer fires once.
      const id = backgroundTimer.setInterval(
        () => {
          backgroundTimer.clearInterval(id);
          if (timer.current === id) {
            timer.current = null;
            setEndsAt(null);
          }
          if (store.getState().isStreaming) actions.updateLastAudioAction('stop');
        },
        minutes * 60 * 1000,
      );
      timer.current = id;
      setEndsAt(Date.now() + minutes * 60 * 1000);
    },
    [store, actions, turnOff],
  );

  return { active: endsAt !== null, endsAt, start, turnOff };
}
