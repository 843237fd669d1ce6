import type { DiscoveryDocument } from 'expo-auth-session';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import { network } from '@/platform/network';

import { discoveryRetryDelay } from './discoveryRetryDelay';
import { errorText } from './errorText';
import { fetchDiscovery } from './fetchDiscovery';

export type Discovery = {
  discovery: DiscoveryDocument | null;
  /** The latest fetch failed and no document is held: sign-in cannot start now. */
  discoveryUnavailable: boolean;
  /** The latest document, read when asked (not when the caller's callback was made). */
  currentDiscovery: () => DiscoveryDocument | null;
  /** The current discovery document; fetched now (and kept) when there is none yet. */
  ensureDiscovery: () => Promise<DiscoveryDocument>;
  /** Makes a freshly fetched document current, as if the first fetch had just delivered it. */
  setDiscovery: (discovery: DiscoveryDocument) => void;
};

/**
 * The authority's discovery document, fetched on mount. While it cannot be had it is fetched
 * again with a growing pause, and at once when the internet comes back.
 */
export function useDiscovery(authority: string): Discovery {
  const [discovery, setDiscoveryState] = useState<DiscoveryDocument | null>(null);
  const [discoveryUnavailable, setUnavailable] = useState(false);
  const discoveryRef = useRef<DiscoveryDocument | null>(null);
  const setDiscovery = useCallback((next: DiscoveryDocument) => {
    discoveryRef.current = next;
    setDiscoveryState(next);
    setUnavailable(false);
  }, []);

  useEffect(() => {
    let mounted = true;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let fetching = false;
    const fetchNow = async () => {
      if (fetching || discoveryRef.current) return;
      fetching = true;
      clearTimeout(retry);
      try {
        const fetched = await fetchDiscovery(authority);
        failures = 0;
        // A document set meanwhile (a refresh of it) stays: a late first answer replacing it
        // would count as a new document and start everything that follows one again.
        if (mounted && !discoveryRef.current) setDiscovery(fetched);
      } catch (error) {
        logger.info('Failed to get discovery', errorText(error));
        if (!mounted || discoveryRef.current) return;
        setUnavailable(true);
        retry = setTimeout(() => void fetchNow(), discoveryRetryDelay(failures));
        failures += 1;
      } finally {
        fetching = false;
      }
    };
    void fetchNow();
    let reachable: boolean | null = null;
    const stopListening = network.addListener(({ isInternetReachable }) => {
      const cameBack = isInternetReachable === true && reachable === false;
      reachable = isInternetReachable;
      if (cameBack) void fetchNow();
    });
    return () => {
      mounted = false;
      clearTimeout(retry);
      stopListening();
    };
  }, [authority, setDiscovery]);
  const ensureDiscovery = useCallback(async () => {
    if (discoveryRef.current) return discoveryRef.current;
    const fetched = await fetchDiscovery(authority);
    setDiscovery(fetched);
    return fetched;
  }, [authority, setDiscovery]);

  const currentDiscovery = useCallback(() => discoveryRef.current, []);

  return { discovery, discoveryUnavailable, currentDiscovery, ensureDiscovery, setDiscovery };
}
