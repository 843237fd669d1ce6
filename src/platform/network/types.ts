/** What the app reads of the network state. `null` means the platform has not determined it yet. */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** The phone's network-state facility. */
export interface NetworkService {
  /** The current state, fetched afresh. */
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change the platform reports; returns the unsubscribe function. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
