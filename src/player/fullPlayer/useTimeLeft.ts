import { useSyncExternalStore } from 'react';

/** "14:05", "1:00:00": whole seconds left, rounded up, so the last second reads 0:01. */
export function formatTimeLeft(milliseconds: number): string {
  const total = Math.max(0, Math.ceil(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}

/** What a screen reader says: "14 minutes 5 seconds". */
export function spokenTimeLeft(milliseconds: number): string {
  const total = Math.max(0, Math.ceil(milliseconds / 1000));
  const parts: [number, string][] = [
    [Math.floor(total / 3600), 'hour'],
    [Math.floor((total % 3600) / 60), 'minute'],
    [total % 60, 'second'],
  ];
  const said = parts
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}${count === 1 ? '' : 's'}`);
  return said.length > 0 ? said.join(' ') : '0 seconds';
}

const subscribeSeconds = (onChange: () => void) => {
  const id = setInterval(onChange, 1000);
  return () => clearInterval(id);
};
const subscribeNothing = () => () => undefined;
// The clock read to the next whole second: the same answer for every read within a second, and
// never ahead of the timer (a new 15-minute timer reads 15:00, not 15:01).
const nextSecond = () => Math.ceil(Date.now() / 1000) * 1000;
const noTime = () => 0;

/**
 * The milliseconds until `endsAt`, redrawn every second while it is set. Only the component
 * that shows the count redraws, not the whole player.
 */
export function useTimeLeft(endsAt: number | null): number | null {
  const running = endsAt !== null;
  const now = useSyncExternalStore(
    running ? subscribeSeconds : subscribeNothing,
    running ? nextSecond : noTime,
  );
  return endsAt === null ? null : Math.max(0, endsAt - now);
}
