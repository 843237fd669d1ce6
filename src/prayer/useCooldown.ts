import { useCallback, useEffect, useRef, useState } from 'react';

export const COOLDOWN_SECONDS = 3;

/**
 * The pause after a request arrived: `ticks` counts whole seconds from the start, and the
 * cooldown ends when it would reach three. Starting it while it runs changes nothing.
 */
export function useCooldown(length = COOLDOWN_SECONDS) {
  const [running, setRunning] = useState(false);
  const [ticks, setTicks] = useState(0);
  const runningRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const start = useCallback(() => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    setTicks(0);
    let count = 0;
    const tick = () => {
      count += 1;
      if (count >= length) {
        runningRef.current = false;
        setRunning(false);
        setTicks(0);
        return;
      }
      setTicks(count);
      timer.current = setTimeout(tick, 1000);
    };
    timer.current = setTimeout(tick, 1000);
  }, [length]);

  useEffect(() => () => clearTimeout(timer.current), []);
  return { running, ticks, start, length };
}

/** "Locked", "I Prayed (3)", "(2)", "(1)", then "I Prayed". */
export function prayButtonTitle(
  locked: boolean,
  running: boolean,
  ticks: number,
  length = COOLDOWN_SECONDS,
) {
  if (locked) return 'Locked';
  if (running) return `I Prayed (${length - ticks})`;
  return 'I Prayed';
}
