import { useEffect, useState } from 'react';

// Where there are no animation frames (some test hosts), the next turn stands in for one.
const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * False for a screen's first draw, true from the frame after it: what lies below the fold can
 * wait that long, so the screen itself appears sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => nextFrame(() => setAfter(true)), []);
  return after;
}
