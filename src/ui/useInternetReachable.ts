import { useEffect, useState } from 'react';

import { network } from '@/platform/network';

/**
 * `internetReachable`: true until the platform says otherwise. On every reported change the
 * state is fetched afresh; anything but a definite "reachable" (including "not known yet")
 * counts as unreachable.
 */
export function useInternetReachable(): boolean {
  const [internetReachable, setInternetReachable] = useState(true);
  useEffect(() => {
    let active = true;
    const unsubscribe = network.addListener(() => {
      network
        .fetch()
        .then((state) => {
          if (active) setInternetReachable(state.isInternetReachable === true);
        })
        .catch(() => {
          if (active) setInternetReachable(false);
        });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return internetReachable;
}
