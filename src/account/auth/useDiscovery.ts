import type { DiscoveryDocument } from 'expo-auth-session';
import { useCallback, useEffect, useRef, useState } from 'react';

import { network } from '@/platform/network';

import { errorText } from './errorText';
import { fetchDiscovery } from './fetchDiscovery';

export type Discovery = {
  discovery: DiscoveryDocument | null;
  /** The latest document, read when asked (not when the caller's callback was made). */
  currentDiscovery: () => DiscoveryDocument | null;
  /** The current discovery document; fetched now (and kept) when there is none yet. */
  ensureDiscovery: () => Promise<DiscoveryDocument>;
  /** Makes a freshly fetched document current, as if the first fetch had just delivered it. */
  setDiscovery: (discovery: DiscoveryDocument) => void;
};

/** The authority's discovery document, fetched on mount and again when the internet comes back without one. */
export function useDiscovery(authority: string): Discovery {
  const [discovery, setDiscoveryState] = useState<DiscoveryDocument | null>(null);
  const discoveryRef = useRef<DiscoveryDocument | null>(null);
  const setDiscovery = useCallback((next: DiscoveryDocument) => {
    discoveryRef.current = next;
    setDiscoveryState(next);
  }, []);

  useEffect(() => {
    let mounted = true;
    const fetchNow = () =>
      fetchDiscovery(authority).then(
        (fetched) => {
          if (mounted) setDiscovery(fetched);
        },
        (error: unknown) => console.log('Failed to get discovery', errorText(error)),
      );
    void fetchNow();
    // A document that could not be fetched is fetched again when the internet comes back.
    let reachable: boolean | null = null;
    const stopListening = network.addListener(({ isInternetReachable }) => {
      const cameBack = isInternetReachable === true && reachable === false;
      reachable = isInternetReachable;
      if (cameBack && !discoveryRef.current) void fetchNow();
    });
    return () => {
      mounted = false;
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

  return { discovery, currentDiscovery, ensureDiscovery, setDiscovery };
}
