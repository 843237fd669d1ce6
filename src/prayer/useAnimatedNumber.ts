/*
 * Animates a number towards its target frame by frame; the ref holds the latest value, so a target
 * changed midway continues from there.
 */
import { useEffect, useRef, useState } from 'react';

const DURATION_MS = 600;

/** Moves from the previous value to `target` over a short ease-out; returns the current value. */
export function useAnimatedNumber(target: number): number {
  const [value, setValue] = useState(0);
  const current = useRef(value);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / DURATION_MS);
      // Fast first, then slowing: from 0 to 100, half the time gives 1 - 0.5 * 0.5, so 75.
      const eased = 1 - (1 - t) * (1 - t);
      const next = t >= 1 ? target : from + (target - from) * eased;
      current.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target]);
  return value;
}
