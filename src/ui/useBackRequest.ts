import { useEffect, useRef } from 'react';

import { backRequests } from '@/platform/backRequest';

/**
 * While `active`, the system's back request (the browser's back button) calls `onBack`. The
 * request is heard again afterwards, for a sheet that stays open (a question asked first).
 */
export function useBackRequest(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    let hold: { release(): void };
    const listen = () => {
      hold = backRequests.hold(() => {
        listen();
        latest.current();
      });
    };
    listen();
    return () => hold.release();
  }, [active]);
}
